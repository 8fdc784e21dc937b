/** Rows, last page and total of a paged reply, wherever its method puts them. */
import { asRecord, asRecords, isRecord } from '@/shared/read'

/** Where a paged method puts its page object. */
export type PagePlacement = 'top' | 'data' | 'list'

export interface PageRows<T = unknown> {
  /** The rows that are records; a row of any other kind is dropped. */
  rows: T[]
  lastPage: number
  total: number
  /**
   * Whether the reply holds a page at all: its page object is a record with a
   * list of rows. A success without one (no `data`, a text, `[]`, `{}`) is no page.
   */
  usable: boolean
}

/** What the readers use of a reply (a `ReplyEnvelope`): its data, and its last page where a method puts it on top. */
type PagedReply = { data: unknown; last_page?: unknown }

function toNumber(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * Rows, last page and total of a paged reply, from wherever its method puts
 * them. Missing or misshapen fields read as no rows and last page 0.
 */
export function readPage<T = Record<string, unknown>>(
  envelope: PagedReply | null | undefined,
  placement: PagePlacement,
): PageRows<T> {
  if (!envelope) return { rows: [], lastPage: 0, total: 0, usable: false }
  const data = asRecord(envelope.data)
  const page = placement === 'list' ? data.list : envelope.data
  const pageObject = asRecord(page)
  const lastPage = placement === 'top' ? toNumber(envelope.last_page) : toNumber(pageObject.last_page)
  return {
    rows: asRecords(pageObject.data) as T[],
    lastPage,
    total: toNumber(pageObject.total),
    usable: isRecord(page) && Array.isArray(pageObject.data),
  }
}

// prettier-ignore
const TOP: readonly string[] = [
  'getCompany', 'getSearch', 'getLeaveYes', 'getUpdateLog', 'getNewsList', 'getUserCars', 'getCourseList',
  'getCourseLike', 'getCaiDian', 'getProject', 'projectSearch',
]
const LIST: readonly string[] = ['getProjectList', 'getMyInstall', 'getPersonal']

/** The placement of a paged method by name; every other paged method keeps `last_page` inside `data`. */
export function pagePlacementOf(method: string): PagePlacement {
  if (TOP.includes(method)) return 'top'
  if (LIST.includes(method)) return 'list'
  return 'data'
}
