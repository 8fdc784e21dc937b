/** Sizes of the dialog box, in design units. */

const toUnits = (value: number | string): number | undefined => {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The confirm box's height: 0 or "" means 474 with the picture and 374 without. */
export function confirmHeight(height: number | string, showIcon: boolean): number {
  const units = toUnits(height)
  if (!units) return showIcon ? 474 : 374
  return units
}

/** The check box's text block: 45 % of the box without a sub-text, 60 % with one. */
export function checkTextShare(subContent: string): number {
  return subContent === '' ? 45 : 60
}

/** A width or height prop in design units; anything unreadable counts as 0. */
export function designUnits(value: number | string): number {
  return toUnits(value) ?? 0
}
