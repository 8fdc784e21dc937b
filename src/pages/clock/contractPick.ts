import type { PageNavigation } from '@/platform'
import { asRecord, asText, asRecords } from '@/shared/read'
import { hasField } from '@/components/list-picker/listPicker'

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

type Vm = Record<string, unknown>

function writeBasicFormAddress(vm: Vm, name: string): void {
  const form = vm.basicForm
  if (form && typeof form === 'object') (form as Record<string, unknown>).address = name
}

/** The list page's pick: the page below gets the contract; its hook runs when the list page leaves. */
export function handBackToPageBelow(nav: PageNavigation, row: ContractRow): void {
  const vm = nav.below(1)?.vm as Vm | undefined
  if (!vm) return
  vm.hetong_id = row.id
  vm.hetong_name = contractName(row)
  writeBasicFormAddress(vm, contractName(row))
}

/** Leaving the list page in any way: the page below reopens its form. */
export function callHookBelow(nav: PageNavigation): void {
  const vm = nav.below(1)?.vm as Vm | undefined
  if (typeof vm?.hetong === 'function') (vm.hetong as () => void)()
}

/** The search page's pick: the opener of the list page, two pages down, gets what it has fields for. */
export function handBackTwoPagesDown(nav: PageNavigation, row: ContractRow): void {
  const vm = nav.below(2)?.vm as Vm | undefined
  if (!vm) return
  if (hasField(vm, 'hetong_id')) vm.hetong_id = row.id
  if (hasField(vm, 'hetong_name')) vm.hetong_name = contractName(row)
  writeBasicFormAddress(vm, contractName(row))
  if (typeof vm.hetong === 'function') (vm.hetong as () => void)()
}
