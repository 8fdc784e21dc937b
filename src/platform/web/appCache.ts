import type { AppCache } from '../appCache'

const DOWNLOADS = 'pelmora-downloads'

/**
 * The browser's cache: what the page's origin keeps, as the browser counts
 * it. Clearing drops the caches other than the downloaded files, which stay
 * as they would on a phone.
 */
export function createWebAppCache(): AppCache {
  return {
    async size() {
      try {
        return (await navigator.storage?.estimate?.())?.usage ?? 0
      } catch {
        return 0
      }
    },
    async clear() {
      if (typeof caches === 'undefined') return
      try {
        for (const name of await caches.keys()) if (name !== DOWNLOADS) await caches.delete(name)
      } catch {
        // Nothing more to clear.
      }
    },
    async entries() {
      return []
    },
    async lookUp() {
      return { ok: false }
    },
    async remove() {
      return { ok: false, message: '浏览器中没有缓存目录' }
    },
  } satisfies AppCache
}
