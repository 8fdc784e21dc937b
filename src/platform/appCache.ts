export type CacheLookUp = { ok: true; directory: boolean } | { ok: false }

export type CacheRemoval = { ok: true } | { ok: false; message: string }

/** The app's cache: its size, and its clearing as a whole or entry by entry. */
export interface AppCache {
  /** Bytes the cache takes now. */
  size(): Promise<number>
  /** Clears the whole cache at once. */
  clear(): Promise<void>
  /** Names of the entries at the top of the cache directory (Android clears entry by entry). */
  entries(): Promise<string[]>
  lookUp(entry: string): Promise<CacheLookUp>
  /** Deletes one entry; a directory with all it holds. */
  remove(entry: string, directory: boolean): Promise<CacheRemoval>
}
