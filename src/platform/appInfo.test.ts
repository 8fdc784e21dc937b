import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '.'
import type { AppInfo } from './appInfo'
import { createFakePlatform, type FakePlatform } from './fake'
import { createWebAppInfo } from './web/appInfo'

const implementations: [string, () => AppInfo][] = [
  ['web', () => createWebAppInfo()],
  ['fake', () => createFakePlatform({ install: false }).appInfo],
]

describe.each(implementations)('%s app information', (_name, create) => {
  it('reports version code 241 and version name 2.2.0', async () => {
    const info = create()
    await expect(info.getVersionCode()).resolves.toBe(241)
    await expect(info.getVersionName()).resolves.toBe('2.2.0')
  })

  it('describes the system it runs on consistently', () => {
    const info = create()
    const system = info.systemInfo()
    expect(['ios', 'android', 'web']).toContain(info.os())
    expect(system.platform).toBe(info.os())
    expect(system.windowWidth).toBeGreaterThan(0)
    expect(system.windowHeight).toBeGreaterThan(0)
  })

  it('closes the splash screen without failing, also a second time', async () => {
    const info = create()
    await expect(info.closeSplash()).resolves.toBeUndefined()
    await expect(info.closeSplash()).resolves.toBeUndefined()
  })
})

describe('web app information', () => {
  afterEach(() => document.getElementById('splash')?.remove())

  it('reads the window size at each call', () => {
    const info = createWebAppInfo()
    const before = info.systemInfo().windowWidth
    expect(before).toBe(window.innerWidth)
    const { happyDOM } = window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }
    happyDOM.setViewport({ width: before + 10 })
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
    const fake = platform as FakePlatform
    fake.os = 'ios'
    fake.versionCode = 300
    await platform.appInfo.closeSplash()
    await platform.appInfo.startUpdate(true)
    expect(platform.appInfo.os()).toBe('ios')
    expect(platform.appInfo.systemInfo().platform).toBe('ios')
    await expect(platform.appInfo.getVersionCode()).resolves.toBe(300)
    expect(fake.splashClosed).toBe(1)
    expect(fake.updatesStarted).toEqual([true])
  })
})
