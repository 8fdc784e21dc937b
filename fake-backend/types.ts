import type { HttpHandler } from 'msw'
import type { Envelope } from './envelope'

export type Params = Record<string, unknown>

export interface HandlerContext {
  /** The `token` header of the request (or `Authorization` for form GETs). */
  token: string
  /** Files of a multipart post, by field name. */
  files: Record<string, File>
}

export type MethodHandler = (params: Params, ctx: HandlerContext) => Envelope | Promise<Envelope>

/**
 * What an area keeps across reloads of the browser demo, in named parts that are stored
 * each on its own (so a change writes only its part). Parts are plain data, maps, sets,
 * dates and files; `restore` takes back whichever parts were stored and keeps the seed
 * of the others.
 */
export interface KeptRecords {
  parts(): Record<string, unknown>
  restore(parts: Record<string, unknown>): void
}

/** One area of the demo back end: its methods and fixed paths, how to restore its seed, what it keeps. */
export interface Area {
  methods: Record<string, MethodHandler>
  /** Handlers of addresses outside the server API (files served for download, say). */
  raw?: HttpHandler[]
  reset?: () => void
  kept?: KeptRecords
  /** Other areas whose records this area's methods change (after each call, only these and the area are looked at). */
  changes?: string[]
}

/** Fills a map held in a constant with what was kept. */
export function refill<K, V>(map: Map<K, V>, kept: Map<K, V>): void {
  map.clear()
  for (const [key, value] of kept) map.set(key, value)
}

/** Kept records made of an area's variables, each a part: its reader and its writer. */
export function keptVariables(
  variables: Record<string, { get(): unknown; set(value: never): void }>,
): KeptRecords {
  return {
    parts: () => Object.fromEntries(Object.entries(variables).map(([name, v]) => [name, v.get()])),
    restore(parts) {
      for (const [name, value] of Object.entries(parts))
        (variables[name]?.set as ((value: unknown) => void) | undefined)?.(value)
    },
  }
}
