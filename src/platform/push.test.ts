/*
 * The web, fake and native push clients go through one shared expectation, that repeated calls in
 * a run give an identical, non-blank client id; the fake and the native one are then checked for
 * what is theirs alone. The native client talks to a stubbed plugin that records registrations and
 * holds listeners in a map. The record of calls is emptied before each test, while the listener
 * map carries over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushClient } from './push'
import { createFakePlatform } from './fake'
import { createWebPush } from './web/push'
import { createNativePush } from './native/push'

/** The push plugin stubbed at its JavaScript boundary: registration answers with a token. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (value: { value: string }) => void>()
  return {
    listeners,
    calls: [] as string[],
    PushNotifications: {
      requestPermissions: async () => ({ receive: 'granted' }),
      addListener: async (name: string, fn: (value: { value: string }) => void) => {
        listeners.set(name, fn)
        // Removal goes by event name, so the map holds at most one listener per event and a later
        // one replaces an earlier one.
        return { remove: async () => void listeners.delete(name) }
      },
      register: async () => {
        plugin.calls.push('register')
        // The listener is looked up when the timer fires, not when register is called. With none
        // present by then, the token is dropped.
        setTimeout(() => listeners.get('registration')?.({ value: 'device-token-1' }), 0)
      },
    },
  }
})
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }))

beforeEach(() => {
  plugin.calls.length = 0
})

const implementations: [string, () => PushClient][] = [
  ['web', () => createWebPush()],
  ['fake', () => createFakePlatform({ install: false }).push],
  ['native, with push configured', () => createNativePush(true)],
]

describe.each(implementations)('%s push client', (_name, create) => {
  it('gives the same non-empty client id on every call of a run', async () => {
    const push = create()
    const first = await push.getClientId()
    expect(first).toMatchObject({ ok: true, clientid: expect.stringMatching(/\S/) })
    expect(await push.getClientId()).toStrictEqual(first)
    expect(await push.getClientId()).toStrictEqual(first)
  })
})

describe('fake push client', () => {
  it('answers what the test scripts, failure included', async () => {
    const fake = createFakePlatform({ install: false })
    fake.setClientId({ ok: false })
    expect(await fake.push.getClientId()).toEqual({ ok: false })
  })
})

describe('native push client', () => {
  it('registers nowhere and gives no id when the build carries no push configuration', async () => {
    await expect(createNativePush(false).getClientId()).resolves.toEqual({ ok: false })
    expect(plugin.calls).toEqual([])
  })

  it('registers once and leaves no listener behind', async () => {
    const push = createNativePush(true)
    await push.getClientId()
    await push.getClientId()
    // Two requests leave a single entry, so the second id has to come from what the first one
    // obtained.
    expect(plugin.calls).toEqual(['register'])
    expect(plugin.listeners.size).toBe(0)
  })
})
