/*
 * Mounts the sign-in screen on the fake platform and checks its two ways in: the carrier's sheet
 * and the link to the phone screen. Results are set on the fake before mounting or tapping, and
 * its counters, toasts and stack calls are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountWithKit, settle } from '../../../tests/mount'
import LoginScreen from './login.vue'
import { PRE_LOGIN_FAILED_TEXT } from './carrierSignIn'

const fake = () => platform as FakePlatform

describe('the sign-in screen', () => {
  it('shows its texts and runs a pre-login when it loads', async () => {
    const w = mountWithKit(LoginScreen)
    await settle()
    expect(w.text()).toContain('欢迎使用 Pelmora')
    expect(w.text()).toContain('让技术更有趣')
    expect(fake().carrierLogin.preLogins).toBe(1)
    expect(fake().toasts).toEqual([])
    w.unmount()
  })

  it('tells of a failed pre-login and still opens the sheet on a tap', async () => {
    // Set before mounting, because the screen runs its pre-login while loading.
    fake().carrierLogin.preLoginResult = { ok: false }
    const w = mountWithKit(LoginScreen)
    await settle()
    expect(fake().toasts).toEqual([{ title: PRE_LOGIN_FAILED_TEXT, icon: 'none' }])
    await w.get('[data-test="carrier-sign-in"]').trigger('click')
    await settle()
    // One pre-login came from loading and one from the tap, which starts its own and opens the
    // sheet without waiting for the outcome.
    expect(fake().carrierLogin.preLogins).toBe(2)
    expect(fake().carrierLogin.openSheetNow).toBeDefined()
    w.unmount()
  })

  it('covers "验证码登录" until the phone screen stands, so two quick taps open it once', async () => {
    let arrive: (opened: boolean) => void = () => undefined
    const open = fake().pageStack.open
    // The replacement still calls the original, so the navigation is recorded, but hands back a
    // promise that stays pending until arrive is called. This holds the screen in the moment
    // between tap and arrival.
    fake().pageStack.open = (path, query) => {
      void open(path, query)
      return new Promise((resolve) => (arrive = resolve))
    }
    const w = mountWithKit(LoginScreen)
    const link = w.get('[data-test="code-sign-in"]')
    await link.trigger('click')
    // This tap falls into that gap; the single recorded call below shows it opened nothing.
    await link.trigger('click')
    expect(w.find('[data-test="code-sign-in-cover"]').exists()).toBe(true)
    arrive(true)
    await settle()
    expect(w.find('[data-test="code-sign-in-cover"]').exists()).toBe(false)
    expect(fake().pageStack.calls).toEqual([{ op: 'open', path: 'pages/login/phone', query: undefined }])
    w.unmount()
  })
})
