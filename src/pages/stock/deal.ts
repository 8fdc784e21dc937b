/**
 * Rules of the deal closing: which road a deal takes, the contract number,
 * the discount and the two records the server takes.
 */
import { typedAmount } from '@/components/typed-number/typedNumber'
import { toDecimal } from './money'

export type DealPath = 'existing' | 'new'

/** A deal closes on the existing contract only for an old customer with a contract id above 0. */
export function dealPath(query: { cid?: string; customer_status?: string }): DealPath {
  const cid = Number(query.cid)
  return Number.isFinite(cid) && cid > 0 && query.customer_status === '老客户' ? 'existing' : 'new'
}

/** "W368", the signing date without its dashes, the staff number and the day's contract count, as they are. */
export function contractNumber(date: string, staffNumber: string, dayCount: string): string {
  return `W368${date.replaceAll('-', '')}${staffNumber}${dayCount}`
}

/** The discount in tenths: amount ÷ total × 10 with two decimals; 0.00 when the total is 0. */
export function discountText(amount: unknown, total: unknown): string {
  const base = toDecimal(total)
  if (base.isZero()) return '0.00'
  return toDecimal(amount).dividedBy(base).times(10).toDecimalPlaces(2).toFixed(2)
}

/**
 * The deal amount as sent: as typed, without surrounding blanks, and empty
 * when the field was cleared; null when it is not an amount.
 */
export function dealAmount(typed: string): string | null {
  return typed.trim() === '' ? '' : typedAmount(typed)
}

/** The record of a deal on a new contract, its fields in the server's order. */
export interface NewContractModel {
  number: string
  type: string
  address: string
  fanghao: string
  fuzeren: string
  kehu_name: string
  kehu_phone: string
  date: string
  zongjine: string
  chengjiaojine: string
  discount: string
  inventory_id: string
}

/** The record of a deal closed on an existing contract. */
export interface ExistingContractModel {
  id: string
  ys_price: string
  cj_price: string
  p_type: string
}

export const DEFAULT_PROJECT_TYPE = '售后'

/**
 * A trailing throttle: the first call of a burst opens a window, calls inside
 * it add nothing, and the action runs once when it closes. `flush` runs a
 * pending action at once; `cancel` drops it.
 */
export function trailingThrottle(action: () => void, windowMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    timer = undefined
    action()
  }
  return {
    call(): void {
      if (timer === undefined) timer = setTimeout(run, windowMs)
    },
    flush(): void {
      if (timer === undefined) return
      clearTimeout(timer)
      run()
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
