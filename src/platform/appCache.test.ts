import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppCache } from './appCache'
import { createFakeAppCache } from './fake/appCache'
import { createWebAppCache } from './web/appCache'

// An in-memory cache directory behind the Capacitor file system: paths to sizes, folders as "dir".
const disk = vi.hoisted(() => ({ tree: new Map<string, number | 'dir'>(), failing: new Set<string>() }))
vi.mock('@capacitor/filesystem', () => {
  // Everything below a path at any depth; the empty path is the root of the cache. The slash in
  // the prefix keeps a sibling such as "images2" from counting as a child of "images".
  const children = (path: string) =>
    [...disk.tree.keys()].filter((p) => (path ? p.startsWith(`${path}/`) : true) && p !== path)
  // Keeps the children with no further slash after the parent's prefix. For "images", 7 characters
  // are cut from "images/a.png", which leaves "a.png", a direct child.
  const direct = (path: string) =>
    children(path).filter((p) => !p.slice(path ? path.length + 1 : 0).includes('/'))
  const named = (path: string) => path.split('/').pop() ?? ''
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      readdir: async ({ path }: { path: string }) => {
        // The root has no entry of its own in the map, so the empty path is let through without
        // the folder check.
        if (path && disk.tree.get(path) !== 'dir') throw new Error('not a folder')
        return {
          files: direct(path).map((p) => {
            // Folders report 0 bytes, so a correct total needs a walk into them: adding up the top
            // level alone would give 200 instead of 500.
            const entry = disk.tree.get(p)
            return {
              name: named(p),
              type: entry === 'dir' ? 'directory' : 'file',
              size: entry === 'dir' ? 0 : entry,
            }
          }),
        }
      },
      stat: async ({ path }: { path: string }) => {
        const entry = disk.tree.get(path)
        if (entry === undefined) throw new Error('missing')
        return { type: entry === 'dir' ? 'directory' : 'file' }
      },
      rmdir: async ({ path }: { path: string }) => {
        // Throws before anything is deleted, so a failing folder keeps its whole content.
        if (disk.failing.has(path)) throw new Error('busy')
        for (const p of children(path)) disk.tree.delete(p)
        disk.tree.delete(path)
      },
      deleteFile: async ({ path }: { path: string }) => {
        if (disk.failing.has(path)) throw new Error('busy')
        // Map.delete answers false for an unknown key, which makes the deletion of a missing file
        // reject.
        if (!disk.tree.delete(path)) throw new Error('missing')
      },
    },
  }
})
const { createNativeAppCache } = await import('./native/appCache')

afterEach(() => {
  disk.tree.clear()
  disk.failing.clear()
})

/** One cache holding a folder of 300 bytes and a file of 200; how each platform is filled with it. */
const kinds: [string, () => AppCache][] = [
  [
    'fake',
    () => {
      const cache = createFakeAppCache()
      // The fake lists only top entries, so the folder carries the sum of its content, 300, to
      // match the two native files of 100 and 200.
      cache.list = [
        { name: 'images', directory: true, bytes: 300 },
        { name: 'log.txt', directory: false, bytes: 200 },
      ]
      return cache
    },
  ],
  [
    'native',
    () => {
      disk.tree.set('images', 'dir')
      disk.tree.set('images/a.png', 100)
      disk.tree.set('images/b.png', 200)
      disk.tree.set('log.txt', 200)
      return createNativeAppCache()
    },
  ],
]

describe.each(kinds)('%s app cache', (_name, create) => {
  it('measures what the cache holds and is empty once cleared', async () => {
    const cache = create()
    expect(await cache.size()).toBe(500)
    await cache.clear()
    expect(await cache.size()).toBe(0)
    expect(await cache.entries()).toEqual([])
  })

  it('tells folders from files and removes each with what it holds', async () => {
    const cache = create()
    // Compared as sets, because the order of the entries is not part of the contract.
    expect(new Set(await cache.entries())).toEqual(new Set(['images', 'log.txt']))
    expect(await cache.lookUp('images')).toEqual({ ok: true, directory: true })
    expect(await cache.lookUp('log.txt')).toEqual({ ok: true, directory: false })
    expect(await cache.remove('images', true)).toEqual({ ok: true })
    // Only log.txt with its 200 bytes is left, so the folder's 300 bytes went with it.
    expect(await cache.size()).toBe(200)
  })

  it('cannot look up or remove an entry that is not there', async () => {
    const cache = create()
    expect(await cache.lookUp('gone')).toEqual({ ok: false })
    expect((await cache.remove('gone', false)).ok).toBe(false)
    expect(await cache.size()).toBe(500)
  })
})

describe('native app cache', () => {
  it.each(['../files', 'images/../../files', '.', '..', ''])(
    'never looks up or removes %j, which is not an entry of the cache',
    async (entry) => {
      // A folder beside the cache, placed so that an entry leading out of it has something to hit.
      // The refusal alone would not show that nothing was deleted.
      disk.tree.set('../files', 'dir')
      const cache = createNativeAppCache()
      expect(await cache.lookUp(entry)).toEqual({ ok: false })
      expect((await cache.remove(entry, true)).ok).toBe(false)
      expect(disk.tree.has('../files')).toBe(true)
    },
  )

  it('tells a failed deletion and keeps clearing the other entries', async () => {
    // Takes the native factory from kinds, which also fills the disk.
    const cache = kinds[1][1]()
    disk.failing.add('images')
    expect(await cache.remove('images', true)).toEqual({ ok: false, message: 'busy' })
    await cache.clear()
    // log.txt is gone although the folder failed, and both pictures are still there, so clearing
    // did not empty the folder file by file.
    expect([...disk.tree.keys()]).toEqual(['images', 'images/a.png', 'images/b.png'])
  })
})

describe('web app cache', () => {
  afterEach(() => {
    // Works only because the stubs are defined as configurable. Without the removal, the last test
    // would still find them.
    Reflect.deleteProperty(navigator, 'storage')
    Reflect.deleteProperty(globalThis, 'caches')
  })

  it('measures what the origin keeps and clears every cache but the downloaded files', async () => {
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { estimate: async () => ({ usage: 4096 }) },
    })
    const names = new Set(['pelmora-downloads', 'images-v1', 'fonts'])
    Object.defineProperty(globalThis, 'caches', {
      configurable: true,
      value: { keys: async () => [...names], delete: async (name: string) => names.delete(name) },
    })
    const cache = createWebAppCache()
    expect(await cache.size()).toBe(4096)
    await cache.clear()
    // Checked by the names left, since the stubbed estimate stays at 4096 whatever is deleted.
    expect([...names]).toEqual(['pelmora-downloads'])
  })

  it('answers without a cache or a storage estimate, and has no entries to remove', async () => {
    const cache = createWebAppCache()
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
    expect(await cache.entries()).toEqual([])
    expect(await cache.lookUp('images')).toEqual({ ok: false })
    expect((await cache.remove('images', true)).ok).toBe(false)
  })
})
