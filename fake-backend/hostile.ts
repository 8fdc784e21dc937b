import type { Envelope } from './envelope'

/** What stands among the good rows of a half-row reply: a row of each kind that is not a record. */
export const HALF_ROWS: readonly unknown[] = [null, '坏行', 7]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function spoil(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(spoil)
    // Only lists of records get the bad rows; a list of texts or numbers stays as it is.
    if (!items.length || !items.every(isRecord)) return items
    return [items[0], HALF_ROWS[0], ...items.slice(1), ...HALF_ROWS.slice(1)]
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v)]))
  return value
}

/**
 * A successful answer with a `null` after the first row of every list of
 * records in its data, and a text and a number after the last, at any depth.
 * The good rows keep their order.
 */
export function withHalfRows(body: Envelope): Envelope {
  if (Number(body.errorcode) !== 0) return body
  return { ...body, data: spoil(body.data) }
}
