import { asRecord, asText } from '@/shared/read'
import type { CarrierLogin, CarrierProof, CloudLoginResult, SheetEnd } from '../carrierLogin'
import type { StandInCarrier } from './carrierStandIn'
import { createWebHttp } from './http'

/** Posts JSON and gives the reply body, or nothing when no readable answer came. */
async function postJson(url: string, body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const [failure, reply] = await createWebHttp().json({ url, params: body })
  if (failure || !reply || reply.statusCode < 200 || reply.statusCode >= 300) return null
  return reply.data && typeof reply.data === 'object' ? asRecord(reply.data) : null
}

/** The cloud function `OneClickLogin` at its configured address. */
export async function callOneClickLogin(url: string, proof: CarrierProof): Promise<CloudLoginResult> {
  const reply = await postJson(url, { openid: proof.openid, access_token: proof.access_token })
  if (!reply || typeof reply.code !== 'number') return { ok: false }
  return { ok: true, code: reply.code, phoneNumber: asText(asRecord(reply.data).phoneNumber) }
}

export interface WebCarrierOptions {
  cloudFunctionUrl: string
  /**
   * Where the carrier stand-in answers (the demo back end); without one the
   * browser has no carrier and reports the service as unavailable.
   */
  standInUrl?: string
}

/**
 * A browser has no carrier. With a stand-in address it shows a sheet of its
 * own, fed by the stand-in, that hands back the proof as a carrier would.
 */
export function createWebCarrierLogin(options: WebCarrierOptions): CarrierLogin {
  const { cloudFunctionUrl, standInUrl } = options
  let prepared: Promise<StandInCarrier | null> | undefined
  let sheet: HTMLIonModalElement | undefined

  function prepare(): Promise<StandInCarrier | null> {
    if (!standInUrl) return (prepared = Promise.resolve(null))
    prepared = postJson(`${standInUrl}carrierPreLogin`, {}).then((reply) => {
      if (!reply || reply.code !== 0) return null
      const data = asRecord(reply.data)
      const terms = Array.isArray(data.terms) ? data.terms.map(asRecord) : []
      return {
        maskedNumber: asText(data.maskedNumber),
        slogan: asText(data.slogan),
        terms: terms.map((t) => ({ title: asText(t.title), url: asText(t.url) })),
      }
    })
    return prepared
  }

  async function issueProof(): Promise<CarrierProof | null> {
    const reply = await postJson(`${standInUrl}carrierAuthorise`, {})
    if (!reply || reply.code !== 0) return null
    const data = asRecord(reply.data)
    const proof = { openid: asText(data.openid), access_token: asText(data.access_token) }
    return proof.openid && proof.access_token ? proof : null
  }

  return {
    async preLogin() {
      return (await prepare()) ? { ok: true } : { ok: false }
    },
    async openSheet(settings, onProof): Promise<SheetEnd> {
      if (!standInUrl || sheet) return 'failed'
      const carrier = prepared ?? prepare()
      // The sheet and its kit come with the sign-in that opens it, not with the first load.
      const [{ createVueModal }, { default: CarrierSheet }] = await Promise.all([
        import('./vueModal'),
        import('./CarrierSheet.vue'),
      ])
      const modal: HTMLIonModalElement = await createVueModal(
        CarrierSheet,
        {
          settings,
          carrier,
          authorise: async () => {
            const proof = await issueProof()
            if (!proof) {
              await modal.dismiss(undefined, 'failed')
              return
            }
            await onProof(proof)
          },
          dismiss: () => void modal.dismiss(undefined, 'dismissed'),
        },
        {
          breakpoints: settings.fullScreen ? undefined : [0, 0.56],
          initialBreakpoint: settings.fullScreen ? undefined : 0.56,
          handle: false,
          cssClass: 'carrier-sheet-modal',
        },
      )
      sheet = modal
      await modal.present()
      const { role } = await modal.onDidDismiss()
      if (sheet === modal) sheet = undefined
      return role === 'closed' ? 'closed' : role === 'failed' ? 'failed' : 'dismissed'
    },
    async closeSheet() {
      const open = sheet
      sheet = undefined
      await open?.dismiss(undefined, 'closed')
    },
    oneClickLogin: (proof) => callOneClickLogin(cloudFunctionUrl, proof),
  } satisfies CarrierLogin
}
