/**
 * Money of the catalogue and the inventories, in exact decimals: prices come
 * from the server as numbers or decimal texts, fees are rounded to the cent
 * with a tie going up, and a share of a zero total is zero.
 */
import Decimal from 'decimal.js'

const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Money = InstanceType<typeof Money>

/** A price, quantity or rate as an exact decimal; anything unreadable counts as 0. */
export function toDecimal(value: unknown): Money {
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(String(value)) : new Money(0)
  if (typeof value === 'string') {
    const text = value.trim()
    if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return new Money(text)
  }
  return new Money(0)
}

export interface PricedLine {
  unit_price: unknown
  num: unknown
}

/** The sum of price × units over the lines. */
export function linesTotal(lines: readonly PricedLine[]): Money {
  return lines.reduce(
    (sum, line) => sum.plus(toDecimal(line.unit_price).times(toDecimal(line.num))),
    new Money(0),
  )
}

/** total × rate ÷ 100 as a text with two decimals, the cent rounded half up. */
export function feeText(total: Money | number | string, rate: unknown): string {
  const base = total instanceof Money ? total : toDecimal(total)
  return base.times(toDecimal(rate)).dividedBy(100).toDecimalPlaces(2, Money.ROUND_HALF_UP).toFixed(2)
}

/** The fee of the lines at the rate in percent. */
export function serviceFee(lines: readonly PricedLine[], rate: unknown): string {
  return feeText(linesTotal(lines), rate)
}

/** A fee as a percentage of its total, unrounded; 0 when the total is 0. */
export function ratePercent(fee: unknown, total: unknown): number {
  const base = toDecimal(total)
  if (base.isZero()) return 0
  return toDecimal(fee).dividedBy(base).times(100).toNumber()
}

/** The sum of amounts as a text without trailing zeros ("12.5", "300"). */
export function sumText(values: readonly unknown[]): string {
  return values.reduce<Money>((sum, v) => sum.plus(toDecimal(v)), new Money(0)).toFixed()
}
