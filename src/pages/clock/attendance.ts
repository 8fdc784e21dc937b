import { asList, asNumber, asRecord, asText, asRecords } from '@/shared/read'
import { util } from '@/core/server/util'

/** One site check-in of the footprint. */
export interface FootprintRow {
  staff_name: string
  date_m_d_h_i: string
  ht_address: string
  ht_fanghao: string
  address: string
  qd_name: string
  note: string
  img: string
  big_img: string
}

export function readFootprintRow(value: unknown): FootprintRow {
  const r = asRecord(value)
  return {
    staff_name: asText(r.staff_name),
    date_m_d_h_i: asText(r.date_m_d_h_i),
    ht_address: asText(r.ht_address),
    ht_fanghao: asText(r.ht_fanghao),
    address: asText(r.address),
    qd_name: asText(r.qd_name),
    note: asText(r.note),
    img: asText(asRecord(r.img).url),
    big_img: asText(asRecord(r.big_img).url),
  }
}

/** The month label of the attendance pages: "2027年01月". */
export const monthLabelOf = (date: Date = new Date()): string => util.formateDate(date, 'YM')

/** A month picked in the month picker, as the label and the request month (two-digit month). */
export function pickedMonth(value: {
  year: unknown
  month: unknown
}): { label: string; request: string; year: number; month: number } | null {
  const year = asNumber(value.year, NaN)
  const month = asNumber(value.month, NaN)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null
  const mm = String(month).padStart(2, '0')
  return { label: `${year}年${mm}月`, request: `${year}-${mm}`, year, month }
}

/** The month of the statistics as the server takes it: the month without a leading zero. */
export const statisticsMonth = (year: number, month: number): string => `${year}-${month}`

/** Today's records at load: the day with two digits. */
export const loadDay = (year: number, month: number, day: number): string =>
  `${year}-${month}-${String(day).padStart(2, '0')}`

/** A tapped calendar day (its month counted from 0): no leading zeros. */
export const tappedDay = (tap: { year: number; month: number; day: number }): string =>
  `${tap.year}-${tap.month + 1}-${tap.day}`

/** One attendance record of a day. */
export interface DayRecord {
  type: string
  time: string
  address: string
  note: string
}

/** The records of a `getDay` reply; data that is no list reads as no records. */
export const readDayRecords = (data: unknown): DayRecord[] =>
  asRecords(data).map((r) => ({
    type: asText(r.type),
    time: asText(r.time),
    address: asText(r.address),
    note: asText(r.note),
  }))

/** The counters and day data of a `getMonth` reply. */
export function readMonth(data: unknown): {
  kaoqin: unknown[]
  chidao: number
  leave: number
  caidian: number
} {
  const d = asRecord(data)
  return {
    kaoqin: asList(d.kaoqin),
    chidao: asNumber(d.chidao),
    leave: asNumber(d.leave),
    caidian: asNumber(d.caidian),
  }
}

/** The five day kinds of the calendar's legend, with their dot colours. */
export const DAY_KINDS = [
  { name: '正常', color: '#f9b200' },
  { name: '迟到', color: '#3b87f7' },
  { name: '请假', color: '#ac83ff' },
  { name: '缺卡', color: '#ea3232' },
  { name: '踩点', color: '#62c267' },
] as const
