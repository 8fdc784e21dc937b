/*
 * Checks the date list as a pure function, then drives both scan pages through a mounted shell on
 * the fake platform. Each scanner case opens its page above another one, polls until the hint is
 * rendered in the top page, and only then answers the fake scanner by hand. The shell of the
 * running case is held in `unmount`, so it is torn down before the next case mounts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { lastSevenDays } from './trial'

describe('the last seven days', () => {
  // Months count from 0, so `new Date(2027, 2, 1, 8)` is 1 March. The rows step back over a 28-day
  // February, a leap-year February and the end of a year; 23:59 and 0:00 sit at the edges of a
  // day, where counting in UTC could slip to a neighbouring date.
  it.each([
    [
      new Date(2027, 2, 1, 8),
      ['2027-03-01', '2027-02-28', '2027-02-27', '2027-02-26', '2027-02-25', '2027-02-24', '2027-02-23'],
    ],
    [
      new Date(2028, 2, 1, 23, 59),
      ['2028-03-01', '2028-02-29', '2028-02-28', '2028-02-27', '2028-02-26', '2028-02-25', '2028-02-24'],
    ],
    [
      new Date(2027, 0, 3, 0, 0),
      ['2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28'],
    ],
  ])('from %s', (now, expected) => {
    expect(lastSevenDays(now)).toEqual(expected)
  })
})

describe('the trial scanners', () => {
  let unmount: (() => void) | undefined
  afterEach(() => {
    unmount?.()
    unmount = undefined
  })

  async function open(route: string, query?: Record<string, string>) {
    const shell = await mountShell()
    unmount = () => shell.wrapper.unmount()
    // Lies under the page being tested, so that going back has somewhere to land.
    await shell.stack.open('pages/test/ceshi')
    await shell.stack.open(route, query)
    await settle(10)
    return shell
  }

  it('without a tip shows the default hint, and scans again after a code without logging it', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { wrapper } = await open('pages/test/test')
    const scanner = (platform as FakePlatform).qrScanner
    // Gives the hint about two seconds (100 × 20 ms) to appear. Running out does not throw here;
    // the expectation below then fails.
    for (let i = 0; i < 100 && !wrapper.find('.is-top [data-test="scan-tip"]').exists(); i++)
      await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.find('.is-top [data-test="scan-tip"]').text()).toBe('将二维码放入框中，即可自动扫描')
    expect(scanner.started[0]).toMatchObject({
      title: '将二维码放入框中，即可自动扫描',
      background: '#FFCC00',
    })
    scanner.answer({ ok: true, text: '{"type":"staff_login","qruuid":"secret-uuid"}' })
    await settle()
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-uuid')
    // Real time, as no fake timers are installed: the second start must have come within these 2.1
    // seconds.
    await new Promise((r) => setTimeout(r, 2100))
    expect(scanner.started).toHaveLength(2)
    info.mockRestore()
  })

  it('says so when the camera cannot start', async () => {
    const { wrapper } = await open('pages/test/test', { tip: '扫描设备码' })
    for (let i = 0; i < 100 && !wrapper.find('.is-top [data-test="scan-tip"]').exists(); i++)
      await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.find('.is-top [data-test="scan-tip"]').text()).toBe('扫描设备码')
    ;(platform as FakePlatform).qrScanner.answer({ ok: false, reason: 'unavailable' })
    await settle()
    expect((platform as FakePlatform).toasts.map((t) => t.title)).toEqual(['无法打开相机,请检查相机权限'])
  })

  it('hands the code back by the event its opener named, after going back', async () => {
    const got: unknown[] = []
    // Subscribed before the page opens, so the event cannot pass unheard.
    const off = platform.bus.on('scanned', (p) => got.push(p))
    const { stack, wrapper } = await open('pages/test/b', { text: '请扫描设备码', type: 'scanned' })
    for (let i = 0; i < 100 && !wrapper.find('.is-top [data-test="scan-hint"]').exists(); i++)
      await new Promise((r) => setTimeout(r, 20))
    ;(platform as FakePlatform).qrScanner.answer({ ok: true, text: 'SN-20270101' })
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/test/ceshi')
    expect(got).toEqual([{ result: 'SN-20270101' }])
    off()
  })
})
