import { designToPx } from '../designUnits'

/**
 * The scroll offset of a tab strip after a tap: the tapped tab's leading edge
 * comes to the middle of the visible strip, whose extent counts with at most
 * `cap` design units; tabs near the start leave the strip at its start.
 */
export function tabStripOffset(
  extentUnits: number,
  capUnits: number,
  edgePx: number,
  screenWidthPx: number,
): number {
  const half = designToPx(Math.min(extentUnits, capUnits) / 2, screenWidthPx)
  return half > edgePx ? 0 : edgePx - half
}

/** The offset that centres a title in its strip, never below 0. */
export function centredTitleOffset(
  titleLeft: number,
  stripLeft: number,
  stripWidth: number,
  titleWidth: number,
): number {
  return Math.max(0, titleLeft - stripLeft - (stripWidth - titleWidth) / 2)
}

/** The label of a tab: the entry itself, or its `name` (else `title`) when it is a record. */
export function tabLabel(entry: unknown): string {
  if (typeof entry === 'string' || typeof entry === 'number') return String(entry)
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>
    for (const key of ['name', 'title']) {
      const value = record[key]
      if (typeof value === 'string' || typeof value === 'number') return String(value)
    }
  }
  return ''
}
