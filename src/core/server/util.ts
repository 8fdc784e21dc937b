import { platform } from '@/platform'

/** Everything here works in the device's local time. */
export type DateInput = Date | number

/** The keys of `formateDate` that give a text. */
export type DateTextKey =
  | 'Y-M-D h:min:s'
  | 'Y-M-D'
  | 'Y-M'
  | 'M'
  | 'D'
  | 'h:min:s'
  | 'h:min'
  | 'h'
  | 'min'
  | 'time'
  | 'YM'

export type DateKey = DateTextKey | 'Y'

/** What `formateDate` gives for a key: a number for "Y", nothing for a key it does not know. */
export type FormattedDate<K extends string> = string extends K
  ? string | number | undefined
  : K extends 'Y'
    ? number
    : K extends DateTextKey
      ? string
      : undefined

const pad2 = (n: number): string => String(n).padStart(2, '0')

const DATE_TEXTS: Record<DateTextKey, (p: Record<'Y' | 'M' | 'D' | 'h' | 'min' | 's', string>) => string> = {
  'Y-M-D h:min:s': (p) => `${p.Y}-${p.M}-${p.D} ${p.h}:${p.min}:${p.s}`,
  'Y-M-D': (p) => `${p.Y}-${p.M}-${p.D}`,
  'Y-M': (p) => `${p.Y}-${p.M}`,
  M: (p) => p.M,
  D: (p) => p.D,
  'h:min:s': (p) => `${p.h}:${p.min}:${p.s}`,
  'h:min': (p) => `${p.h}:${p.min}`,
  h: (p) => p.h,
  min: (p) => p.min,
  time: (p) => `${p.Y}年${p.M}月${p.D}日`,
  YM: (p) => `${p.Y}年${p.M}月`,
}

const isDateTextKey = (key: string): key is DateTextKey =>
  Object.prototype.hasOwnProperty.call(DATE_TEXTS, key)

/**
 * A date as the texts that travel to the server and appear on screens. "Y" is
 * a number (callers add to it); an unknown key gives nothing at all.
 */
function formateDate(date: DateInput, key: 'Y'): number
function formateDate(date: DateInput, key: DateTextKey): string
function formateDate<K extends string>(date: DateInput, key: K): FormattedDate<K>
function formateDate(date: DateInput, key: string): string | number | undefined {
  const d = new Date(date)
  if (key === 'Y') return d.getFullYear()
  if (!isDateTextKey(key)) return undefined
  return DATE_TEXTS[key]({
    Y: String(d.getFullYear()),
    M: pad2(d.getMonth() + 1),
    D: pad2(d.getDate()),
    h: pad2(d.getHours()),
    min: pad2(d.getMinutes()),
    s: pad2(d.getSeconds()),
  })
}

/**
 * An object-storage key for an upload: the directory, the current time, a
 * random text and the file's extension (from the path's last dot).
 */
function getFileName(path: string, dir: string): string {
  const dot = path.lastIndexOf('.')
  const extension = dot === -1 ? '' : path.slice(dot)
  const random = Math.random().toString(36).substring(3, 20)
  return `${dir}/${Date.now()}${random}${extension}`
}

/** Reads "YYYY-MM-DD[ hh:mm[:ss]]" as local time ("/" keeps engines from reading it as UTC). */
function readDateText(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** True when a is at or after b; false when either text is not a date. */
function compareDate(a: string, b: string): boolean {
  return readDateText(a) >= readDateText(b)
}

/** The number of days of the current month. */
function getCountDays(): number {
  const now = new Date()
  // Day 0 of the next month is the last day of this one.
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
}

/** A number counts as equal to its own text (3 and "3"); objects only by identity. */
const identityOf = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value)

/** Keeps the first of equal items, in order; with a key, items are compared by that field. */
function uniqueArray<T extends object, K extends keyof T>(list: readonly T[], key: K): T[]
function uniqueArray<T>(list: readonly T[]): T[]
function uniqueArray<T>(list: readonly T[], key?: PropertyKey): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const value = key === undefined ? item : (item as Record<PropertyKey, unknown> | null | undefined)?.[key]
    const id = identityOf(value)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** Time since `start` as minutes:seconds; minutes go past 59. */
function cha(start: number): string {
  const totalSeconds = Math.trunc((Date.now() - start) / 1000)
  const minutes = Math.trunc(totalSeconds / 60)
  const seconds = totalSeconds % 60
  return `${pad2(minutes)}:${pad2(seconds)}`
}

function readDate(date: DateInput | string): Date {
  return typeof date === 'string' ? new Date(readDateText(date)) : new Date(date)
}

/** True when the date falls on today's local calendar day. */
function isSameDay(date: DateInput | string): boolean {
  return readDate(date).toDateString() === new Date().toDateString()
}

/** The date n days from today (n may be negative) as "YYYY-MM-DD". */
function getDay(n: number): string {
  const d = new Date(Date.now() + n * 86400000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export type SizeResult = [value: number, unit: string, text: string]

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/

/** Converts design units (750 across), "vw" or a bare number into pixels; other units stay as given. */
function sizeDeal(size: string | number): SizeResult {
  const text = String(size).trim()
  const match = LEADING_NUMBER.exec(text)
  const number = match ? Number(match[0]) : 0
  const unit = (match ? text.slice(match[0].length) : text).trim()
  const windowWidth = platform.appInfo.systemInfo().windowWidth
  let value = number
  let outUnit = unit
  if (unit === 'rpx') {
    value = (number * windowWidth) / 750
    outUnit = 'px'
  } else if (unit === '') {
    outUnit = 'px'
  } else if (unit === 'vw') {
    value = (number / 100) * windowWidth
    outUnit = 'px'
  }
  return [value, outUnit, `${value}${outUnit}`]
}

/** Seconds as hours:minutes:seconds; anything that is not a usable count of seconds comes back as it was. */
function formatTime(seconds: number): string | number
function formatTime<T>(value: T): string | T
function formatTime(value: unknown): unknown {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return value
  const hours = Math.floor(value / 3600)
  const minutes = Math.floor((value % 3600) / 60)
  const rest = Math.floor(value % 60)
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`
}

export interface SplitLocation {
  /** Whole part and two decimals. */
  longitude: [string, string]
  latitude: [string, string]
}

function splitCoordinate(value: number | string): [string, string] {
  const [whole, decimals = ''] = Number(value).toFixed(2).split('.')
  return [whole, decimals]
}

/** Both coordinates to two decimals, split at the decimal point. */
function formatLocation(longitude: number | string, latitude: number | string): SplitLocation {
  return { longitude: splitCoordinate(longitude), latitude: splitCoordinate(latitude) }
}

/** Keys in the object's own order (integer keys ascending first), each key and value as JSON. */
function signatureOf(item: object): string {
  return Object.entries(item)
    .map(([k, v]) => `${JSON.stringify(k)}${JSON.stringify(v)}`)
    .join('')
}

/** Keeps the first of objects with the same keys and values, in order. */
function deteleObject<T extends object>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const signature = signatureOf(item)
    if (seen.has(signature)) return false
    seen.add(signature)
    return true
  })
}

/** A random whole number from 1 to a, or from a to b; 0 for any other count of arguments. */
function randomNum(...args: number[]): number {
  if (args.length === 1) return Math.floor(Math.random() * args[0] + 1)
  if (args.length === 2) {
    const [min, max] = args
    return Math.floor(Math.random() * (max - min + 1) + min)
  }
  return 0
}

export type PlanePoint = readonly [x: number, y: number]

/** True when the point lies in or on the circle; a circle of radius 0 holds nothing. */
function pointInsideCircle(point: PlanePoint, centre: PlanePoint, radius: number): boolean {
  if (radius === 0) return false
  const dx = point[0] - centre[0]
  const dy = point[1] - centre[1]
  return dx * dx + dy * dy <= radius * radius
}

/** The date functions of this module, grouped. */
const dateUtils = { formateDate, compareDate, getCountDays, isSameDay, getDay, cha, formatTime }

export const util = {
  formateDate,
  getFileName,
  compareDate,
  getCountDays,
  uniqueArray,
  cha,
  isSameDay,
  getDay,
  sizeDeal,
  formatTime,
  formatLocation,
  deteleObject,
  randomNum,
  pointInsideCircle,
  dateUtils,
}
