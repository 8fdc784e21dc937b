/**
 * A screen's first server calls, started by the shell when the page is
 * opened, while the screen's code is still loading. The screen sends its
 * calls as it always does; the first one of its page with the same method and
 * the same parameters takes the reply already on its way instead of sending
 * again. So the same requests go out, once each, with the same parameters and
 * the same reply rules; only their start moves to the tap.
 */
import { api, type ApiParams, type ApiValue } from '../server/request'
import { formRequest } from '../server/formRequest'
import type { MethodName } from '../server/methods'

/** How long after its screen stood a page's started calls wait to be taken. */
export const UNTAKEN_CALLS_KEPT_MS = 1000

/**
 * One call: the method and the parameters, exactly as the screen sends them. A fixed path
 * ("/get_project_progress") is a form post with the sign-in (`formRequest.authPost`).
 */
export type FirstCall = readonly [method: MethodName | `/${string}`, params: ApiParams]

/** The calls a screen sends first, in their order, from its page's query (and storage). */
export type FirstCallDeclaration = (query: Readonly<Record<string, string>>) => readonly FirstCall[]

/** Declares a screen's first calls: `export default firstCalls((query) => [['getX', { id: query.id }]])`. */
export function firstCalls(declare: FirstCallDeclaration): FirstCallDeclaration {
  return declare
}

/** A parameter object as its request body says it: keys in order, `undefined` left out (as JSON leaves it). */
export function paramsKey(params: ApiParams | undefined): string {
  const order = (value: ApiValue): unknown => {
    if (Array.isArray(value)) return value.map((v) => order(v as ApiValue))
    if (value && typeof value === 'object') {
      const record = value as Record<string, ApiValue>
      return Object.fromEntries(
        Object.keys(record)
          .filter((k) => record[k] !== undefined)
          .sort()
          .map((k) => [k, order(record[k])]),
      )
    }
    return value
  }
  return JSON.stringify(order(params ?? {}))
}

/** The first calls of one page, on their way. */
export interface StartedCalls {
  /** The reply of a started call with this method (or path) and these parameters, once; nothing otherwise. */
  take(method: string, params: ApiParams | undefined): Promise<unknown> | undefined
  /** Calls not taken by now are let go: a later call of the page is sent as usual. */
  release(): void
  /** Method names still waiting to be taken. */
  readonly waiting: readonly string[]
}

type Send = (method: FirstCall[0], params: ApiParams) => Promise<unknown>

const sendAsTheScreenWould: Send = (method, params) =>
  method.startsWith('/') ? formRequest.authPost(method, params) : api[method as MethodName](params)

/** Sends each call now, in order, and keeps its reply for the page's own call. */
export function startCalls(calls: readonly FirstCall[], send: Send = sendAsTheScreenWould): StartedCalls {
  const started = calls.map(([method, params]) => ({
    method: method as string,
    key: paramsKey(params),
    reply: send(method, params),
  }))
  return {
    take(method, params) {
      const key = paramsKey(params)
      const at = started.findIndex((c) => c.method === method && c.key === key)
      if (at < 0) return undefined
      return started.splice(at, 1)[0].reply
    },
    release() {
      started.length = 0
    },
    get waiting() {
      return started.map((c) => c.method)
    },
  }
}
