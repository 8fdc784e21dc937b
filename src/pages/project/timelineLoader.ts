/**
 * The timeline's paging: pages are fetched newest first, one at a time, behind
 * one gate. The gate shuts when a page is asked for and opens again once its
 * reply is in: at once after a refusal or an empty page, 200 ms after the
 * redraw of a page of at most ten entries, and not at all after a longer page
 * (the server then sent everything it means to). A fetch of page 1 is a
 * restart: it goes out whatever the gate says, and only the newest request's
 * reply is applied.
 */
import { toEnvelope } from '@/core/server/envelope'
import { asNumber, asRecord, asRecords } from '@/shared/read'
import { util } from '@/core/server/util'
import { readEntry, type ProgressEntry } from './timeline'

export const ALL_LOADED_TEXT = '数据已全部加载'
/** The largest page after which fetching goes on. */
export const PAGE_LIMIT = 10
/** How long the gate stays shut after a page has been drawn. */
export const REOPEN_MS = 200

export interface TimelinePage {
  /** The page to fetch next, from 1. */
  num: number
  limit: number
  /** Pages taken since the last reset. */
  index: number
  /** `last_page` of the latest reply. */
  total_page: number
}

export interface TimelineState {
  speedList: ProgressEntry[]
  page: TimelinePage
  /** The gate: true while a fetch may start. */
  loading: boolean
}

export function createTimelineState(): TimelineState {
  return { speedList: [], page: { num: 1, limit: PAGE_LIMIT, index: 1, total_page: 0 }, loading: true }
}

export interface TimelineDeps {
  /** Posts the page; resolves with the raw reply body, or nothing when none came. */
  fetchPage(num: number): Promise<unknown>
  /** Every fetch reply clears the deleted-pictures record of the pictures page. */
  onReply(): void
  toast(text: string): void
  /** Resolves once the list has been redrawn. */
  afterRedraw(): Promise<void>
  /** Whether the far end of the list (the oldest entry) is on screen. */
  endInSight?(): boolean
  /** Entries already shown are not added again (the first occurrence of an id stays). */
  dedupe?: boolean
  /** Whether an empty later page tells "数据已全部加载"; true unless told. */
  toastEmptyPage?: boolean
}

export interface TimelineLoader {
  /** Fetches `page.num` if the gate is open; page 1 always goes. */
  getSpeedList(): void
  /** The user reached the list's far end: the next older page, if the gate is open. */
  reachEnd(): void
  /** Back to page 1 with the gate open, and fetch it. */
  restart(): void
  /** Whether a fetch is on its way. */
  busy(): boolean
  /** The screen is gone: no timer runs on, no late reply lands. */
  dispose(): void
}

export function createTimelineLoader(state: TimelineState, deps: TimelineDeps): TimelineLoader {
  let ticket = 0
  let inFlight = false
  let disposed = false
  let reopenTimer: ReturnType<typeof setTimeout> | undefined

  const clearReopen = (): void => {
    if (reopenTimer !== undefined) clearTimeout(reopenTimer)
    reopenTimer = undefined
  }

  async function fetch(num: number): Promise<void> {
    clearReopen()
    const mine = ++ticket
    state.loading = false
    inFlight = true
    let body: unknown
    try {
      body = await deps.fetchPage(num)
    } catch {
      body = undefined
    }
    if (disposed || mine !== ticket) return
    inFlight = false
    deps.onReply()
    const envelope = toEnvelope(body)
    if (!envelope || envelope.errorcode !== 0) {
      state.loading = true
      return
    }
    const data = asRecord(envelope.data)
    const rows = asRecords(data.data).map(readEntry)
    state.page.total_page = asNumber(data.last_page)
    if (num === 1) state.speedList = deps.dedupe ? util.uniqueArray(rows, 'id') : rows
    else if (deps.dedupe) state.speedList = util.uniqueArray([...state.speedList, ...rows], 'id')
    else state.speedList.push(...rows)
    if (rows.length === 0) {
      state.loading = true
      if (num !== 1 && deps.toastEmptyPage !== false) deps.toast(ALL_LOADED_TEXT)
      return
    }
    await deps.afterRedraw()
    if (disposed || mine !== ticket) return
    if (rows.length > state.page.limit) return
    state.page.index += 1
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined
      if (disposed || mine !== ticket) return
      state.loading = true
      // A short page can leave the far end on screen, where no scroll will reach it again.
      if (state.page.num < state.page.total_page && deps.endInSight?.()) loader.reachEnd()
    }, REOPEN_MS)
  }

  const loader: TimelineLoader = {
    getSpeedList() {
      if (disposed) return
      if (!state.loading && state.page.num !== 1) return
      void fetch(state.page.num)
    },
    reachEnd() {
      if (disposed || !state.loading) return
      state.page.num += 1
      void fetch(state.page.num)
    },
    restart() {
      state.page.num = 1
      state.page.index = 1
      state.page.total_page = 0
      state.loading = true
      loader.getSpeedList()
    },
    busy: () => inFlight,
    dispose() {
      disposed = true
      clearReopen()
    },
  }
  return loader
}
