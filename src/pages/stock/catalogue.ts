/** What the catalogue lists share: their rows, the two columns and the pocket badges. */
import { ref } from 'vue'
import type { PageNavigation } from '@/platform'
import { asRecord, asText } from '@/shared/read'
import { readPage } from '@/core/server/envelope'
import type { ApiParams } from '@/core/server/request'
import type { MethodName } from '@/core/server/methods'
import { usePagedList } from '@/components/pull-refresh-list'
import {
  addPocket,
  readAllCount,
  readLineCount,
  readProductFields,
  readUnits,
  type PocketUnits,
  type ProductFields,
} from './pocketStore'

export interface CatalogueRow extends ProductFields {
  status: string
}

export function readCatalogueRow(raw: unknown): CatalogueRow {
  const r = asRecord(raw)
  return { ...readProductFields(r), status: asText(r.status) }
}

/**
 * A product list of the catalogue over a server method: rows read from
 * `data`, with the list options the catalogue screens draw it with; `seeTotal`
 * gets the product count of each reply.
 */
export function useCatalogueList(
  method: MethodName,
  params: () => ApiParams,
  seeTotal?: (total: number) => void,
) {
  const list = usePagedList<CatalogueRow>({
    method,
    params,
    read: (envelope) => {
      if (envelope.errorcode !== 0) return false
      const page = readPage(envelope, 'data')
      seeTotal?.(page.total)
      return { rows: page.rows.map(readCatalogueRow), lastPage: page.lastPage }
    },
  })
  const downOption = { bgColor: '#F8F8F8', textColor: '#FCC61C' }
  const upOption = { page: { size: 10 }, noMoreSize: 1, empty: { tip: '暂无相关数据' } }
  return { ...list, downOption, upOption }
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
export function openProduct(nav: PageNavigation, row: Pick<CatalogueRow, 'id' | 'name'>): void {
  void nav.open('pages/stock/details', { id: row.id, name: row.name })
}

export function openPocket(nav: PageNavigation): void {
  void nav.open('pages/stock/pocket')
}

/** A third-level group: a picture in the category grid. */
export interface LeafGroup {
  id: string
  name: string
  photo: string
}

/** A second-level group; `children` is null when the server gave it no third level, or an empty one. */
export interface SubGroup {
  id: string
  name: string
  children: LeafGroup[] | null
}

/** The second-level groups of a tree reply: the `_child` list of its first entry. */
export function readGroupTree(data: unknown): SubGroup[] {
  const first = asRecord(Array.isArray(data) ? data[0] : undefined)
  const subs = Array.isArray(first._child) ? first._child : []
  return subs.map((raw) => {
    const r = asRecord(raw)
    return {
      id: asText(r.id),
      name: asText(r.name),
      // An empty third level reads like a missing one: "暂无产品" rather than a bare title.
      children:
        Array.isArray(r._child) && r._child.length
          ? r._child.map((leaf) => {
              const l = asRecord(leaf)
              return { id: asText(l.id), name: asText(l.name), photo: asText(l.photo) }
            })
          : null,
    }
  })
}

/** The chosen second-level group heads the blocks; the others follow in list order. */
export function categoryBlocks(subs: readonly SubGroup[], chosen: number): SubGroup[] {
  const head = subs[chosen]
  if (!head) return [...subs]
  return [head, ...subs.filter((_, i) => i !== chosen)]
}
