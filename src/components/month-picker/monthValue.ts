/**
 * The month as the callers join it into "YYYY-MM": below 10 the two-digit
 * text "01" to "09", otherwise the whole number 10, 11 or 12.
 */
export function monthValue(month: number): string | number {
  return month < 10 ? `0${month}` : month
}
