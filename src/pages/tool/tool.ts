/** The two calculators of the tools page: recording disk for cameras, and projection screen size. */
import Decimal from 'decimal.js'
import { asNumber, asRecord, asRecords, asText } from '@/shared/read'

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
export const TIME_UNITS: StorageUnit[] = ['天', '小时']
export const DISK_UNITS: DiskUnit[] = ['GB', 'TB']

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

/** The selected calculator: the recording disk ("安防录像") or the projection screen ("投影幕布"). */
export type ToolTab = 'video' | 'screen'

/** One item of the server's option lists: shown by its text, a resolution or bit rate by its kbit/s. */
export interface Option {
  text: string
  value: number
}

/** The option lists of the recording calculator; empty where the reply lacks them. */
export function readVideoParams(data: unknown): {
  codingTypes: Option[]
  resolutions: Option[]
  bitRates: Option[]
} {
  const options = (value: unknown): Option[] =>
    asRecords(value).map((o) => ({ text: asText(o.text), value: asNumber(o.value) }))
  const { fbl, ml } = asRecord(data)
  return {
    codingTypes: options(asRecord(fbl).CodingType),
    resolutions: options(asRecord(fbl).ResolvingPower),
    bitRates: options(asRecord(ml).BitRate),
  }
}

/** Size mode works out the disk a recording takes, time mode how long a disk lasts. */
export type RecordingMode = 'size' | 'time'
/** The rate comes from the picked resolution or the picked bit rate. */
export type RecordingBasis = 'resolution' | 'bitRate'
export type FieldName = keyof typeof RULES
/** The select fields of the recording form, each with its sheet. */
export type RecordingPick = 'coding' | 'resolution' | 'bitRate' | 'timeUnit' | 'diskUnit'

export interface RecordingForm {
  coding: string
  resolution: Option
  bitRate: Option
  cameras: string
  time: string
  timeUnit: StorageUnit
  disk: string
  diskUnit: DiskUnit
}

/** The recording form at load, and after "重置". */
export const RECORDING_START: Readonly<RecordingForm> = {
  coding: 'H.264',
  resolution: { text: '1080P', value: 4096 },
  bitRate: { text: '2Mbps', value: 2048 },
  cameras: '1',
  time: '',
  timeUnit: '天',
  disk: '',
  diskUnit: 'TB',
}

/** The fields on screen in a mode, which alone are checked. */
export const fieldsShown = (mode: RecordingMode): FieldName[] => [
  'cameras',
  mode === 'size' ? 'time' : 'disk',
]

/** The message under a field, or the empty text when it passes or is not on screen. */
export function fieldMessage(form: RecordingForm, field: FieldName, mode: RecordingMode): string {
  return fieldsShown(mode).includes(field) ? ruleMessage(form[field], RULES[field]) : ''
}

/**
 * "计算" on the recording tab: the messages of the fields on screen, and the
 * result text when every field passes.
 */
export function calculateRecording(
  form: RecordingForm,
  mode: RecordingMode,
  basis: RecordingBasis,
): { errors: Partial<Record<FieldName, string>>; text?: string } {
  const errors: Partial<Record<FieldName, string>> = {}
  for (const field of fieldsShown(mode)) errors[field] = fieldMessage(form, field, mode)
  if (Object.values(errors).some(Boolean)) return { errors }
  const rate = basis === 'resolution' ? form.resolution.value : form.bitRate.value
  const cameras = Number(form.cameras)
  const text =
    mode === 'size'
      ? recordingSizeText(rate, Number(form.time), form.timeUnit, cameras)
      : lastingText(rate, Number(form.disk), form.diskUnit, cameras)
  // No daily size (a rate of 0): a disk would never fill.
  if (text === undefined) return { errors: { ...errors, cameras: '摄像头数量需大于0' } }
  return { errors, text }
}

/** The screen calculator's result from the diagonal as typed; nothing for no usable diagonal. */
export function screenResult(
  diagonal: string,
  ratio: Ratio,
): { heading: string; width: number; height: number } | undefined {
  const inches = Number(diagonal)
  if (diagonal.trim() === '' || !Number.isFinite(inches) || inches <= 0) return undefined
  return { heading: `${diagonal}英寸幕布尺寸大小为`, ...screenSize(inches, ratio) }
}

/** The ratio's picture: a screen of that shape inside a 200 × 200 box. */
export function ratioBox(ratio: Ratio): { x: number; y: number; w: number; h: number } {
  const aspect = ratio.width / ratio.height
  const w = aspect >= 1 ? 180 : 180 * aspect
  const h = aspect >= 1 ? 180 / aspect : 180
  return { x: (200 - w) / 2, y: (200 - h) / 2, w, h }
}

/** What the result panel shows: the recording's text, or the screen's width and height. */
export interface CalculationResult {
  shown: boolean
  kind: 'video' | 'screen'
  heading: string
  text: string
  width: number
  height: number
}
