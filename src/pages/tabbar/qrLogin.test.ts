/*
 * Follows the back-office sign-in from a scanned text to the bind request. The first part checks
 * `staffLoginCode` alone; the rest mounts the shell, opens the scanner over the home tab and lets
 * the fake scanner answer in place of a camera. Outcomes are read from the route stack, the
 * recorded calls and the toasts. The scanner has to be open before it is given an answer, so the
 * helpers wait for that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { callsTo, refuse, script, scriptReply } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'
import { staffLoginCode } from './qrLogin'

const fake = () => platform as FakePlatform

describe('a scanned code', () => {
  // An undefined result means the text is ignored. 'null' is valid JSON and a list is an object to
  // `typeof`, so each needs its own check besides the parse. A numeric 42 comes back as '42', and
  // blanks alone are trimmed to nothing and refused.
  it.each<[string, string, string | undefined]>([
    ['a staff login', '{"type":"staff_login","qruuid":"q-123"}', 'q-123'],
    ['a staff login with other fields', '{"type":"staff_login","qruuid":"q-1","from":"web"}', 'q-1'],
    ['a numeric qruuid', '{"type":"staff_login","qruuid":42}', '42'],
    ['another kind', '{"type":"device_bind","qruuid":"q-1"}', undefined],
    ['a staff login without qruuid', '{"type":"staff_login"}', undefined],
    ['an empty qruuid', '{"type":"staff_login","qruuid":"  "}', undefined],
    ['a web address', 'https://example.com/pages/tabbar/confirm?qruuid=x', undefined],
    ['a JSON list', '[{"type":"staff_login","qruuid":"q"}]', undefined],
    ['null', 'null', undefined],
    ['plain text', '滨江花园', undefined],
  ])('%s opens the confirmation for %j', (_label, text, qruuid) => expect(staffLoginCode(text)).toBe(qruuid))
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Home lies beneath the scanner, so going back has somewhere to land and the stack shows whether a
 * later screen replaced the scanner or was put on top of it.
 */
async function scannerOverHome() {
  const shell = await mountShell({ start: 'pages/tabbar/index' })
  wrapper = shell.wrapper
  await shell.stack.open('/pages/tabbar/scan')
  await until(() => fake().qrScanner.open)
  return shell
}

/**
 * Limited to the confirmation's own route, as several screens can be in the document at once.
 */
const confirmButton = () =>
  document.querySelector<HTMLElement>('[data-route="pages/tabbar/confirm"] [data-test="confirm-login"]')

describe('the back-office sign-in', () => {
  it('puts the confirmation in the scanner place with the code and the time of the scan', async () => {
    const { stack } = await scannerOverHome()
    const before = Date.now()
    // The & and = would split or cut the value if it were put into the page's address unencoded.
    fake().qrScanner.answer({ ok: true, text: '{"type":"staff_login","qruuid":"q&1=2"}' })
    await until(() => stack.routes().at(-1) === 'pages/tabbar/confirm')
    // The confirmation takes the scanner's place, so back from it leads home and not to a scanner
    // that has already answered.
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/tabbar/confirm'])
    const { qruuid, scdate } = stack.getPage(0)!.query
    expect(qruuid).toBe('q&1=2')
    // The scan time has to fall between the moment before the answer and now, both in
    // milliseconds.
    expect(Number(scdate)).toBeGreaterThanOrEqual(before)
    expect(Number(scdate)).toBeLessThanOrEqual(Date.now())
    expect(fake().qrScanner.started[0]).toEqual({
      title: '扫码',
      background: '#FFCC00',
      frameColor: '#FFCC33',
      scanLineColor: '#FFCC33',
    })
  })

  it('stays on the scanner screen for another code, sending nothing', async () => {
    const { stack } = await scannerOverHome()
    fake().qrScanner.answer({ ok: true, text: 'https://example.com/' })
    await settle(10)
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/tabbar/scan'])
    expect(callsTo('admin/scan_bind_qruuid')).toEqual([])
    expect(document.querySelector('[data-test="scan-message"]')!.textContent).toBe('不是可识别的登录二维码')
  })

  it('goes back when the scanner back control is used, and closes the scanner when the screen leaves', async () => {
    const { stack } = await scannerOverHome()
    fake().qrScanner.answer({ ok: false, reason: 'cancelled' })
    // A cancelled scan leaves by itself: only the home tab remains, without a call to `back` from
    // the test.
    await until(() => stack.routes().length === 1)
    await stack.open('/pages/tabbar/scan')
    await until(() => fake().qrScanner.open)
    // Here the scanner is still running when its screen is left, so leaving has to close it.
    await stack.back()
    await settle(10)
    expect(fake().qrScanner.open).toBe(false)
    expect(fake().qrScanner.closed).toBeGreaterThan(0)
  })

  // `userID` is stored as a number, yet the bind sends it as the text '1024'.
  async function confirmScreen(qruuid = 'demo-qruuid-0001') {
    platform.storage.set('userID', 1024)
    const { stack } = await scannerOverHome()
    fake().qrScanner.answer({ ok: true, text: JSON.stringify({ type: 'staff_login', qruuid }) })
    await until(() => !!confirmButton())
    return stack
  }

  it('binds the code to the member of staff and goes home', async () => {
    const stack = await confirmScreen()
    // Read before the tap, because a successful bind removes the page that holds it.
    const scdate = stack.getPage(0)!.query.scdate
    confirmButton()!.click()
    await until(() => stack.routes().length === 1)
    expect(stack.routes()).toEqual(['pages/tabbar/index'])
    expect(callsTo('admin/scan_bind_qruuid').map((c) => c.params)).toEqual([
      { scuuid: 'demo-qruuid-0001', scdate, staff: '1024', login_type: 'phone' },
    ])
  })

  it('tells a refusal and stays, so the user may scan again', async () => {
    const stack = await confirmScreen('demo-qruuid-expired')
    confirmButton()!.click()
    await settle(10)
    expect(fake().toasts).toEqual([{ title: '二维码已过期,请刷新后重新扫码', icon: 'none' }])
    expect(stack.routes().at(-1)).toBe('pages/tabbar/confirm')
  })

  it('stays without a word when the bind never reaches the server, and sends one bind per tap', async () => {
    // The delay keeps the first bind open while the second tap lands. An immediate reply could
    // free the button between the two and hide a double send.
    script('admin/scan_bind_qruuid', { kind: 'delay', ms: 30, then: { kind: 'http500' } })
    const stack = await confirmScreen()
    confirmButton()!.click()
    confirmButton()!.click()
    // Waits past the 30 ms delay, so the failed reply has been handled before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 60))
    await settle(10)
    expect(callsTo('admin/scan_bind_qruuid')).toHaveLength(1)
    expect(stack.routes().at(-1)).toBe('pages/tabbar/confirm')
    // After the failure the button works again: this tap sends the second bind, and its refusal
    // keeps the test from leaving the screen.
    scriptReply('admin/scan_bind_qruuid', refuse('二维码已失效'))
    confirmButton()!.click()
    await settle(10)
    expect(callsTo('admin/scan_bind_qruuid')).toHaveLength(2)
  })

  // `userBack` stands for the user's own back control, and one step is enough because the scanner
  // is no longer in the stack.
  it('returns to the home tab from the confirmation back arrow', async () => {
    const stack = await confirmScreen()
    await stack.userBack()
    await settle(10)
    expect(stack.routes()).toEqual(['pages/tabbar/index'])
  })
})
