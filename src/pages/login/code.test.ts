/*
 * Drives the mounted code screen by keypad taps and checks what it renders, what it asks the back
 * end and where the page stack goes. The phone number arrives through a provided page context, as
 * the route query would bring it. Intervals are faked, so a minute of countdown passes at once,
 * while setTimeout stays real for delayed replies. Back-end answers are scripted before the tap
 * that triggers them, and the fake platform records navigation and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { staffLogin } from '@fake-backend/areas/signin'
import { mountWithKit, settle } from '../../../tests/mount'
import { tapKeys } from './keypadTesting'
import { createPageContext, PAGE_CONTEXT } from '@/core/shell/pageContext'
import { ROUTES } from '@/core/shell/routes'
import { settings } from '@/core/server/appConfig'
import CodeScreen from './code.vue'

const fake = () => platform as FakePlatform

beforeEach(() => {
  // Only the countdown's clock is faked, so that the demo back end still answers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

const CODE_ROUTE = ROUTES.find((r) => r.path === 'pages/login/code')!

/** The code screen as the stack opens it, with the number in its query. */
const mountCodeScreen = () =>
  mountWithKit(CodeScreen, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: createPageContext(CODE_ROUTE, { phone: '13800138000' }) },
    },
  })
afterEach(() => void vi.useRealTimers())

const cells = (w: VueWrapper) => w.findAll('.code-cell').map((c) => c.text())
const errorLine = (w: VueWrapper) => w.get('[data-test="error-line"]').text()
const countdownKey = (w: VueWrapper) => w.get('[data-key="action"]').text()

/**
 * Advancing the clock runs the due interval callbacks synchronously; settling afterwards lets Vue
 * render, so the next read sees the new label.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle(1)
}

describe('the code screen', () => {
  it.each([
    ['the demo build shows the code its back end accepts', true, '演示环境验证码：1234'],
    ['a real build shows no code', false, undefined],
  ])('%s', async (_case, demoBackend, shown) => {
    // The settings object is shared by the whole module graph, so the flag is put back in finally
    // even when an expectation throws; otherwise later tests would run under the wrong build kind.
    const before = settings.demoBackend
    settings.demoBackend = demoBackend
    try {
      const w = mountCodeScreen()
      await settle(3)
      const line = w.find('[data-test="demo-code"]')
      expect(line.exists() ? line.text() : undefined).toBe(shown)
      w.unmount()
    } finally {
      settings.demoBackend = before
    }
  })

  it('shows the number it was sent to and starts the countdown without asking for a code', async () => {
    const w = mountCodeScreen()
    await settle(1)
    expect(w.text()).toContain('验证码已发送至 +86 13800138000')
    expect(countdownKey(w)).toBe('60s')
    await tick(1000)
    expect(countdownKey(w)).toBe('59s')
    // One second has already passed, so 58 more ticks take the label from 59 to 1, the last value
    // shown before the key changes its text.
    await tick(58000)
    expect(countdownKey(w)).toBe('1s')
    await tick(1000)
    expect(countdownKey(w)).toBe('重发')
    expect(callsTo('getCode')).toEqual([])
    w.unmount()
  })

  it('sends no code while counting, resends once it reads "重发" and counts again', async () => {
    const w = mountCodeScreen()
    await tapKeys(w, '!')
    expect(callsTo('getCode')).toEqual([])
    await tick(60000)
    await tapKeys(w, '!')
    expect(callsTo('getCode').map((c) => c.params)).toEqual([{ phone: '13800138000' }])
    expect(countdownKey(w)).toBe('60s')
    // A single live timer shows that the resend started one new countdown and left none of the old
    // one running.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
  })

  it('says so when the resend is refused', async () => {
    scriptReply('getCode', refuse('发送过于频繁'))
    const w = mountCodeScreen()
    await tick(60000)
    await tapKeys(w, '!')
    expect(errorLine(w)).toBe('验证码发送失败')
    // The refusal does not restart the countdown, so the key stays ready for another try.
    expect(countdownKey(w)).toBe('重发')
    w.unmount()
  })

  it('clears its countdown when the screen closes', async () => {
    const w = mountCodeScreen()
    await settle(1)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when a resend is answered after the screen closed', async () => {
    // The 30 ms delay runs on the real clock, which lets the screen unmount while the request is
    // still open; the 60 ms wait below outlasts the reply.
    script('getCode', { kind: 'delay', ms: 30, then: { kind: 'envelope', body: ok(null) } })
    const w = mountCodeScreen()
    await tick(60000)
    await tapKeys(w, '!')
    w.unmount()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(callsTo('getCode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('checks at the fourth digit, keeps a wrong code as typed, and a fifth digit sends nothing', async () => {
    const w = mountCodeScreen()
    await tapKeys(w, '123')
    expect(callsTo('getCheck')).toEqual([])
    await tapKeys(w, '5')
    expect(callsTo('getCheck').map((c) => c.params)).toEqual([{ phone: '13800138000', code: '1235' }])
    expect(cells(w)).toEqual(['1', '2', '3', '5'])
    expect(errorLine(w)).toBe('验证码错误')
    // The fifth digit is kept in the typed text, now 12356, although only four cells are drawn.
    // That is why two backspaces are needed below to get back to 123.
    await tapKeys(w, '6')
    expect(cells(w)).toEqual(['1', '2', '3', '5'])
    expect(callsTo('getCheck')).toHaveLength(1)
    await tapKeys(w, '<<')
    // The first backspace brings the text back to four digits, 1235, yet no check goes out:
    // reaching four by deleting does not count as completing the code.
    expect(callsTo('getCheck')).toHaveLength(1)
    await tapKeys(w, '4')
    expect(callsTo('getCheck').map((c) => c.params.code)).toEqual(['1235', '1234'])
    // The only navigation recorded comes from the second, accepted code; the wrong one moved
    // nothing.
    expect(fake().pageStack.calls).toEqual([{ op: 'switchTab', path: 'pages/tabbar/index' }])
    w.unmount()
  })

  it('signs in on the right code with the record, the push id and the home tab', async () => {
    const w = mountCodeScreen()
    await tapKeys(w, '1234')
    await settle()
    expect(typeof callsTo('getCheck')[0].params.phone).toBe('string')
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect(platform.storage.get('token')).toBe(staffLogin().token)
    expect(platform.storage.get('userID')).toBe(staffLogin().id)
    expect(callsTo('getClienInfo')).toHaveLength(1)
    expect(fake().pageStack.calls).toEqual([{ op: 'switchTab', path: 'pages/tabbar/index' }])
    expect(errorLine(w)).toBe('')
    w.unmount()
  })
})
