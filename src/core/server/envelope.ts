/** The body of every server reply. */
export interface ReplyEnvelope<T = unknown> {
  errorcode: number
  message: string
  data: T
  last_page?: number
  [extra: string]: unknown
}

/** Reads `errorcode` as a number: a numeric text counts as its number; anything else is none. */
export function readErrorCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The envelope with its code as a number and its message as a text, or nothing when the body is none. */
export function toEnvelope(body: unknown): ReplyEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const raw = body as Record<string, unknown>
  const errorcode = readErrorCode(raw.errorcode)
  if (errorcode === undefined) return null
  return { ...raw, errorcode, message: typeof raw.message === 'string' ? raw.message : '', data: raw.data }
}

// The paged replies' readers live beside, so that they load with the lists and not with the first screen.
export { pagePlacementOf, readPage, type PagePlacement, type PageRows } from './page'
