/**
 * The paged-list convention every list screen runs: `downCallback` restarts at
 * page 1, `upCallback` loads page `num`, clears the rows on page 1 and appends
 * on later pages, and ends the load with the rows received and the last page,
 * or in the error state. Only the newest request of a list lands, and every
 * load that starts also ends. A success without a usable page (no rows list
 * where the method puts it) ends like a failure: the rows shown stay.
 */
import { readPage, toEnvelope, type PagePlacement, type ReplyEnvelope } from '@/core/server/envelope'
import { asRecord } from '@/shared/read'
import type { ListControl, ListPage } from './listControl'

/** How a successful page ends the load. */
export interface PageOutcome<Row> {
  rows: Row[]
  /** The count the load ends with; the rows received unless a screen says otherwise. */
  size?: number
  lastPage: number
  /** Ends the load this long after the reply arrived (the timed end). */
  delayMs?: number
}

/**
 * paged: rows and last page from the reply. fixedLastPage: the whole list in
 * one go, ending with (rows, 1), or in the error state when there are none.
 * timedEnd: one reply that is not paged; the screen keeps what it needs in
 * `onReply` and the load ends with (15, 1) 400 ms after the reply.
 */
export type ListVariant = 'paged' | 'fixedLastPage' | 'timedEnd'

export const TIMED_END = { size: 15, lastPage: 1, delayMs: 400 } as const

export interface PagedListLoaderOptions<Row> {
  /** Asks the server for page `num` with the list's current filters. */
  load(num: number): Promise<ReplyEnvelope | null | undefined>
  /** Where the method puts its page object ('data' when absent). */
  placement?: PagePlacement
  variant?: ListVariant
  /**
   * Reads a reply with `errorcode` 0 into the rows to show and the end of the
   * load; `false` ends the load in the error state. Replaces the variant's reading.
   */
  read?(envelope: ReplyEnvelope, num: number): PageOutcome<Row> | false
  /**
   * Whether a reply with `errorcode` 0 holds what the list reads; one that does
   * not ends the load in the error state before `read` sees it. By default a
   * paged list needs its page object with a rows list where its method puts
   * it, and a timed end a record that is not empty; a fixed last page leaves it
   * to `read`.
   */
  usable?(envelope: ReplyEnvelope): boolean
  /** Runs after the rows of a successful reply are applied (totals, counters). */
  onReply?(envelope: ReplyEnvelope, num: number): void
  rows: RowStore<Row>
  /** Timers, so that tests and screens can own them. */
  timers?: { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void }
}

export interface RowStore<Row> {
  replace(rows: Row[]): void
  append(rows: Row[]): void
}

export interface PagedListLoader {
  /** The body's `init`: the control to drive. */
  bindControl(control: ListControl): void
  /** Restarts the list from page 1; the control then asks for page 1. */
  downCallback(): void
  /** Loads the page the control asks for. */
  upCallback(page: ListPage): Promise<void>
  readonly control: ListControl | undefined
  /** Clears pending timed ends (the screen unloads). */
  dispose(): void
}

function readByVariant<Row>(
  envelope: ReplyEnvelope,
  placement: PagePlacement,
  variant: ListVariant,
): PageOutcome<Row> | false {
  if (variant === 'timedEnd') return { rows: [], ...TIMED_END }
  const { rows, lastPage } = readPage<Row>(envelope, placement)
  if (variant === 'fixedLastPage') return rows.length ? { rows, lastPage: 1 } : false
  return { rows, lastPage }
}

function usableByVariant(envelope: ReplyEnvelope, placement: PagePlacement, variant: ListVariant): boolean {
  if (variant === 'timedEnd') return Object.keys(asRecord(envelope.data)).length > 0
  if (variant === 'fixedLastPage') return true
  return readPage(envelope, placement).usable
}

const defaultTimers = {
  set: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export function createPagedListLoader<Row>(options: PagedListLoaderOptions<Row>): PagedListLoader {
  const timers = options.timers ?? defaultTimers
  const pending = new Set<unknown>()
  let control: ListControl | undefined
  // A restart asked for before the body handed over its control.
  let restartWanted = false

  function endLater(fn: () => void, ms: number): void {
    const handle = timers.set(() => {
      pending.delete(handle)
      fn()
    }, ms)
    pending.add(handle)
  }

  function restart(): void {
    if (!control) {
      restartWanted = true
      return
    }
    control.resetUpScroll()
  }

  async function fetchPage(num: number): Promise<ReplyEnvelope | null> {
    try {
      return toEnvelope(await options.load(num))
    } catch {
      // A load that throws still ends, in the error state.
      return null
    }
  }

  return {
    get control() {
      return control
    },
    bindControl(c) {
      control = c
      if (restartWanted) {
        restartWanted = false
        c.resetUpScroll()
      }
    },
    downCallback: restart,
    async upCallback(page) {
      const list = control
      // A call the control did not issue (an editor reloading the screen
      // below it with page 1) restarts the list, so that its reply lands
      // whatever state the list is in; any other such call asks for nothing.
      if (!list || !page || !list.isCurrent(page)) {
        if (Number(page?.num) === 1) restart()
        return
      }
      const envelope = await fetchPage(page.num)
      // A restart or a newer page request came meanwhile: this reply never lands.
      if (!list.isCurrent(page)) return
      if (!envelope || envelope.errorcode !== 0) return list.endErr(page)
      const placement = options.placement ?? 'data'
      const variant = options.variant ?? 'paged'
      const usable = options.usable ? options.usable(envelope) : usableByVariant(envelope, placement, variant)
      if (!usable) return list.endErr(page)
      const outcome = options.read
        ? options.read(envelope, page.num)
        : readByVariant<Row>(envelope, placement, variant)
      if (!outcome) return list.endErr(page)
      const end = () => list.endByPage(outcome.size ?? outcome.rows.length, outcome.lastPage, page)
      if (outcome.delayMs) endLater(end, outcome.delayMs)
      else end()
      if (page.num === 1) options.rows.replace(outcome.rows)
      else options.rows.append(outcome.rows)
      options.onReply?.(envelope, page.num)
    },
    dispose() {
      for (const handle of pending) timers.clear(handle)
      pending.clear()
    },
  }
}
