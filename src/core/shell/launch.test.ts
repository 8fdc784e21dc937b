/*
 * Runs the launch functions and the start page against the fake platform and the fake server, then
 * judges them by what those two recorded. A case first arranges its input: stored values, a
 * scripted reply, the os or a fake clock. It then calls a launch function or mounts the shell,
 * lets the work that was not awaited finish with `settle` or by advancing the timers, and compares
 * storage, toasts, started updates, navigation and server calls. Arranging has to come first,
 * because the launch code reads storage and the os while it runs. The expected records are whole
 * lists, so a case counts on starting with empty ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountShell } from '@/components/shell/testing'
import { platform, type StoredValue } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { settle } from '../../../tests/mount'
import {
  applyTypeCarDefault,
  checkVersion,
  continueFromStart,
  runLaunchHook,
  STORAGE_PERMISSION_TEXT,
  storeRefreshedLogin,
} from './launch'
import { demoStaff } from '@fake-backend/seed'

const fake = () => platform as FakePlatform
/**
 * The offset is written out, so this is the same instant in every time zone a test run may have.
 */
const NOW = new Date('2024-05-06T09:00:00+08:00').getTime()

// Also runs after a failed case, so a faked clock or timer does not leak into the next one, whose
// real waits would then hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('launch hook', () => {
  // The absent row stores nothing: the key then reads as an empty text, the one value that
  // `applyTypeCarDefault` replaces. A stored false is not equal to that text under `===` and stays
  // false.
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('typeCar %s becomes %s', (_label, stored, expected) => {
    if (stored !== undefined) platform.storage.set('typeCar', stored)
    applyTypeCarDefault()
    expect(platform.storage.get('typeCar')).toBe(expected)
  })

  it('closes the splash without waiting for the version check', async () => {
    // Holds the version reply back for 200 ms, so the checks below run while it is still pending.
    // A splash that waited for the reply would still count 0 there.
    script('getOnlineUp', { kind: 'delay', ms: 200 })
    runLaunchHook()
    await settle(2)
    expect(fake().splashClosed).toBe(1)
    expect(fake().updatesStarted).toEqual([])
    // The delayed reply ends inside the test.
    await new Promise((r) => setTimeout(r, 220))
  })

  // The first launch on Android stores `storagePermissionAsked` before it asks, so the second
  // returns early. The question follows the closing of the splash in a promise chain, hence the
  // `settle` after each launch.
  it.each<['android' | 'ios' | 'web', number]>([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s asks for the storage permission %i times over two launches', async (os, times) => {
    fake().os = os
    runLaunchHook()
    await settle()
    runLaunchHook()
    await settle()
    expect(fake().storagePermissionAsked).toEqual(Array(times).fill(STORAGE_PERMISSION_TEXT))
  })

  // Installed is 241 in every row. The text "242" is read as 242 and is newer, while "abc" gives
  // no number and ends the check. The type is compared strictly with 1 and "1", so 1.5, " 1" and
  // true do not pass through rounding, trimming or coercion.
  it.each([
    ['a newer version with forced update', { versionCode: 242, forceUpdateType: 1 }, true],
    ['forceUpdateType as text', { versionCode: '242', forceUpdateType: '1' }, true],
    ['the same version', { versionCode: 241, forceUpdateType: 1 }, false],
    ['an older version', { versionCode: 240, forceUpdateType: 1 }, false],
    ['a newer optional update', { versionCode: 250, forceUpdateType: 0 }, false],
    ['a newer prompted update', { versionCode: 250, forceUpdateType: 2 }, false],
    ['no version code', { forceUpdateType: 1 }, false],
    ['a version code that is no number', { versionCode: 'abc', forceUpdateType: 1 }, false],
    ['forceUpdateType 1.5', { versionCode: 242, forceUpdateType: 1.5 }, false],
    ['forceUpdateType "1.9"', { versionCode: 242, forceUpdateType: '1.9' }, false],
    ['forceUpdateType " 1"', { versionCode: 242, forceUpdateType: ' 1' }, false],
    ['forceUpdateType true', { versionCode: 242, forceUpdateType: true }, false],
  ])('%s: update started %s', async (_label, data, started) => {
    scriptReply('getOnlineUp', { errorcode: 0, message: '', data })
    await checkVersion(241)
    // One start shows as a single `undefined`, since `checkVersion` calls `startUpdate` without an
    // argument.
    expect(fake().updatesStarted).toEqual(started ? [undefined] : [])
    expect(fake().toasts).toEqual([])
  })

  // The replies are arranged by functions because the table is built before the cases run.
  // `checkVersion` catches nothing itself, so a rejected request would fail the case at its
  // `await`.
  it.each([
    ['no data', () => scriptReply('getOnlineUp', { errorcode: 0, message: '' })],
    ['a body that is not JSON', () => script('getOnlineUp', { kind: 'notJson' })],
    ['HTTP 500', () => script('getOnlineUp', { kind: 'http500' })],
  ])('starts nothing and shows nothing on %s', async (_label, arrange) => {
    arrange()
    await checkVersion(241)
    expect(fake().updatesStarted).toEqual([])
    expect(fake().toasts).toEqual([])
  })

  it.each([
    ['ios', '4'],
    ['android', '2'],
  ] as const)('asks for the newest version of %s with type %s', async (os, type) => {
    fake().os = os
    await checkVersion(241)
    expect(callsTo('getOnlineUp')[0].params).toEqual({ isPrompt: false, type })
  })
})

describe('start decision', () => {
  const DAY = 86_400_000
  // The limits of the expiry: it must lie strictly after now, so a token equal to `NOW` fails. A
  // numeric text counts like the number.
  const tokens: [string, StoredValue | undefined][] = [
    ['missing', undefined],
    ['equal to now', NOW],
    ['past', NOW - DAY],
    ['future', NOW + DAY],
    ['future as text', String(NOW + DAY)],
  ]
  const logins: [string, StoredValue | undefined, boolean][] = [
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['empty', undefined, false],
  ]
  // Five tokens times four logins give 20 cases, of which 2 × 2 = 4 lead home. The expectation
  // reads the token's label, so a renamed label that no longer starts with "future" changes what
  // is expected.
  const cases = tokens.flatMap(([tokenLabel, accessToken]) =>
    logins.map(([loginLabel, hasLogin, loginPasses]) => ({
      name: `accessToken ${tokenLabel}, hasLogin ${loginLabel}`,
      accessToken,
      hasLogin,
      home: loginPasses && tokenLabel.startsWith('future'),
    })),
  )

  it.each(cases)('$name: home $home', async ({ accessToken, hasLogin, home }) => {
    // Only the date is faked: `continueFromStart` takes `NOW` as its default time, while real
    // timers keep running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    const record = { accessToken, hasLogin, userID: 1024, token: demoStaff.token, userName: '林晓峰' }
    // Undefined values are skipped, so the key stays absent instead of holding a stored
    // `undefined`.
    for (const [k, v] of Object.entries(record)) if (v !== undefined) platform.storage.set(k, v)
    await continueFromStart()
    await settle()
    const stack = fake().pageStack
    expect(stack.calls.map((c) => `${c.op} ${c.path}`)).toEqual([
      home ? 'switchTab pages/tabbar/index' : 'replace pages/login/login',
    ])
    // Both requests are started without being awaited, so they are read after `settle`. The id
    // goes as the stored number 1024, the push registration sends it as text, and the way to the
    // login page sends neither.
    expect(callsTo('getToken').map((c) => c.params)).toEqual(home ? [{ id: 1024 }] : [])
    expect(callsTo('getClienInfo').map((c) => c.params)).toEqual(
      home ? [{ staff: '1024', clientid: 'fake-client-id' }] : [],
    )
    // The stored record is never cleared by the decision.
    expect(platform.storage.get('userName')).toBe('林晓峰')
  })

  // `work_days` 4 replaces the 3 under `workDays`; `photo` is null and therefore leaves `userImg`
  // alone.
  it('refreshes only the login values that a successful reply carries', () => {
    platform.storage.set('token', 'old')
    platform.storage.set('userImg', 'old.png')
    platform.storage.set('workDays', 3)
    storeRefreshedLogin({ errorcode: 0, message: '', data: { token: 'new', work_days: 4, photo: null } })
    expect([
      platform.storage.get('token'),
      platform.storage.get('userImg'),
      platform.storage.get('workDays'),
    ]).toEqual(['new', 'old.png', 4])
    // A non-zero `errorcode` returns before the data is looked at, so even a token in the reply is
    // not stored.
    storeRefreshedLogin({ errorcode: 1, message: '拒绝', data: { token: 'refused' } })
    expect(platform.storage.get('token')).toBe('new')
  })

  // Push registration runs beside the navigation, so its failure may cost the `getClienInfo` call
  // but not the way home.
  it('opens the home tab even when the push client id is missing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    fake().setClientId({ ok: false })
    platform.storage.set('hasLogin', true)
    platform.storage.set('accessToken', NOW + 1000)
    await continueFromStart()
    await settle()
    expect(fake().pageStack.routes()).toEqual(['pages/tabbar/index'])
    expect(callsTo('getClienInfo')).toEqual([])
  })
})

describe('start page', () => {
  // The screen comes lazily; with its module loaded it mounts within the first timer step.
  beforeAll(async () => {
    // Loading a module takes real time, which advancing faked timers does not provide.
    await import('@/pages/start/start.vue')
  })

  // The steps add up to 1400, 1600, 2900 and 3100 ms, one just before and one just after each of
  // the two deadlines. No sign-in expiry is stored, so the decision is the login page.
  it('takes the fix at 1.5 s and decides at 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { stack, wrapper } = await mountShell()
    await vi.advanceTimersByTimeAsync(1400)
    expect(platform.location.getLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(platform.location.getLocation).toHaveBeenCalledWith('wgs84')
    expect(platform.storage.get('appLocaiotn')).toEqual({ lat: 31.2304, lon: 121.4737 })
    await vi.advanceTimersByTimeAsync(1300)
    expect(stack.routes()).toEqual(['pages/start/start'])
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual(['pages/login/login'])
    wrapper.unmount()
  })

  it('writes no position when the fix fails and still decides on time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().setLocation({ ok: false, reason: 'denied' })
    // An older position is stored first, to show that a failed fix neither overwrites nor clears
    // it.
    platform.storage.set('appLocaiotn', { lat: 1, lon: 2 })
    const { stack, wrapper } = await mountShell()
    await vi.advanceTimersByTimeAsync(3100)
    expect(platform.storage.get('appLocaiotn')).toEqual({ lat: 1, lon: 2 })
    expect(stack.routes()).toEqual(['pages/login/login'])
    wrapper.unmount()
  })

  // At 1600 ms the fix has been taken and the decision is still due at 3000. The page leaves in
  // between, and the further 5000 ms go well past that moment, so a decision that still moved the
  // stack would show in the routes.
  it('clears its timers when it unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { stack, wrapper } = await mountShell()
    await vi.advanceTimersByTimeAsync(1600)
    expect(platform.location.getLocation).toHaveBeenCalled()
    await stack.relaunch('pages/my/about')
    await vi.advanceTimersByTimeAsync(5000)
    expect(stack.routes()).toEqual(['pages/my/about'])
    wrapper.unmount()
  })
})
