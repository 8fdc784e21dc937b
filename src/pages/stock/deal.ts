/**
 * Rules of the deal closing: which road a deal takes, the contract number,
 * the discount and the two records the server takes.
 */
import { typedAmount } from '@/components/typed-number/typedNumber'
import { asRecord, asRecords, asText } from '@/shared/read'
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

/** The screen's fields, top to bottom: the amounts, the project type, the two typed cards, the contract. */
export interface DealPageData {
  cjje: string
  ysje: string
  zk: string
  xmlx: string
  lpmc: string
  lpfh: string
  name: string
  phone: string
  bjy: string
  htsj: string
  htbh: string
}

export interface DealStart {
  pageData: DealPageData
  model: NewContractModel
  oldModel: ExistingContractModel
}

/**
 * The screen as it opens from its query: an existing contract shows that
 * contract's fields; a new one is numbered for today and quoted by the
 * signed-in member of staff.
 */
export function dealStart(
  query: Readonly<Record<string, string>>,
  today: string,
  staff: { number: string; name: string },
): DealStart {
  const q = (key: string) => query[key] ?? ''
  const total = q('total')
  const pageData: DealPageData = {
    cjje: total,
    ysje: total,
    zk: '10',
    xmlx: DEFAULT_PROJECT_TYPE,
    lpmc: '',
    lpfh: '',
    name: '',
    phone: '',
    bjy: '',
    htsj: '',
    htbh: '',
  }
  const model: NewContractModel = {
    number: '',
    type: DEFAULT_PROJECT_TYPE,
    address: '',
    fanghao: '',
    fuzeren: '',
    kehu_name: '',
    kehu_phone: '',
    date: '',
    zongjine: '',
    chengjiaojine: '',
    discount: '10',
    inventory_id: '',
  }
  const oldModel: ExistingContractModel = { id: '', ys_price: '', cj_price: '', p_type: DEFAULT_PROJECT_TYPE }
  if (dealPath(query) === 'existing') {
    Object.assign(pageData, {
      bjy: q('yg_name'),
      htsj: q('ht_date'),
      htbh: q('ht_number'),
      lpmc: q('ht_address'),
      lpfh: q('ht_fanghao'),
      name: q('kh_name'),
      phone: q('kh_phone'),
    })
    Object.assign(oldModel, { id: q('id'), ys_price: total, cj_price: total })
    return { pageData, model, oldModel }
  }
  const number = contractNumber(today, staff.number, q('htcs'))
  Object.assign(model, {
    date: today,
    number,
    address: q('address'),
    fuzeren: staff.number,
    zongjine: total,
    chengjiaojine: total,
    inventory_id: q('id'),
  })
  Object.assign(pageData, { htsj: today, htbh: number, lpmc: q('address'), bjy: staff.name })
  return { pageData, model, oldModel }
}

/** A picked signing date is taken only in the form YYYY-MM-DD that the contract number is built from. */
export const isSigningDate = (date: string) => /^\d{4}-\d{2}-\d{2}$/.test(date)

export interface ProjectType {
  name: string
  selected: boolean
}

/** The types of `getContractType` in the order received, none marked. */
export function readProjectTypes(data: unknown): ProjectType[] {
  return asRecords(data).map((raw) => ({ name: asText(asRecord(raw).name), selected: false }))
}

/** The tapped type marked, every other unmarked. */
export function markProjectType(types: readonly ProjectType[], index: number): ProjectType[] {
  return types.map((t, i) => ({ ...t, selected: i === index }))
}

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
