import { platform, type Navigation } from '@/platform'
import type { CarrierProof, CarrierSheetSettings } from '@/platform/carrierLogin'
import { api } from '@/core/server/request'
import { completeSignIn } from '@/core/server/loginRecord'
import { asRecord, asNumber, asText } from '@/shared/read'

export const PRE_LOGIN_FAILED_TEXT = '预登陆失败,请检查移动网络是否开启'
export const CARRIER_LOGIN_FAILED_TEXT = '登录失败,请稍后再试'

/** The server's refusal code that is not shown to the user. */
const SILENT_REFUSAL_CODE = 9020

/** How the carrier's sheet looks in this app. */
export const CARRIER_SHEET_SETTINGS: CarrierSheetSettings = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  backgroundImage: '',
  logo: '/static/logo.png',
  numberColor: '#202020',
  sloganColor: '#BBBBBB',
  authButton: {
    title: '本机号码一键登录',
    normalColor: '#F9C71C',
    pressedColor: '#E0B319',
    disabledColor: '#E2E4EA',
    textColor: '#ffffff',
    borderRadius: '24px',
  },
  otherWaysButton: false,
  terms: {
    tickedAtFirst: false,
    textColor: '#BBBBBB',
    termsColor: '#6BE46B',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    extraTerms: [],
  },
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

/** Lets the carrier prepare the number; a failure is told, and nothing else changes. */
export async function preLogin(): Promise<void> {
  const result = await platform.carrierLogin.preLogin()
  if (!result.ok) await toast(PRE_LOGIN_FAILED_TEXT)
}

/**
 * What happens when the user authorises on the carrier's sheet: the cloud
 * function gives the number, and the server signs in on the number together
 * with the carrier's proof, so that a number alone signs no one in.
 */
export async function signInWithProof(
  proof: CarrierProof,
  nav: Navigation = platform.pageStack,
): Promise<void> {
  const cloud = await platform.carrierLogin.oneClickLogin(proof)
  if (!cloud.ok) return
  if (cloud.code !== 0) {
    await toast(CARRIER_LOGIN_FAILED_TEXT)
    return
  }
  const pending = api.getUniOne({
    phone: cloud.phoneNumber,
    openid: proof.openid,
    access_token: proof.access_token,
  })
  void platform.carrierLogin.closeSheet()
  const reply = await pending
  if (!reply) return
  if (reply.errorcode === 0) {
    if (!completeSignIn(reply.data, Date.now(), nav)) await toast(CARRIER_LOGIN_FAILED_TEXT)
    return
  }
  const code = asNumber(asRecord(reply.data).code, NaN)
  if (code !== SILENT_REFUSAL_CODE) await toast(asText(reply.message) || CARRIER_LOGIN_FAILED_TEXT)
}

/**
 * The one-click button of one sign-in screen. A tap runs a new pre-login and,
 * without waiting for it, opens the carrier's sheet; taps while a sheet is up
 * or a sign-in is under way are ignored.
 */
export function createCarrierButton(nav: Navigation = platform.pageStack): { tap(): Promise<void> } {
  let busy = false
  return {
    async tap() {
      if (busy) return
      busy = true
      let handling: Promise<void> = Promise.resolve()
      try {
        void preLogin()
        await platform.carrierLogin.openSheet(
          CARRIER_SHEET_SETTINGS,
          (proof) => (handling = signInWithProof(proof, nav)),
        )
        // The sheet closes as soon as the server is asked; the button waits for its answer.
        await handling
      } finally {
        busy = false
      }
    },
  }
}
