/** A value as the key-value storage keeps it: its type survives a round trip. */
export type StoredValue = string | number | boolean | object

/**
 * Synchronous key-value storage. A missing key reads as the empty text, the
 * way every screen tests for an absent key.
 */
export interface KeyValueStorage {
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
  keys(): string[]
}
