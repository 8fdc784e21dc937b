/** The two calculators of the tools page: recording disk for cameras, and projection screen size. */
import Decimal from 'decimal.js'

/** Bytes of overhead the recorders add to a stream. */
const STREAM_OVERHEAD = 1.0768

/** What a recording of H hours at R kbit/s from C cameras takes, in GB. */
export function recordingGigabytes(rate: number, hours: number, cameras: number): number {
  return ((3600 * rate * hours) / 8 / 1024 / 1024) * STREAM_OVERHEAD * cameras
}

/** The size as the result shows it: whole gigabytes, or whole terabytes from 1024 GB on. */
export function sizeText(gigabytes: number): string {
  return gigabytes >= 1024 ? `${Math.floor(gigabytes / 1024)} TB` : `${Math.floor(gigabytes)} GB`
}

export type StorageUnit = '天' | '小时'
export type DiskUnit = 'GB' | 'TB'

export function recordingSizeText(rate: number, time: number, unit: StorageUnit, cameras: number): string {
  const hours = unit === '天' ? time * 24 : time
  return sizeText(recordingGigabytes(rate, hours, cameras))
}

/** How long a disk lasts: days and hours, from the days written with two decimals. */
export function lastingText(rate: number, disk: number, unit: DiskUnit, cameras: number): string | undefined {
  const gigabytes = unit === 'TB' ? disk * 1024 : disk
  const daily = recordingGigabytes(rate, 24, cameras)
  if (!(daily > 0)) return undefined
  const [days, fraction] = new Decimal(0.97 * (gigabytes / daily))
    .toFixed(2, Decimal.ROUND_HALF_UP)
    .split('.')
  const hours = Math.floor((24 * Number(fraction)) / 100)
  return `${days} 天 ${hours} 小时`
}

export interface Ratio {
  text: string
  width: number
  height: number
}

export const RATIOS: readonly Ratio[] = [
  { text: '16 : 9', width: 16, height: 9 },
  { text: '16 : 10', width: 16, height: 10 },
  { text: '2.35 : 1', width: 2.35, height: 1 },
  { text: '4 : 3', width: 4, height: 3 },
]

/** Width and height in whole millimetres of a screen of `diagonal` inches at the ratio w : h. */
export function screenSize(diagonal: number, ratio: Ratio): { width: number; height: number } {
  const aspect = ratio.width / ratio.height
  const heightInches = Math.sqrt((diagonal * diagonal) / (1 + aspect * aspect))
  return { width: Math.floor(heightInches * aspect * 25.4), height: Math.floor(25.4 * heightInches) }
}

/** The form's number rule: digits with an optional sign and decimal point. */
export function isNumberText(text: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())
}

export interface FieldRule {
  empty: string
  notNumber: string
  /** A count or size of 0 or less sizes nothing. */
  notPositive: string
  /** Told for a fraction where only whole numbers count. */
  notWhole?: string
}

export const RULES = {
  cameras: {
    empty: '请输入摄像头数量',
    notNumber: '摄像头数量只能为数字',
    notPositive: '摄像头数量必须大于0',
    notWhole: '摄像头数量只能为整数',
  },
  time: { empty: '请输入存储时间', notNumber: '存储时间只能为数字', notPositive: '存储时间必须大于0' },
  disk: { empty: '请输入磁盘大小', notNumber: '磁盘大小只能为数字', notPositive: '磁盘大小必须大于0' },
} satisfies Record<string, FieldRule>

/** The rule message of one field, or the empty text when it passes. */
export function ruleMessage(value: string, rule: FieldRule): string {
  if (value.trim() === '') return rule.empty
  if (!isNumberText(value)) return rule.notNumber
  const number = Number(value.trim())
  if (!(number > 0)) return rule.notPositive
  return rule.notWhole && !Number.isInteger(number) ? rule.notWhole : ''
}
