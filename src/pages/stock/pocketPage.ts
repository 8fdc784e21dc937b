/**
 * Rules of the pocket page: selection, quantities, the service fee and the
 * inventory that "生成清单" sends. Plain functions over the page's copies of
 * the pocket; the screen writes the results back to storage.
 */
import { typedAmount } from '@/components/typed-number/typedNumber'
import { asText } from '@/shared/read'
import { NO_RATE, type PocketLine, type PocketUnits } from './pocketStore'
import { serviceFee } from './money'

export const RATE_OPTIONS = [10, 15, 20] as const

export const ZERO_UNITS_TEXT = '数量为0，不可选'

export type CustomerStatus = '老客户' | '新客户'

/** The pending inventory, as both server methods take it. */
export interface PendingInventory {
  id: string
  cid: string
  address: string | number
  service: string | number
  freight: string | number
  ticheng: string | number
  customer_status: CustomerStatus
  product: InventoryLine[]
}

export type InventoryLine =
  | { pid: PocketLine['id']; price: PocketLine['unit_price']; number: number }
  | { id: PocketLine['id']; pid: PocketLine['pid'] | ''; price: PocketLine['unit_price']; number: number }

/** The pending fields the user types into. */
export type TypedField = 'address' | 'service' | 'freight' | 'ticheng'

export function initialInventory(): PendingInventory {
  return {
    id: '',
    cid: '',
    address: '',
    service: '',
    freight: '',
    ticheng: '',
    customer_status: '老客户',
    product: [],
  }
}

/** The editing query as the inventory details hand it over; 0 of a money field reads as not given. */
export function inventoryFromQuery(query: Readonly<Record<string, string>>): PendingInventory {
  const zeroToEmpty = (v: string | undefined) => (v === undefined || v === '0' || Number(v) === 0 ? '' : v)
  return {
    ...initialInventory(),
    id: query.id ?? '',
    cid: query.cid ?? '',
    address: query.address ?? '',
    customer_status: query.customer_status === '新客户' ? '新客户' : '老客户',
    service: zeroToEmpty(query.service),
    freight: zeroToEmpty(query.freight),
    ticheng: zeroToEmpty(query.ticheng),
  }
}

/** A stored freight or commission as the form holds it: a refilled one is a number, a typed one a text. */
export function pendingValue(value: unknown): string | number {
  return typeof value === 'number' ? value : asText(value)
}

export const selectedLines = (lines: readonly PocketLine[]) => lines.filter((l) => l.select)

export function selectedUnits(lines: readonly PocketLine[]): number {
  return selectedLines(lines).reduce((sum, l) => sum + l.num, 0)
}

export function totalUnits(units: PocketUnits): number {
  return Object.values(units).reduce((sum, n) => sum + (Number.isFinite(n) ? n : 0), 0)
}

/** The fee for the selected lines, or nothing while no rate is chosen. */
export function recomputedFee(lines: readonly PocketLine[], rate: unknown): string | undefined {
  if (rate === NO_RATE || rate === '' || rate === undefined || rate === null) return undefined
  return serviceFee(selectedLines(lines), rate)
}

/** The drop-down's label for a stored rate. */
export function rateLabel(rate: unknown): string {
  if (rate === NO_RATE || rate === '' || rate === undefined || rate === null) return NO_RATE
  return `${String(rate)}%`
}

export interface SelectionChange {
  lines: PocketLine[]
  selected: number
  allSelected: boolean
}

/** Toggles one line; a line at 0 units cannot be selected. */
export function toggleLine(
  lines: readonly PocketLine[],
  index: number,
  allCount: number,
): SelectionChange | 'zero' {
  const line = lines[index]
  if (!line || line.num === 0) return 'zero'
  const next = lines.map((l, i) => (i === index ? { ...l, select: !l.select } : l))
  const selected = selectedUnits(next)
  return { lines: next, selected, allSelected: selected === allCount }
}

/** Select-all marks every line, also those at 0 units. */
export function toggleAll(lines: readonly PocketLine[], allSelected: boolean): SelectionChange {
  const flag = !allSelected
  const next = lines.map((l) => ({ ...l, select: flag }))
  return { lines: next, selected: flag ? next.reduce((s, l) => s + l.num, 0) : 0, allSelected: flag }
}

export interface UnitsChange extends SelectionChange {
  units: PocketUnits
  allCount: number
}

/** A new quantity for one line; a line at 0 is unselected and stays so when raised again. */
export function changeUnits(
  lines: readonly PocketLine[],
  units: PocketUnits,
  index: number,
  value: number,
  allSelected: boolean,
): UnitsChange {
  const num = Math.max(0, Math.floor(Number.isFinite(value) ? value : 0))
  let flag = allSelected
  const next = lines.map((l, i) => {
    if (i !== index) return l
    const changed = { ...l, num }
    if (num === 0) {
      changed.select = false
      flag = false
    }
    return changed
  })
  const nextUnits = { ...units }
  const line = next[index]
  if (line) nextUnits[String(line.id)] = num
  return {
    lines: next,
    units: nextUnits,
    selected: selectedUnits(next),
    allSelected: flag,
    allCount: totalUnits(nextUnits),
  }
}

/** The lines to send, from the selected pocket lines in pocket order. */
export function inventoryLines(lines: readonly PocketLine[], editing: boolean): InventoryLine[] {
  return selectedLines(lines).map((l) =>
    editing
      ? { id: l.id, pid: l.pid ?? '', price: l.unit_price, number: l.num }
      : { pid: l.id, price: l.unit_price, number: l.num },
  )
}

const isEmpty = (v: unknown) => v === '' || v === 0 || v === undefined || v === null

/** The money fields, in screen order, with what a malformed one says. */
const MONEY_FIELDS = [
  ['service', '请填写正确的服务费'],
  ['freight', '请填写正确的运费'],
  ['ticheng', '请填写正确的提成'],
] as const

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * The first missing field of an inventory, in the order the page tells them;
 * then the first money field that is not an amount (the freight may be left empty).
 */
export function inventoryProblem(inv: PendingInventory): string | undefined {
  if (inv.product.length === 0) return '请选择产品'
  if (isEmpty(inv.address)) return '请填写项目地址'
  if (isEmpty(inv.service)) return '请填写服务费'
  if (isEmpty(inv.ticheng)) return '请填写提成'
  for (const [field, text] of MONEY_FIELDS) {
    if (field === 'freight' && isBlank(inv.freight)) continue
    if (typedAmount(inv[field]) === null) return text
  }
  return undefined
}

/** The inventory as sent: its lines afresh, the customer status, no contract for a new customer. */
export function inventoryToSend(
  pending: PendingInventory,
  lines: readonly PocketLine[],
  editing: boolean,
  newCustomer: boolean,
): { inventory: PendingInventory; problem?: string } {
  const inventory: PendingInventory = { ...pending, product: inventoryLines(lines, editing) }
  const problem = inventoryProblem(inventory)
  if (problem) return { inventory: { ...inventory, product: [] }, problem }
  // The amounts go out as texts, as typed, without surrounding blanks.
  for (const [field] of MONEY_FIELDS) inventory[field] = typedAmount(inventory[field]) ?? ''
  inventory.customer_status = newCustomer ? '新客户' : '老客户'
  if (newCustomer) inventory.cid = ''
  return { inventory }
}
