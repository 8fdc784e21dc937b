/** What the catalogue lists share: their rows, the two columns and the pocket badges. */
import { ref } from 'vue'
import { platform } from '@/platform'
import { asRecord, asText } from '@/core/server/read'
import { addPocket, readAllCount, readLineCount, readUnits, type PocketUnits } from './pocketStore'

export interface CatalogueRow {
  id: string | number
  name: string
  brand: string
  model: string
  unit_price: string | number
  photo: string
  status: string
}

export function readCatalogueRow(raw: unknown): CatalogueRow {
  const r = asRecord(raw)
  return {
    id: typeof r.id === 'number' ? r.id : asText(r.id),
    name: asText(r.name),
    brand: asText(r.brand),
    model: asText(r.model),
    unit_price: typeof r.unit_price === 'number' ? r.unit_price : asText(r.unit_price),
    photo: asText(r.photo),
    status: asText(r.status),
  }
}

/** A product taken off sale is drawn grey; it can still be opened and added. */
export const isOffSale = (row: Pick<CatalogueRow, 'status'>) => row.status === '1'

/** Rows at even positions fill the left column, odd ones the right. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return [left, right]
}

/** The pocket as a catalogue list shows it: units per product and the title-bar total. */
export function usePocketBadges() {
  const units = ref<PocketUnits>({})
  const lineCount = ref(0)
  const allCount = ref(0)
  function refresh(): void {
    units.value = readUnits()
    lineCount.value = readLineCount()
    allCount.value = readAllCount()
  }
  function add(row: CatalogueRow): void {
    addPocket(row)
    refresh()
  }
  refresh()
  return { units, lineCount, allCount, refresh, add }
}

/** Opens a product from a list: its id and name go along. */
export function openProduct(row: Pick<CatalogueRow, 'id' | 'name'>): void {
  void platform.pageStack.open('pages/stock/details', { id: row.id, name: row.name })
}

export function openPocket(): void {
  void platform.pageStack.open('pages/stock/pocket')
}
