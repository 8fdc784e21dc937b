/*
 * Measures, lists and empties the app's cache directory. Paths are relative to that directory
 * through `at`, and file system errors become empty lists or failure results instead of
 * exceptions. Entry names from callers pass `isEntry` before they reach the file system.
 */
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem'
import type { AppCache, CacheLookUp, CacheRemoval } from '../appCache'

const at = (path: string) => ({ directory: Directory.Cache, path })

/** An entry name of the cache directory: one part, never a way out of it. */
const isEntry = (name: string) => name !== '' && !/[/\\]/.test(name) && name !== '.' && name !== '..'

async function list(path: string): Promise<FileInfo[]> {
  try {
    return (await Filesystem.readdir(at(path))).files
  } catch {
    // A directory that cannot be read counts as empty, so it adds 0 to the size.
    return []
  }
}

/**
 * Adds up files depth first: a file of 100 bytes beside a folder holding one of 50 gives 150.
 */
async function bytesUnder(path: string): Promise<number> {
  let bytes = 0
  for (const entry of await list(path)) {
    const inner = path ? `${path}/${entry.name}` : entry.name
    bytes += entry.type === 'directory' ? await bytesUnder(inner) : Number(entry.size) || 0
  }
  return bytes
}

/** The app's cache directory through Capacitor's file system. */
export function createNativeAppCache(): AppCache {
  const remove = async (entry: string, directory: boolean): Promise<CacheRemoval> => {
    // An empty name would mean the cache directory itself, which the recursive removal below would
    // take whole.
    if (!isEntry(entry)) return { ok: false, message: '不是缓存目录中的条目' }
    try {
      if (directory) await Filesystem.rmdir({ ...at(entry), recursive: true })
      else await Filesystem.deleteFile(at(entry))
      return { ok: true }
    } catch (e) {
      return { ok: false, message: e instanceof Error ? e.message : String(e) }
    }
  }
  return {
    size: () => bytesUnder(''),
    async clear() {
      // The result is ignored, so one entry that cannot be removed does not stop the rest.
      for (const entry of await list('')) await remove(entry.name, entry.type === 'directory')
    },
    async entries() {
      return (await list('')).map((f) => f.name)
    },
    async lookUp(entry): Promise<CacheLookUp> {
      if (!isEntry(entry)) return { ok: false }
      try {
        const info = await Filesystem.stat(at(entry))
        return { ok: true, directory: info.type === 'directory' }
      } catch {
        return { ok: false }
      }
    },
    remove,
  } satisfies AppCache
}
