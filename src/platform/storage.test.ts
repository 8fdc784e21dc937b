import { describe, expect, it } from 'vitest'
import type { KeyValueStorage, StoredValue } from './storage'
import { createFakeStorage } from './fake/storage'
import { createWebStorage } from './web/storage'

const implementations: [string, () => KeyValueStorage][] = [
  ['fake', () => createFakeStorage()],
  [
    'web',
    () => {
      window.localStorage.clear()
      return createWebStorage(window.localStorage)
    },
  ],
]

describe.each(implementations)('%s key-value storage', (_name, create) => {
  it.each(['token', 'never-set', ''])('reads a missing key %j as the empty text', (key) => {
    expect(create().get(key)).toBe('')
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
  ])('keeps %s with its type', (_label, value) => {
    const storage = create()
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('overwrites, removes and lists keys', () => {
    const storage = create()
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

  it('hands out objects that do not change what is stored', () => {
    const storage = create()
    const record = { id: 1, list: [1] }
    storage.set('currentProject', record)
    record.list.push(2)
    const read = storage.get('currentProject') as { list: number[] }
    read.list.push(3)
    expect(storage.get('currentProject')).toStrictEqual({ id: 1, list: [1] })
  })
})

describe('web key-value storage on a shared origin', () => {
  it('keeps our keys apart from other keys of the origin', () => {
    window.localStorage.clear()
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
    expect(createWebStorage(window.localStorage).get('accessToken')).toBe(1767225600000)
  })
})
