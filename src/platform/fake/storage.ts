import type { KeyValueStorage, StoredValue } from '../storage'

export interface FakeStorage extends KeyValueStorage {
  /** The raw contents, for assertions. */
  readonly entries: Map<string, StoredValue>
}

export function createFakeStorage(initial: Record<string, StoredValue> = {}): FakeStorage {
  const entries = new Map<string, StoredValue>(Object.entries(initial))
  // Copies, so that a caller mutating a read object does not change what is stored.
  const copy = (v: StoredValue): StoredValue => (typeof v === 'object' ? structuredClone(v) : v)
  return {
    entries,
    get: (key) => (entries.has(key) ? copy(entries.get(key) as StoredValue) : ''),
    set: (key, value) => void entries.set(key, copy(value)),
    remove: (key) => void entries.delete(key),
    keys: () => [...entries.keys()],
  }
}
