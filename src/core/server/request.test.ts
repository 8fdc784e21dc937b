/*
 * Runs one set of client tests twice, over the web transport and over the native one, so both must
 * give callers the same results. Each test scripts the fake backend, calls through `api`, and then
 * looks at the reply, the recorded calls, and the toasts, navigation and storage of the fake
 * platform. The rules held here are that codes 0 and 1 reach the caller, that other outcomes
 * settle as null instead of rejecting, and that code 103 also ends the sign-in whose token the
 * call carried.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform, type Http } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createNativeHttp, type NativeHttpPlugin } from '@/platform/native/http'
import { createWebHttp } from '@/platform/web/http'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { api, LOGIN_EXPIRED_TEXT, NETWORK_ERROR_TEXT, requestSetup } from './request'
import { METHOD_NAMES } from './methods'

/**
 * The cast opens the fake's recordings, such as `toasts` and `pageStack.calls`, which the tests
 * read back.
 */
const fake = () => platform as FakePlatform

/** Capacitor's native HTTP stubbed at its JavaScript boundary: the exchange itself runs over fetch. */
const nativeHttpPlugin: NativeHttpPlugin = {
  // The body follows the content type, looked up under both spellings: JSON text when it names
  // JSON, URL-encoded fields otherwise. The answer's `data` is handed back as unparsed text, and
  // an HTTP error status resolves normally; only a broken exchange rejects.
  async request(o) {
    const json = /json/i.test(String(o.headers?.['content-type'] ?? o.headers?.['Content-Type'] ?? ''))
    const body =
      o.data === undefined
        ? undefined
        : json
          ? JSON.stringify(o.data)
          : new URLSearchParams(o.data as Record<string, string>)
    const r = await fetch(o.url, { method: o.method, headers: o.headers, body })
    return { status: r.status, headers: Object.fromEntries(r.headers), data: await r.text(), url: r.url }
  },
}

/**
 * Factories rather than instances, so that `beforeEach` can give each test a transport of its own.
 */
const transports: [string, () => Http][] = [
  ['the web view', () => createWebHttp()],
  ["the phone's native HTTP", () => createNativeHttp(nativeHttpPlugin)],
]

describe.each(transports)('server-API client over %s', (_transport, createHttp) => {
  beforeEach(() => {
    platform.http = createHttp()
  })

  it('offers every method of the table', () => {
    // Adding or removing a method means changing this number. The set catches a name listed twice,
    // which `METHOD_ROUTES` would silently merge into one entry.
    expect(METHOD_NAMES).toHaveLength(169)
    expect(new Set(METHOD_NAMES).size).toBe(169)
    for (const name of METHOD_NAMES) expect(typeof api[name]).toBe('function')
  })

  // Only the origin is passed in; the client appends the API path before storing it.
  it('writes the API base to storage at set-up', () => {
    requestSetup('https://srv.example')
    expect(platform.storage.get('api_url')).toBe('https://srv.example/quorvex/v1')
  })

  // A code sent as text arrives as a number, so callers can compare with `=== 0`. Code 2, an empty
  // code and a missing code all settle as null.
  it.each([
    ['0', { errorcode: 0, message: 'ok', data: { a: 1 } }, 0],
    ['"0" as text', { errorcode: '0', message: 'ok', data: {} }, 0],
    ['1', { errorcode: 1, message: '不行' }, 1],
    ['2', { errorcode: 2, message: 'x' }, null],
    ['empty text', { errorcode: '', message: 'x' }, null],
    ['none', { message: 'x' }, null],
  ])('code %s reaches the caller as %#', async (_label, body, expected) => {
    scriptReply('getNotice', body)
    const reply = await api.getNotice({})
    // Null is kept apart from a code, since 0 is a valid one. The two checks below hold for every
    // row: none of these codes shows a toast or moves a page by itself.
    expect(reply === null ? null : reply.errorcode).toBe(expected)
    expect(fake().toasts).toEqual([])
    expect(fake().pageStack.calls).toEqual([])
  })

  it('hands a refusal on with its message', async () => {
    scriptReply('getNotice', { errorcode: 1, message: '没有权限' })
    expect((await api.getNotice())?.message).toBe('没有权限')
  })

  // Only the lost connection is announced to the user. An unreadable body and an HTTP 500 give the
  // same null but stay silent, so a caller that wants a message there has to show its own.
  it.each([
    ['a body that is not JSON', { kind: 'notJson' as const }, []],
    ['HTTP 500', { kind: 'http500' as const }, []],
    ['no network', { kind: 'network' as const }, [NETWORK_ERROR_TEXT]],
  ])('%s settles with nothing', async (_label, reply, toasts) => {
    script('getNotice', reply)
    expect(await api.getNotice()).toBeNull()
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The token changes between calls without a new set-up, so a token cached by the client would
  // show up as a repeated "first".
  it('sends the token read at each request', async () => {
    platform.storage.set('token', 'first')
    await api.getNotice()
    platform.storage.set('token', 'second')
    await api.getNotice()
    platform.storage.remove('token')
    await api.getNotice()
    expect(callsTo('getNotice').map((c) => c.token)).toEqual(['first', 'second', ''])
  })

  it('sends the flat parameters as the JSON body', async () => {
    await api.getProjectList({ page: 2, type: '1' })
    expect(callsTo('getProjectList')[0].params).toEqual({ page: 2, type: '1' })
  })

  it('ends three expired replies in flight with one toast, on one login page with hasLogin false', async () => {
    platform.storage.set('hasLogin', true)
    platform.storage.set('token', 'old')
    platform.storage.set('userName', '林晓峰')
    fake().pageStack.push('pages/tabbar/index')
    fake().pageStack.push('pages/project/speeds')
    for (const m of ['getNotice', 'getNews', 'getLike'])
      scriptReply(m, { errorcode: 103, message: 'expired' })
    // All three calls start together and so carry the same old token; just one of the expired
    // replies may raise the toast and relaunch.
    const replies = await Promise.all([api.getNotice(), api.getNews(), api.getLike()])
    expect(replies).toEqual([null, null, null])
    expect(fake().toasts.map((t) => t.title)).toEqual([LOGIN_EXPIRED_TEXT])
    expect(fake().pageStack.calls.filter((c) => c.op === 'relaunch')).toHaveLength(1)
    expect(platform.storage.get('hasLogin')).toBe(false)
    // Ending the sign-in blanks the token and resets `hasLogin`, but does not wipe the whole login
    // record: `userName` is still there.
    expect(platform.storage.get('token')).toBe('')
    expect(platform.storage.get('userName')).toBe('林晓峰')
    // The relaunch replaces both pages pushed earlier, leaving nothing to go back to behind the
    // login page.
    expect(fake().pageStack.routes()).toEqual(['pages/login/login'])
  })

  it('tells of a time-out as of a network failure', async () => {
    // The limit of 50 ms runs out well before the scripted reply at 200 ms.
    requestSetup(undefined, 50)
    script('getNotice', {
      kind: 'delay',
      ms: 200,
      then: { kind: 'envelope', body: { errorcode: 0, message: '' } },
    })
    expect(await api.getNotice()).toBeNull()
    expect(fake().toasts.map((t) => t.title)).toEqual([NETWORK_ERROR_TEXT])
    // The late reply is served before the test ends, so nothing of it outlives the test.
    await new Promise((r) => setTimeout(r, 250))
  })

  it('reaches the server on web views that have no AbortSignal.timeout', async () => {
    // The original descriptor is kept so that `finally` can put it back even when an expectation
    // fails; otherwise later tests would run without `AbortSignal.timeout`. Where there was none,
    // the stub is deleted instead.
    const own = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout')
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true, writable: true })
    try {
      scriptReply('getNotice', { errorcode: 0, message: 'ok', data: { a: 1 } })
      expect(await api.getNotice()).toMatchObject({ errorcode: 0, data: { a: 1 } })
      expect(fake().toasts).toEqual([])
    } finally {
      if (own) Object.defineProperty(AbortSignal, 'timeout', own)
      else delete (AbortSignal as { timeout?: unknown }).timeout
    }
  })

  // A full URL bypasses the method table, yet the stored token is still sent and the text code '1'
  // still becomes the number 1.
  it('reaches an absolute address under the same rules', async () => {
    platform.storage.set('token', 'tk')
    scriptReply('admin/scan_bind_qruuid', { errorcode: '1', message: '二维码已过期' })
    const reply = await api.absolute('https://admin.example/admin/v1/scan_bind_qruuid', { scuuid: 'u1' })
    expect(reply).toMatchObject({ errorcode: 1, message: '二维码已过期' })
    expect(callsTo('admin/scan_bind_qruuid')[0]).toMatchObject({ token: 'tk', params: { scuuid: 'u1' } })
  })

  it('an expired reply to a call of an earlier sign-in leaves the new sign-in alone', async () => {
    platform.storage.set('hasLogin', true)
    platform.storage.set('token', 'old')
    script('getNotice', {
      kind: 'delay',
      ms: 30,
      then: { kind: 'envelope', body: { errorcode: 103, message: 'expired' } },
    })
    // Deliberately not awaited: the call has to leave with the "old" token and still be waiting
    // for its reply when the token is replaced.
    const late = api.getNotice()
    // Signed out and in again while the call was away.
    platform.storage.set('token', 'new')
    expect(await late).toBeNull()
    // The 103 belongs to a token no longer stored, so the caller gets null while the new token,
    // `hasLogin` and the open page stay untouched.
    expect(platform.storage.get('token')).toBe('new')
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect(fake().toasts).toEqual([])
    expect(fake().pageStack.calls).toEqual([])
  })

  it('ends the sign-in on 103 even when the toast fails', async () => {
    platform.storage.set('hasLogin', true)
    // The rejected toast must neither reach the caller nor stop the clean-up: `hasLogin` still
    // turns false and the login page still opens.
    platform.feedback.toast = async () => {
      throw new Error('toast module failed to load')
    }
    scriptReply('getNotice', { errorcode: 103, message: 'expired' })
    expect(await api.getNotice()).toBeNull()
    expect(platform.storage.get('hasLogin')).toBe(false)
    expect(fake().pageStack.routes()).toEqual(['pages/login/login'])
  })
})
