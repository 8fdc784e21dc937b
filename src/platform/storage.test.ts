/*
 * One contract is checked against the fake, web and native key-value storages: missing keys read
 * as the empty text, values keep their type, and stored objects are cut off from the caller's own.
 * The web storage works on the window's localStorage, the native one on two maps that play the
 * preferences and the secure store. Both backings outlive a single test, so they are cleared
 * before a storage is created. Further tests look at the backing stores directly, for keys of
 * others on the same origin and for what native storage loads and writes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeyValueStorage, StoredValue } from './storage'
import { createFakeStorage } from './fake/storage'
import { createWebStorage } from './web/storage'
import { createNativeStorage } from './native/storage'

/** The preference and secure-store plugins stubbed at their JavaScript boundary: texts on a "disk". */
const disk = vi.hoisted(() => ({ preferences: new Map<string, string>(), secure: new Map<string, string>() }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...disk.preferences.keys()] }),
    // A missing entry is reported as null here, and the storage has to turn that into the empty
    // text its readers expect.
    get: async ({ key }: { key: string }) => ({ value: disk.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void disk.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void disk.preferences.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => disk.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void disk.secure.set(key, value),
    removeItem: async (key: string) => void disk.secure.delete(key),
  },
}))

const implementations: [string, () => KeyValueStorage | Promise<KeyValueStorage>][] = [
  ['fake', () => createFakeStorage()],
  [
    'web',
    () => {
      window.localStorage.clear()
      return createWebStorage(window.localStorage)
    },
  ],
  [
    'native',
    () => {
      // Clearing has to come before creation, because the native storage reads both stores when it
      // starts and would otherwise take over entries of an earlier test.
      disk.preferences.clear()
      disk.secure.clear()
      return createNativeStorage()
    },
  ],
]

describe.each(implementations)('%s key-value storage', (_name, create) => {
  it.each(['token', 'never-set', ''])('reads a missing key %j as the empty text', async (key) => {
    // Some factories return a storage and others a promise of one; await accepts both.
    expect((await create()).get(key)).toBe('')
  })

  it.each<[string, StoredValue]>([
    ['a text', '林晓峰'],
    ['a numeric text', '241'],
    ['the text "true"', 'true'],
    ['a JSON-looking text', '{"a":1}'],
    ['the empty text', ''],
    ['a number', 1767225600000],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['an object', { id: 7, name: '智能家居一期', tags: ['a'], nested: { ok: true } }],
    ['a list', [{ name: 'a.pdf', url: 'https://x/a.pdf', size: '1MB' }]],
  ])('keeps %s with its type', async (_label, value) => {
    const storage = await create()
    storage.set('k', value)
    // Strict equality tells the text "241" from the number 241 and the text "true" from the
    // boolean, so a storage that guessed types from the text would fail.
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('overwrites, removes and lists keys', async () => {
    const storage = await create()
    storage.set('hasLogin', true)
    storage.set('token', 'abc')
    storage.set('token', 'def')
    storage.set('userID', 12)
    expect(storage.get('token')).toBe('def')
    expect([...storage.keys()].sort()).toEqual(['hasLogin', 'token', 'userID'])
    storage.remove('token')
    storage.remove('not-there')
    expect(storage.get('token')).toBe('')
    expect([...storage.keys()].sort()).toEqual(['hasLogin', 'userID'])
  })

  it('hands out objects that do not change what is stored', async () => {
    const storage = await create()
    const record = { id: 1, list: [1] }
    storage.set('currentProject', record)
    // Changing the record after set and changing the object that get returned must both leave the
    // stored list at [1], so a copy is needed on the way in and on the way out.
    record.list.push(2)
    const read = storage.get('currentProject') as { list: number[] }
    read.list.push(3)
    expect(storage.get('currentProject')).toStrictEqual({ id: 1, list: [1] })
  })
})

describe('web key-value storage on a shared origin', () => {
  it('keeps our keys apart from other keys of the origin', () => {
    window.localStorage.clear()
    // Entries under the very names used below are planted first, to show that the storage neither
    // reads, lists, overwrites nor removes what it did not write.
    window.localStorage.setItem('token', 'someone else')
    window.localStorage.setItem('other', '1')
    const storage = createWebStorage(window.localStorage)
    expect(storage.get('token')).toBe('')
    expect(storage.keys()).toEqual([])

    storage.set('token', 'ours')
    storage.remove('other')
    expect(window.localStorage.getItem('token')).toBe('someone else')
    expect(window.localStorage.getItem('other')).toBe('1')
    expect(storage.keys()).toEqual(['token'])
    expect(storage.get('token')).toBe('ours')
  })

  it('survives a new instance over the same backing store', () => {
    window.localStorage.clear()
    createWebStorage(window.localStorage).set('accessToken', 1767225600000)
    // The second instance shares nothing with the first but localStorage, so the number must have
    // been written there with its type.
    expect(createWebStorage(window.localStorage).get('accessToken')).toBe(1767225600000)
  })
})

describe('native key-value storage', () => {
  it('loads what the platform holds at start, the token from the secure store, and writes through', async () => {
    disk.preferences.clear()
    disk.secure.clear()
    disk.preferences.set('hasLogin', 'true')
    disk.preferences.set('currentProject', '{"id":7}')
    // Values lie on the disk as JSON, so a text carries its own quotes: "tk" is stored with them
    // and read back without.
    disk.secure.set('token', '"tk"')
    // Reads are synchronous, so everything must be loaded by the time this promise resolves.
    const storage = await createNativeStorage()
    expect([storage.get('hasLogin'), storage.get('currentProject'), storage.get('token')]).toEqual([
      true,
      { id: 7 },
      'tk',
    ])
    storage.set('token', 'next')
    storage.set('userID', 12)
    storage.remove('hasLogin')
    // set and remove return before the plugins have finished; one timer turn lets the pending
    // writes reach the maps.
    await new Promise((r) => setTimeout(r, 0))
    expect(disk.secure.get('token')).toBe('"next"')
    // The token belongs in the secure store alone and must not leave a copy among the preferences.
    expect(disk.preferences.has('token')).toBe(false)
    expect(disk.preferences.get('userID')).toBe('12')
    expect(disk.preferences.has('hasLogin')).toBe(false)
  })
})
