/**
 * The pocket's history tab: the inventories already made, filtered by status,
 * as `getProductInventoryList` gives them.
 */
import type { ReplyEnvelope } from '@/core/server/envelope'
import { asNumber, asRecord, asRecords, asText } from '@/shared/read'
import type { PageOutcome } from '@/components/pull-refresh-list'

export interface HistoryRow {
  id: string
  address: string
  fanghao: string
  /** `status` 1; any other status is a closed deal. */
  pending: boolean
  photo: string
  count: string
  total: string
}

export const HISTORY_FILTERS = ['全部', '已成交', '待确定'] as const

export type HistoryFilter = 0 | 1 | 2

const FILTER_STATUS = ['', '2', '1'] as const

/** The filter's `status`; "全部" sends none. */
export function historyParams(filter: HistoryFilter): { status?: string } {
  const status = FILTER_STATUS[filter]
  return status ? { status } : {}
}

export function readHistoryRow(raw: unknown): HistoryRow {
  const r = asRecord(raw)
  return {
    id: asText(r.id),
    address: asText(r.address),
    fanghao: asText(r.fanghao),
    pending: asNumber(r.status, -1) === 1,
    photo: asText(r.photo),
    count: asText(r.count),
    total: asText(r.total),
  }
}

/** One page of the history: the rows of `data.data` up to `data.last_page`; a refusal ends the list in error. */
export function readHistoryPage(envelope: ReplyEnvelope): PageOutcome<HistoryRow> | false {
  if (envelope.errorcode !== 0) return false
  const data = asRecord(envelope.data)
  return { rows: asRecords(data.data).map(readHistoryRow), lastPage: asNumber(data.last_page) }
}
