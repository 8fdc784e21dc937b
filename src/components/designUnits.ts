/**
 * Sizes of the shared components are given in design units: 750 of them
 * span the screen's width, whatever the device.
 */
export const DESIGN_WIDTH = 750

/** A length in design units as CSS. */
export function rpx(units: number): string {
  return `calc(${units} * 100vw / ${DESIGN_WIDTH})`
}

/** Design units in pixels on a screen of the given width. */
export function designToPx(units: number, screenWidthPx: number): number {
  return (units * screenWidthPx) / DESIGN_WIDTH
}

const NUMBER = /^-?\d+(\.\d+)?$/
const WITH_UNIT = /^(-?\d+(?:\.\d+)?)(rpx|px|%|vh|vw|em|rem)$/

/**
 * A size prop as CSS: a bare number (or numeric text) counts in design units,
 * "192rpx" too; a text with another unit ("40px", "70%") stands as it is.
 * Anything else, the empty text included, gives nothing.
 */
export function cssLength(value: number | string | null | undefined): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (NUMBER.test(text)) return rpx(Number(text))
  const match = WITH_UNIT.exec(text)
  if (!match) return undefined
  return match[2] === 'rpx' ? rpx(Number(match[1])) : text
}
