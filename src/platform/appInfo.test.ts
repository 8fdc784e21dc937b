/*
 * Checks the web, fake and native sources of app information against the same expectations:
 * version, system data, splash screen and update flow. The native plugins and the alert controller
 * are stubbed, and the stubs write into one hoisted object that holds the system name, the opened
 * addresses and the alerts created. An update test sets the system, starts the update, takes the
 * recorded alert and calls its button handlers as a tap would. The last two groups cover the
 * page's own splash and window size, and the fake that is installed as the shared platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '.'
import type { AppInfo } from './appInfo'
import { settings } from '@/shared/settings'
import { createFakePlatform, type FakePlatform } from './fake'
import { createWebAppInfo, FORCED_UPDATE_TEXT, UPDATE_NOW } from './web/appInfo'
import { createNativeAppInfo } from './native/appInfo'

/** The phone's plugins stubbed at their JavaScript boundary, and the kit's alert controller. */
const stubs = vi.hoisted(() => ({
  os: 'android',
  opened: [] as string[],
  alerts: [] as {
    header: string
    message: string
    backdropDismiss: boolean
    buttons: { text: string; handler?: () => unknown }[]
  }[],
}))
// The plugin gives the build as the string '241', while getVersionCode has to resolve to the
// number 241; toBe would fail on the string.
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ build: '241', version: '2.2.0' }) } }))
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ model: 'Mi 14', osVersion: '14' }) },
}))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => undefined } }))
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void stubs.opened.push(url) },
}))
// Spreads the real module first, so that other exports of the core stay usable and only Capacitor
// is replaced. getPlatform reads stubs.os at each call, which lets a test switch systems.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { getPlatform: () => stubs.os, isNativePlatform: () => true },
}))
vi.mock('./web/overlays', () => ({
  alerts: () => ({
    create: async (options: (typeof stubs.alerts)[number]) => {
      // Records the options and shows nothing. The handlers stay reachable through them, so a test
      // can press a button by calling its handler.
      stubs.alerts.push(options)
      return { present: async () => undefined }
    },
  }),
}))

beforeEach(() => {
  stubs.os = 'android'
  stubs.opened.length = 0
  stubs.alerts.length = 0
})

/**
 * The comma expression records the address and then yields the success value.
 */
const webBrowser = { open: async (url: string) => (stubs.opened.push(url), { ok: true as const }) }

const implementations: [string, () => AppInfo | Promise<AppInfo>][] = [
  ['web', () => createWebAppInfo(webBrowser)],
  ['fake', () => createFakePlatform({ install: false }).appInfo],
  ['native', () => createNativeAppInfo()],
]

describe.each(implementations)('%s app information', (_name, create) => {
  it('reports version code 241 and version name 2.2.0', async () => {
    const info = await create()
    await expect(info.getVersionCode()).resolves.toBe(241)
    await expect(info.getVersionName()).resolves.toBe('2.2.0')
  })

  it('describes the system it runs on consistently', async () => {
    const info = await create()
    const system = info.systemInfo()
    expect(['ios', 'android', 'web']).toContain(info.os())
    // The system name is given in two places, which must agree whichever implementation answers.
    expect(system.platform).toBe(info.os())
    expect(system.windowWidth).toBeGreaterThan(0)
    expect(system.windowHeight).toBeGreaterThan(0)
  })

  it('closes the splash screen without failing, also a second time', async () => {
    const info = await create()
    await expect(info.closeSplash()).resolves.toBeUndefined()
    // The native stub's hide would resolve each time, but the web version has no splash element
    // left to remove on a second call and must cope with that.
    await expect(info.closeSplash()).resolves.toBeUndefined()
  })
})

// Each row holds a label, the system the stub reports, the factory and the address expected. The
// web has no address of its own here and leads to the Android one.
describe.each<[string, string, () => Promise<AppInfo> | AppInfo, string]>([
  ['web', 'web', () => createWebAppInfo(webBrowser), settings.updateUrl.android],
  ['native on Android', 'android', () => createNativeAppInfo(), settings.updateUrl.android],
  ['native on iOS', 'ios', () => createNativeAppInfo(), settings.updateUrl.ios],
])('the update flow (%s)', (_name, os, create, address) => {
  it('forced, stays in front and leads to the address of the system', async () => {
    // Set before the app information is created, so it holds whether the system is read at
    // creation or at each call.
    stubs.os = os
    await (await create()).startUpdate()
    const [alert] = stubs.alerts
    expect(alert).toMatchObject({ message: FORCED_UPDATE_TEXT, backdropDismiss: false })
    // With a single button and no backdrop dismissal, the forced notice offers no way past the
    // update.
    expect(alert.buttons.map((b) => b.text)).toEqual([UPDATE_NOW])
    // The tap opens the address and keeps the notice up.
    expect(alert.buttons[0].handler?.()).toBe(false)
    // A second tap must work like the first, for a user who comes back without having updated;
    // hence the address is expected twice.
    expect(alert.buttons[0].handler?.()).toBe(false)
    // Gives an opening that starts in a microtask the chance to be recorded before the check.
    await Promise.resolve()
    expect(stubs.opened).toEqual([address, address])
    expect(address).toMatch(/^https:/)
  })

  it('from the about page, may be put away', async () => {
    stubs.os = os
    await (await create()).startUpdate(true)
    const [alert] = stubs.alerts
    expect(alert.backdropDismiss).toBe(true)
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', UPDATE_NOW])
    // Index 1 is the update button, since cancel comes first in the list checked above.
    alert.buttons[1].handler?.()
    await Promise.resolve()
    expect(stubs.opened).toEqual([address])
  })
})

describe('web app information', () => {
  // Takes the element away even if the test fails before closeSplash has removed it.
  afterEach(() => document.getElementById('splash')?.remove())

  it('reads the window size at each call', () => {
    const info = createWebAppInfo()
    const before = info.systemInfo().windowWidth
    expect(before).toBe(window.innerWidth)
    // happy-dom, the test environment, puts this control on window; the cast is needed because the
    // DOM types do not know it.
    const { happyDOM } = window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }
    happyDOM.setViewport({ width: before + 10 })
    // Ten pixels more on the same info object shows that the width was not stored at creation.
    expect(info.systemInfo().windowWidth).toBe(before + 10)
  })

  it('removes the splash that the page shows until the app is ready', async () => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.append(splash)
    await createWebAppInfo().closeSplash()
    expect(document.getElementById('splash')).toBeNull()
  })
})

describe('installed fake app information', () => {
  it('follows what a test changes on the installed platform', async () => {
    // The same object under its fake type: what is set here must show through platform.appInfo,
    // and the calls made there are counted here.
    const fake = platform as FakePlatform
    fake.os = 'ios'
    fake.versionCode = 300
    await platform.appInfo.closeSplash()
    await platform.appInfo.startUpdate(true)
    expect(platform.appInfo.os()).toBe('ios')
    expect(platform.appInfo.systemInfo().platform).toBe('ios')
    await expect(platform.appInfo.getVersionCode()).resolves.toBe(300)
    expect(fake.splashClosed).toBe(1)
    // The argument itself is recorded, which tells an update started by the user from a forced
    // one.
    expect(fake.updatesStarted).toEqual([true])
  })
})
