import type { ScreenNavigation } from '@/core/shell/page'
import { asRecord, asText, asRecords } from '@/shared/read'

/** A contract row of `getSearch`. */
export interface ContractRow {
  id: number | string
  address: string
  fanghao: string
  kehu_name: string
}

export function readContractRow(value: unknown): ContractRow {
  const r = asRecord(value)
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
  return { id, address: asText(r.address), fanghao: asText(r.fanghao), kehu_name: asText(r.kehu_name) }
}

/** The rows of a `getSearch` reply: `data` of `data`. */
export const contractRowsOf = (data: unknown): ContractRow[] =>
  asRecords(asRecord(data).data).map(readContractRow)

/** The name handed back: the address directly followed by the room. */
export const contractName = (row: ContractRow): string => row.address + row.fanghao

/** What the openers of the contract pickers offer them: the chosen contract's id. */
export interface ContractTaker {
  hetong_id: number | string
}

type PagesBelow = Pick<ScreenNavigation, 'pageBelow'>

/** The list page's pick: the clock page below gets the contract; its hook runs when the list page leaves. */
export function handBackToPageBelow(nav: PagesBelow, row: ContractRow): void {
  const clock = nav.pageBelow(1, 'pages/clock/clock')
  if (!clock) return
  clock.hetong_id = row.id
  clock.hetong_name = contractName(row)
}

/** Leaving the list page in any way: the clock page below reopens its form. */
export function callHookBelow(nav: PagesBelow): void {
  nav.pageBelow(1, 'pages/clock/clock')?.hetong()
}

/**
 * The search page's pick, for the opener of the list page two pages down:
 * the clock page gets the contract and reopens its form, the customer form
 * gets the contract and its address.
 */
export function handBackTwoPagesDown(nav: PagesBelow, row: ContractRow): void {
  const clock = nav.pageBelow(2, 'pages/clock/clock')
  if (clock) {
    clock.hetong_id = row.id
    clock.hetong_name = contractName(row)
    clock.hetong()
  }
  const form = nav.pageBelow(2, 'pages/customers/createcustomer')
  if (form) {
    form.hetong_id = row.id
    form.basicForm.address = contractName(row)
  }
}
