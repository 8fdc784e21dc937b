/** The salary card of the personal archive: its five boxes and the card check. */

/** Characters per box; 19 in all. */
export const BOX_LENGTHS = [4, 4, 4, 4, 3] as const
export const FIRST_BOX = '6212'
export const CARD_LENGTH = 19

const CARD_PATTERN = /^(?:62(?:2203|1476|2202|2200|2208|1227|1226|1288|3229|1475|1218)|95588[0128])\d{13}$/
const THREE_IN_A_ROW = /(\d)\1\1/

/** The card check: an accepted six-digit prefix, 13 more digits, and no digit three times in a row. */
export function checkCard(number: string): boolean {
  return CARD_PATTERN.test(number) && !THREE_IN_A_ROW.test(number)
}

export const joined = (boxes: readonly string[]): string => boxes.join('')

/** "保存" shows for a whole number without a point that passed its last check. */
export function saveShown(boxes: readonly string[], lastCheck: boolean): boolean {
  const number = joined(boxes)
  return number.length === CARD_LENGTH && !number.includes('.') && lastCheck
}

/** A stored account in the five boxes, its blanks removed; nothing when none is stored. */
export function boxesOfAccount(account: unknown): string[] | undefined {
  const digits = String(account ?? '').replace(/\s+/g, '')
  if (!digits) return undefined
  return BOX_LENGTHS.map((_, i) => digits.slice(i * 4, i * 4 + 4))
}

export type TapOutcome = { box: number; unfinished: boolean } | undefined

/**
 * A tap on a dotted box: the first half-filled box takes the keyboard (and
 * the user is told to finish it), else the first empty box.
 */
export function tapTarget(boxes: readonly string[]): TapOutcome {
  const half = boxes.findIndex((value, i) => value !== '' && value.length < BOX_LENGTHS[i])
  if (half >= 0) return { box: half, unfinished: true }
  const empty = boxes.findIndex((value) => value === '')
  return empty >= 0 ? { box: empty, unfinished: false } : undefined
}

/** The card check of the number in the boxes; nothing while it is not 19 characters long. */
export function wholeCheck(boxes: readonly string[]): boolean | undefined {
  const number = joined(boxes)
  return number.length === CARD_LENGTH ? checkCard(number) : undefined
}

export interface BoxEntry {
  /** What the box keeps: the typed value cut to its length. */
  value: string
  /** The box that takes the keyboard next, once this one is full. */
  next?: number
  lastCheck: boolean
  showSave: boolean
}

/**
 * A box receives a value. A full box hands the keyboard to the next; a whole
 * number is checked afresh, while a shorter one keeps the last result.
 */
export function typeInBox(
  boxes: readonly string[],
  box: number,
  typed: string,
  lastCheck: boolean,
): BoxEntry {
  const value = typed.slice(0, BOX_LENGTHS[box])
  const next = value.length >= BOX_LENGTHS[box] && box < BOX_LENGTHS.length - 1 ? box + 1 : undefined
  const after = boxes.map((v, i) => (i === box ? value : v))
  const check = wholeCheck(after) ?? lastCheck
  return { value, next, lastCheck: check, showSave: saveShown(after, check) }
}
