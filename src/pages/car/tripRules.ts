/**
 * Trips: the running time of an open trip, the cost total of a finished
 * one, the gauge of the month's distance and the rows of the user's own trips.
 */
import Decimal from 'decimal.js'
import { asList, asRecord, asText } from '@/shared/read'

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Exact = InstanceType<typeof Exact>

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

function exact(value: unknown): Exact {
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(String(value)) : new Exact(0)
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return new Exact(value.trim())
  return new Exact(0)
}

/** An amount with exactly two decimals, a tie rounded up: 12 reads "12.00", 7.5 "7.50". */
export const centsText = (value: unknown): string =>
  exact(value).toDecimalPlaces(2, Exact.ROUND_HALF_UP).toFixed(2)

/** A date-time text of the server ("2021-03-05 09:30:00") as local time, its dashes read as slashes. */
export function readLocalTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time since the car was borrowed as hours:minutes:seconds. Hours run on
 * past 24 (a trip of 30 hours reads 30:…). A borrow time after now (the
 * phone's clock behind the server's) reads 00:00:00, never a negative time;
 * an unreadable one reads as nothing.
 */
export function elapsedText(borrowTime: string, now: number): string {
  const start = readLocalTime(borrowTime)
  if (!Number.isFinite(start)) return ''
  const ms = Math.max(0, now - start)
  const totalSeconds = Math.floor(ms / 1000)
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor((totalSeconds % 3600) / 60)
  const seconds = totalSeconds % 60
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** The borrower sees the return button: a number and the same number as text are equal. */
export const isBorrower = (staff: unknown, userID: unknown): boolean =>
  asText(staff) !== '' && asText(staff) === asText(userID)

export const GAUGE_START = 180
const GAUGE_END = 356

/**
 * The gauge follows the leading digits of the distance: D over the power of
 * ten just above its whole part, to two decimals, spread over half a turn
 * from 180 degrees, stopping at 356.
 */
export function gaugeAngle(distance: unknown): number {
  const d = exact(distance).abs()
  const digits = d.trunc().toFixed(0).length
  const share = d.dividedBy(new Exact(10).pow(digits)).toDecimalPlaces(2, Exact.ROUND_HALF_UP)
  const angle = share.times(180).plus(GAUGE_START)
  return angle.greaterThanOrEqualTo(GAUGE_END) ? GAUGE_END : angle.toNumber()
}

export interface TripPicture {
  url: string
}

export const readPictures = (files: unknown): TripPicture[] =>
  asList(files)
    .map((f) => ({ url: typeof f === 'string' ? f : asText(asRecord(f).url) }))
    .filter((f) => f.url !== '')

export interface MyTripRow {
  id: string
  car_name: string
  address: string
  borrow_time: string
  time_md: string
  distance: string
  /** Empty while the trip is open. */
  end_km: string
  fuel_cost: string
  park_cost: string
}

export function readMyTripRow(value: unknown): MyTripRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    car_name: asText(r.car_name),
    address: asText(r.address),
    borrow_time: asText(r.borrow_time),
    time_md: asText(r.time_md),
    distance: asText(r.distance),
    end_km: asText(r.end_km),
    fuel_cost: asText(r.fuel_cost),
    park_cost: asText(r.park_cost),
  }
}

/** A trip without an end mileage is still open. */
export const myTripPageOf = (row: Pick<MyTripRow, 'end_km'>): string =>
  row.end_km === '' ? 'pages/car/details-not' : 'pages/car/details-yes'

export interface MonthTotals {
  fuel_cost: string
  park_cost: string
  distance: string
}

export function readMonthTotals(data: unknown): MonthTotals {
  const d = asRecord(data)
  return {
    fuel_cost: asText(d.fuel_cost) || '0',
    park_cost: asText(d.park_cost) || '0',
    distance: asText(d.distance) || '0',
  }
}
