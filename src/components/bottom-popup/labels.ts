/** The label of a grid entry: its field `name`, or the entry itself when it is a text or a number. */
export function labelOf(entry: unknown, name = 'name'): string {
  if (typeof entry === 'string') return entry
  if (typeof entry === 'number') return Number.isFinite(entry) ? String(entry) : ''
  if (entry && typeof entry === 'object') {
    const value = (entry as Record<string, unknown>)[name]
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  }
  return ''
}

/** The whole number a label starts with ("2021" → 2021, "05" → 5, "3月" → 3); NaN when none. */
export function wholeNumberOf(label: string): number {
  return Number.parseInt(label, 10)
}
