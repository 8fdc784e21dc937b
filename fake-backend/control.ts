import type { Envelope } from './envelope'

/** What a scripted reply does instead of the seeded answer. */
export type Scripted =
  | { kind: 'envelope'; body: Envelope }
  | { kind: 'notJson' }
  | { kind: 'http500' }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number; then?: Scripted }
  /** The seeded answer, with rows that are not records among its rows (see hostile.ts). */
  | { kind: 'halfRow' }

/** The seeded answer, given only after `ms`: a slow server. */
export interface LateReply {
  kind: 'late'
  ms: number
}

/** How late a method of the browser demo's `?demoSlow=` list answers. */
export const SLOW_REPLY_MS = 3000

/**
 * How every method answers in a failure sweep (`?demoFailure=` in the demo):
 * refusal, notJson, http500 and network fail each call; noData passes the
 * reply rules (code 0) with `data` null; halfRow gives the seeded answers with
 * a `null`, a text and a number among the rows of every list; emptySuccess
 * answers code 0 without usable data (no `data`, `null`, a text, `[]`, `{}`,
 * in turn).
 */
export type FailureMode =
  | 'refusal'
  | 'notJson'
  | 'http500'
  | 'network'
  | 'noData'
  | 'halfRow'
  | 'emptySuccess'
  | null

/** The shapes of `data` an empty success takes in turn; `undefined` leaves `data` out. */
export const EMPTY_SUCCESS_DATA: readonly unknown[] = [undefined, null, '', [], {}]
let emptySuccesses = 0
/** One shape of EMPTY_SUCCESS_DATA for every empty success, or none to take them in turn. */
let emptyShape: number | undefined

interface Script {
  reply: Scripted | LateReply
  /** How many more calls it answers; Infinity for all. */
  times: number
}

const scripts = new Map<string, Script[]>()
let failureMode: FailureMode = null
const calls: { method: string; params: Record<string, unknown>; token: string }[] = []

/** Scripts the next reply (or the next `times` replies) of one method or fixed path. */
export function script(method: string, reply: Scripted | LateReply, times = 1): void {
  const list = scripts.get(method) ?? []
  list.push({ reply, times })
  scripts.set(method, list)
}

/** Shorthand: the next reply of `method` is this envelope. */
export function scriptReply(method: string, body: Envelope, times = 1): void {
  script(method, { kind: 'envelope', body }, times)
}

export function takeScript(method: string): Scripted | LateReply | undefined {
  const list = scripts.get(method)
  if (!list?.length) return undefined
  const first = list[0]
  first.times -= 1
  if (first.times <= 0) list.shift()
  return first.reply
}

/** A slow server: every later call of these methods gets its seeded answer `SLOW_REPLY_MS` late. */
export function slowDown(methods: readonly string[]): void {
  for (const m of methods) if (m.trim()) script(m.trim(), { kind: 'late', ms: SLOW_REPLY_MS }, Infinity)
}

/**
 * Makes every method fail the same way, for sweeps over all screens; an empty
 * success may be held to one shape of EMPTY_SUCCESS_DATA (by its position).
 */
export function setFailureMode(mode: FailureMode, emptySuccessShape?: number): void {
  failureMode = mode
  emptyShape = emptySuccessShape
}

export function getFailureMode(): FailureMode {
  return failureMode
}

/** The reply of a failure mode that answers without the seeded data; halfRow changes the seeded answer instead. */
export function failureReply(mode: Exclude<FailureMode, null | 'halfRow'>): Scripted {
  if (mode === 'refusal')
    return { kind: 'envelope', body: { errorcode: 1, message: '演示:服务器拒绝了请求', data: null } }
  if (mode === 'noData') return { kind: 'envelope', body: { errorcode: 0, message: '', data: null } }
  if (mode === 'emptySuccess') {
    const data = EMPTY_SUCCESS_DATA[emptyShape ?? emptySuccesses++ % EMPTY_SUCCESS_DATA.length]
    return {
      kind: 'envelope',
      body: { errorcode: 0, message: '成功', ...(data === undefined ? {} : { data }) },
    }
  }
  return { kind: mode }
}

export function recordCall(method: string, params: Record<string, unknown>, token: string): void {
  calls.push({ method, params, token })
}

/** Calls received so far, optionally of one method. */
export function callsTo(method?: string) {
  return method ? calls.filter((c) => c.method === method) : [...calls]
}

export function resetControl(): void {
  scripts.clear()
  failureMode = null
  emptySuccesses = 0
  emptyShape = undefined
  calls.length = 0
}
