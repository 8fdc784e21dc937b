/**
 * What a typed money, mileage or count field holds, read once for every
 * screen: the text as it is sent (without surrounding blanks), or null for
 * anything else, which the screen refuses with a toast before it sends or
 * stores anything.
 */

/** Whole digits a typed number may have: up to 99 999 999.99, beyond any deal, trip or stock. */
const MAX_WHOLE_DIGITS = 8
const AMOUNT = new RegExp(`^\\d{1,${MAX_WHOLE_DIGITS}}(\\.\\d{1,2})?$`)
const WHOLE = new RegExp(`^\\d{1,${MAX_WHOLE_DIGITS}}$`)

const textOf = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''

/** A non-negative amount with at most two decimals, in plain digits ("0", "12.5", "99999999.99"). */
export function typedAmount(value: unknown): string | null {
  const text = textOf(value)
  return AMOUNT.test(text) ? text : null
}

/** A whole count in plain digits; 0 only where the field may hold none (a quantity box that goes down to 0). */
export function typedCount(value: unknown, { zero = false }: { zero?: boolean } = {}): string | null {
  const text = textOf(value)
  if (!WHOLE.test(text)) return null
  return zero || Number(text) > 0 ? text : null
}
