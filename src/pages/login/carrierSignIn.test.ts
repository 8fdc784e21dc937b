import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { FAKE_PROOF } from '@/platform/fake/carrierLogin'
import { LOGIN_RECORD_KEYS } from '@/core/server/loginRecord'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { staffLogin } from '@fake-backend/areas/signin'
import { settle } from '../../../tests/mount'
import {
  CARRIER_LOGIN_FAILED_TEXT,
  CARRIER_SHEET_SETTINGS,
  createCarrierButton,
  preLogin,
  PRE_LOGIN_FAILED_TEXT,
} from './carrierSignIn'

// Signing in starts from a phone with no sign-in stored.
beforeEach(() => platform.storage.remove('token'))

const fake = () => platform as FakePlatform
const carrier = () => fake().carrierLogin
const toasts = () => fake().toasts.map((t) => t.title)
const nothingStored = () => LOGIN_RECORD_KEYS.every((key) => platform.storage.get(key) === '')

/** Taps the button and waits until the sheet stands. */
async function tapAndOpen() {
  const button = createCarrierButton()
  const done = button.tap()
  await settle(1)
  return { button, done }
}

describe('carrier pre-login', () => {
  it('says nothing when it succeeds', async () => {
    await preLogin()
    expect(carrier().preLogins).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('tells of a failure without an icon', async () => {
    carrier().preLoginResult = { ok: false }
    await preLogin()
    expect(fake().toasts).toEqual([{ title: PRE_LOGIN_FAILED_TEXT, icon: 'none' }])
  })
})

describe('the one-click button', () => {
  it('starts a new pre-login and opens the sheet with its settings, even after a failed pre-login', async () => {
    carrier().preLoginResult = { ok: false }
    await tapAndOpen()
    expect(carrier().preLogins).toBe(1)
    expect(carrier().openSheetNow?.settings).toEqual(CARRIER_SHEET_SETTINGS)
    expect(CARRIER_SHEET_SETTINGS).toMatchObject({
      fullScreen: false,
      otherWaysButton: false,
      authButton: { title: '本机号码一键登录', normalColor: '#F9C71C', borderRadius: '24px' },
      terms: { tickedAtFirst: false, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', extraTerms: [] },
    })
    expect(toasts()).toEqual([PRE_LOGIN_FAILED_TEXT])
  })

  it('ignores taps while its sheet is up', async () => {
    const { button } = await tapAndOpen()
    await button.tap()
    expect(carrier().sheets).toHaveLength(1)
  })

  it('may be tapped again once the user closed the sheet', async () => {
    const { button, done } = await tapAndOpen()
    carrier().dismiss()
    await done
    expect(toasts()).toEqual([])
    void button.tap()
    await settle(1)
    expect(carrier().sheets.map((s) => s.end)).toEqual(['dismissed', undefined])
  })
})

describe('signing in with the carrier proof', () => {
  it('asks the server with the number and the proof, closes the sheet before the answer and signs in', async () => {
    script('getUniOne', { kind: 'delay', ms: 30, then: { kind: 'envelope', body: ok(staffLogin()) } })
    const { done } = await tapAndOpen()
    const authorised = carrier().authorise()
    await settle()
    expect(callsTo('getUniOne').map((c) => c.params)).toEqual([
      { phone: '13800138000', openid: FAKE_PROOF.openid, access_token: FAKE_PROOF.access_token },
    ])
    expect(carrier().sheets[0].end).toBe('closed')
    expect(platform.storage.get('hasLogin')).toBe('')
    await authorised
    await done
    expect(carrier().cloudCalls).toEqual([FAKE_PROOF])
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect(platform.storage.get('token')).toBe(staffLogin().token)
    expect(fake().pageStack.calls).toEqual([{ op: 'switchTab', path: 'pages/tabbar/index' }])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['refuses', { ok: true as const, code: 40001, phoneNumber: '' }, [CARRIER_LOGIN_FAILED_TEXT]],
    ['gives no result', { ok: false as const }, []],
  ])('keeps the sheet open when the cloud function %s', async (_label, result, shown) => {
    carrier().cloudResults = [result]
    await tapAndOpen()
    await carrier().authorise()
    expect(toasts()).toEqual(shown)
    expect(carrier().openSheetNow).toBeDefined()
    expect(callsTo('getUniOne')).toEqual([])
  })

  it.each([
    ['with data.code 9020 shows nothing', refuse('账号不存在', { code: 9020 }), []],
    ['with data.code "9020" as text shows nothing', refuse('账号不存在', { code: '9020' }), []],
    ['with another data.code shows its message', refuse('账号已停用', { code: 9010 }), ['账号已停用']],
    ['without data shows its message', { errorcode: 1, message: '本机号码校验失败' }, ['本机号码校验失败']],
    ['with data that is not an object shows its message', refuse('出错了', 'x'), ['出错了']],
  ])('a refusal %s and stores no key', async (_label, body, shown) => {
    scriptReply('getUniOne', body)
    const { done } = await tapAndOpen()
    await carrier().authorise()
    await done
    expect(toasts()).toEqual(shown)
    expect(nothingStored()).toBe(true)
    expect(fake().pageStack.calls).toEqual([])
    expect(carrier().sheets[0].end).toBe('closed')
  })

  it('shows nothing when the reply rules drop the answer, and the button is free again', async () => {
    scriptReply('getUniOne', { errorcode: 2, message: 'x' })
    const { button, done } = await tapAndOpen()
    await carrier().authorise()
    await done
    expect(toasts()).toEqual([])
    expect(nothingStored()).toBe(true)
    void button.tap()
    await settle(1)
    expect(carrier().sheets).toHaveLength(2)
  })

  it('does not sign in on a success that carries no login', async () => {
    scriptReply('getUniOne', ok(null))
    await tapAndOpen()
    await carrier().authorise()
    expect(toasts()).toEqual([CARRIER_LOGIN_FAILED_TEXT])
    expect(nothingStored()).toBe(true)
  })
})
