/**
 * The payslip's rules: which month is due, the year's series for the chart,
 * the items of a month, which taps count, and the money texts, all in exact
 * decimals.
 */
import Decimal from 'decimal.js'
import { asRecord, asText, asRecords } from '@/shared/read'

const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Money = InstanceType<typeof Money>

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A server amount as an exact decimal; anything unreadable counts as 0. */
export function toMoney(value: unknown): Money {
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(String(value)) : new Money(0)
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return new Money(value.trim())
  return new Money(0)
}

/** Zero in any form an amount comes in: 0, "0", "0.00". Unreadable text is no amount, not zero. */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) && new Money(value.trim()).isZero()
}

/** The amount with a fixed number of decimals, a tie rounded up. */
export function moneyText(value: unknown, places: number): string {
  return toMoney(value).toDecimalPlaces(places, Money.ROUND_HALF_UP).toFixed(places)
}

/** The year's total in units of ten thousand, one decimal: 123456 reads "12.3". */
export function yearTotalText(total: unknown): string {
  return toMoney(total).dividedBy(10000).toDecimalPlaces(1, Money.ROUND_HALF_UP).toFixed(1)
}

/** Empty, or the number 0: such a value is no pay. A text "0.00" is a value. */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

export interface PayDates {
  /** The year of the month whose payslip is due. */
  payYear: number
  /** The month whose payslip is due (1 to 12). */
  payMonth: number
  /** The day of the month today. */
  day: number
}

/**
 * The payslip due is last month's. In January that is December of the year
 * before, not a month 0 of this year.
 */
export function payDatesOf(now: Date): PayDates {
  const month = now.getMonth() + 1
  return month === 1
    ? { payYear: now.getFullYear() - 1, payMonth: 12, day: now.getDate() }
    : { payYear: now.getFullYear(), payMonth: month - 1, day: now.getDate() }
}

export const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const

export interface YearEntry {
  /** Two-digit month. */
  month: string
  hj_total: unknown
}

export interface YearData {
  entries: YearEntry[]
  /** Twelve places, "01" to "12"; null is a month without a point. */
  series: (string | number | null)[]
  totalText: string
}

/** The month after the dash of "2021-03". */
const monthOfTime = (time: unknown): string => asText(time).split('-')[1] ?? ''

export function readYear(data: unknown, yearShown: number, dates: PayDates): YearData {
  const d = asRecord(data)
  const entries = asRecords(d.line).map((line) => {
    const r = asRecord(line)
    return { month: monthOfTime(r.time), hj_total: r.hj_total }
  })
  const series = MONTHS.map((month, i) => {
    const paid = entries.find((e) => Number(e.month) === Number(month) && !isNoValue(e.hj_total))
    if (paid) return paid.hj_total as string | number
    if (yearShown === dates.payYear) return i + 1 <= dates.payMonth ? 0 : null
    return 0
  })
  return { entries, series, totalText: yearTotalText(d.total) }
}

/** The pay of the month in the year's entries, when they hold that month. */
export function figureOfMonth(entries: readonly YearEntry[], month: number): unknown {
  return entries.find((e) => Number(e.month) === month)?.hj_total
}

/** A month of the strip opens only with pay on the chart, or as the month due. */
export function monthTapCounts(
  series: YearData['series'],
  index: number,
  yearShown: number,
  dates: PayDates,
): boolean {
  const value = series[index]
  if (value !== null && value !== undefined && !toMoney(value).isZero()) return true
  return yearShown === dates.payYear && index + 1 === dates.payMonth
}

/** Month shown after a year is picked: the month due in the pay year, December otherwise. */
export function monthForYear(year: number, dates: PayDates): number {
  return year === dates.payYear ? dates.payMonth : 12
}

export interface PayItem {
  name: string
  amount: string
  note: string
}

const ITEM_FIELDS: [field: string, name: string, note: string][] = [
  ['base_pay', '基本工资', 'base_note'],
  ['zili', '资历工资', 'zili_note'],
  ['merit_pay', '绩效工资', 'merit_note'],
  ['chebu', '车补', 'chebu_note'],
  ['bonus', '奖金', 'bonus_note'],
  ['butie', '其他补贴', 'butie_note'],
  ['check_work', '考勤', 'work_note'],
  ['shebao', '社保缴纳', 'shebao_note'],
  ['koukuan', '其他扣款', 'koukuan_note'],
  ['gongjijin', '公积金', 'gongjijin_note'],
]

export interface MonthData {
  id: string
  /** The bottom bar may show. */
  button: boolean
  /** 1 confirmed, 2 objection sent, anything else neither. */
  queren: number
  items: PayItem[]
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function readMonth(data: unknown): MonthData {
  const d = asRecord(data)
  const items = ITEM_FIELDS.filter(([field]) => !isNoValue(d[field])).map(([field, name, note]) => ({
    name,
    amount: asText(d[field]),
    note: asText(d[note]),
  }))
  return { id: asText(d.id), button: truthy(d.button), queren: Number(d.queren) || 0, items }
}

export const MERIT_ITEM = '绩效工资'

/** The merit row leads to its details unless its amount is zero. */
export const meritOpens = (item: PayItem): boolean =>
  item.name === MERIT_ITEM && !toMoney(item.amount).isZero()

/** The date a month is asked for: "2021-3", the month without a leading zero. */
export const monthDate = (year: number, month: number): string => `${year}-${month}`

export type BarContent = 'none' | 'buttons' | 'waiting'

/** What the bottom bar holds. */
export function barContentOf(state: {
  button: boolean
  loading: boolean
  items: number
  payMonthShown: boolean
  queren: number
  day: number
}): BarContent {
  if (!state.button || state.loading || state.items === 0 || !state.payMonthShown) return 'none'
  if (state.queren !== 1) return 'buttons'
  return state.day < 16 ? 'waiting' : 'none'
}

/** "催一下" shows from the 6th of the month on. */
export const mayHurry = (day: number): boolean => day > 5
