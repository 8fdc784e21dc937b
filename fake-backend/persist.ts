import { clear, createStore, entries, setMany, type UseStore } from 'idb-keyval'
import type { Area } from './types'

/**
 * The browser demo keeps what its areas hold in the browser's IndexedDB, so that
 * records entered survive a reload and a restart of the dev server, as a server's
 * would. After every call the demo answers, the parts that changed are written
 * before the reply goes out. `?demoReset` in the address starts again from the seed.
 */

/** The database of the demo's records; the browser tests clear it for every new phone. */
export const DEMO_DATABASE = 'pelmora-demo'
const STORE_NAME = 'records'
/** Raised whenever what an area keeps changes its shape, so that records of an older demo are dropped. */
const FORMAT = 1
const FORMAT_KEY = '#format'

export interface KeptDemo {
  /** Writes the parts that changed since they were last read or written, of the areas a method may change. */
  save(method: string): Promise<void>
  /** Drops every stored record; the areas return to their seed. */
  forget(): Promise<void>
}

const blobIds = new WeakMap<Blob, number>()
let blobSerial = 0

/** A text that changes whenever a part's content does; files count by identity. */
export function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return { $map: [...v] }
    if (v instanceof Set) return { $set: [...v] }
    if (typeof Blob !== 'undefined' && v instanceof Blob) {
      if (!blobIds.has(v)) blobIds.set(v, ++blobSerial)
      return `$blob:${blobIds.get(v)}`
    }
    return v
  })
}

const keyOf = (area: string, part: string) => `${area}/${part}`

export async function keepDemoRecords(
  areas: [name: string, area: Area][],
  options: { reset: boolean; onForget: () => void },
): Promise<KeptDemo> {
  const store: UseStore = createStore(DEMO_DATABASE, STORE_NAME)
  const kept = areas.filter(
    (entry): entry is [string, Area & Required<Pick<Area, 'kept'>>] => !!entry[1].kept,
  )
  const written = new Map<string, string>()
  // A method changes its own area's records and those of the areas it names; one of no area may change any.
  const owner = new Map<string, string>()
  for (const [name, area] of areas) for (const method of Object.keys(area.methods)) owner.set(method, name)
  const changedBy = (method: string): typeof kept => {
    const area = areas.find(([name]) => name === owner.get(method))?.[1]
    if (!area) return kept
    const names = new Set([owner.get(method), ...(area.changes ?? [])])
    return kept.filter(([name]) => names.has(name))
  }

  function remember(): void {
    written.clear()
    for (const [name, area] of kept)
      for (const [part, value] of Object.entries(area.kept.parts()))
        written.set(keyOf(name, part), fingerprint(value))
  }

  if (options.reset) await clear(store)
  const stored = new Map(await entries<string, unknown>(store))
  if (stored.size && stored.get(FORMAT_KEY) !== FORMAT) {
    await clear(store)
    stored.clear()
  }
  for (const [name, area] of kept) {
    const prefix = `${name}/`
    const parts = Object.fromEntries(
      [...stored]
        .filter(([key]) => key.startsWith(prefix))
        .map(([key, value]) => [key.slice(prefix.length), value]),
    )
    if (!Object.keys(parts).length) continue
    try {
      area.kept.restore(parts)
    } catch (error) {
      console.warn(`演示后台：${name} 的记录无法读取，已恢复为初始数据`, error)
      area.reset?.()
    }
  }
  remember()

  return {
    async save(method) {
      const changed: [string, unknown][] = []
      for (const [name, area] of changedBy(method))
        for (const [part, value] of Object.entries(area.kept.parts())) {
          const key = keyOf(name, part)
          const print = fingerprint(value)
          if (written.get(key) === print) continue
          written.set(key, print)
          changed.push([key, value])
        }
      if (changed.length) await setMany([[FORMAT_KEY, FORMAT], ...changed], store)
    },
    async forget() {
      await clear(store)
      options.onForget()
      remember()
    },
  }
}

/** `?demoReset` in the address: start again from the seed. The flag leaves the address, so a reload keeps what follows. */
function takeResetFlag(): boolean {
  const url = new URL(location.href)
  if (!url.searchParams.has('demoReset')) return false
  url.searchParams.delete('demoReset')
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
  return true
}

/** Keeps the demo's records in the browser, saved after every answered call. */
export async function keepRecordsInBrowser(
  areas: [name: string, area: Area][],
  onAnswered: (hook: (method: string) => Promise<void>) => void,
  resetSeed: () => void,
): Promise<KeptDemo> {
  const kept = await keepDemoRecords(areas, { reset: takeResetFlag(), onForget: resetSeed })
  let told = false
  onAnswered((method) =>
    // A reply still goes out when the browser will not store (private mode, a full disk).
    kept.save(method).catch((error: unknown) => {
      if (!told) console.warn('演示后台：记录未能保存到浏览器', error)
      told = true
    }),
  )
  return kept
}
