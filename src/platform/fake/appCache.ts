/*
 * An in-memory app cache made of listed entries plus a loose byte count, with failures scripted
 * per entry. Looking up and removing find an entry by name, while clearing ignores those scripted
 * failures and empties everything.
 */
import type { AppCache } from '../appCache'

export interface FakeCacheEntry {
  name: string
  directory: boolean
  bytes: number
  /** The entry cannot be looked up. */
  unreadable?: boolean
  /** Its deletion fails with this message. */
  failsWith?: string
}

export interface FakeAppCache extends AppCache {
  /** Bytes outside the listed entries. */
  loose: number
  list: FakeCacheEntry[]
  clears: number
}

export function createFakeAppCache(): FakeAppCache {
  const cache: FakeAppCache = {
    loose: 0,
    list: [],
    clears: 0,
    async size() {
      // With 10 loose bytes and entries of 5 and 7 the size is 22.
      return cache.loose + cache.list.reduce((sum, e) => sum + e.bytes, 0)
    },
    async clear() {
      cache.clears++
      cache.loose = 0
      cache.list = []
    },
    async entries() {
      return cache.list.map((e) => e.name)
    },
    async lookUp(name) {
      const entry = cache.list.find((e) => e.name === name)
      // Missing and unreadable entries give the same answer.
      return entry && !entry.unreadable ? { ok: true, directory: entry.directory } : { ok: false }
    },
    async remove(name) {
      const entry = cache.list.find((e) => e.name === name)
      if (!entry) return { ok: false, message: '没有这个条目' }
      // A scripted failure leaves the entry listed, so its bytes still count.
      if (entry.failsWith) return { ok: false, message: entry.failsWith }
      cache.list = cache.list.filter((e) => e !== entry)
      return { ok: true }
    },
  } satisfies FakeAppCache
  return cache
}
