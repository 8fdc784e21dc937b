import type { KeyValueStorage, StoredValue } from '../storage'

/**
 * Values are kept as JSON so that a number stays a number and a boolean a
 * boolean; the prefix keeps our keys apart from anything else on the origin.
 */
const PREFIX = 'pelmora:'

export function decodeStored(raw: string | null): StoredValue {
  if (raw === null) return ''
  try {
    const value: unknown = JSON.parse(raw)
    return value === null || value === undefined ? '' : (value as StoredValue)
  } catch {
    return raw
  }
}

export function createWebStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get: (key) => decodeStored(backing.getItem(PREFIX + key)),
    set: (key, value) => backing.setItem(PREFIX + key, JSON.stringify(value)),
    remove: (key) => backing.removeItem(PREFIX + key),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}
