/**
 * Defensive readers for reply fields: a missing or misshapen field reads as
 * empty, never as a crash.
 */

/** Whether a value is a record (a plain object, not a list and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A list of anything; each item still has to be read. Rows (records) are read with `asRecords`. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * The records of a list: a row that is not a record (null, a text, a number,
 * a list) is dropped, so that the good rows are still shown.
 */
export function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, or the fallback when the value is neither a finite number nor a numeric text. */
export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}
