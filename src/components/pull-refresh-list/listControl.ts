/**
 * The list control behind the two list bodies: it owns the page counter, the
 * decision to ask for another page and the load state. It holds no rows; the
 * screen does. Plain TypeScript so the rules can be tested without a DOM.
 */

/**
 * idle: nothing loading, more may follow; refreshing: a pull-down restart runs
 * (the load-more line is hidden); loading: a page loads (the load-more line
 * spins); noMore: the last page has come; empty: page 1 came with no rows.
 */
export type ListPhase = 'idle' | 'refreshing' | 'loading' | 'noMore' | 'empty'

/** What `upCallback` is handed: the page to load, counting from 1. */
export interface ListPage {
  num: number
  /** The page length the screen gave the control; never sent to the server. */
  size: number
  /** Which request this is; an end carrying an older ticket is stale. */
  readonly ticket: number
}

export interface ListControlState {
  phase: ListPhase
  /** The page loading now, or the last page that loaded (0 before any). */
  num: number
  /** Rows received since the last restart, as the ends reported them. */
  received: number
  /** The ticket of the request in flight; bumped for every request. */
  ticket: number
  /** The last load ended in the error state; nothing is asked again until the next pull. */
  failed: boolean
  /**
   * Since that failure, the screen has scrolled away from the end of the list:
   * the next arrival at the end is a new pull and asks again, once.
   */
  leftEnd: boolean
  /** Kept hidden by the screen (home tab), whatever the scroll offset. */
  topBtnHidden: boolean
}

export interface ListControlHooks {
  /** The pull-down path: the body emits `down` to the screen. */
  onDown(): void
  /** The control wants a page: the body emits `up` to the screen. */
  onUp(page: ListPage): void
  /** Fewest rows before the end-of-list line shows; read at each end. */
  noMoreSize(): number
  /** The page length given to the control. */
  pageSize(): number
  /** The screen's scroll offset in pixels. */
  scrollTop?(): number
  /** Scrolls the screen to the offset in the given time. */
  scrollTo?(top: number, ms: number): void
}

/** What the screens call on the control (by role). */
export interface ListControl {
  readonly state: Readonly<ListControlState>
  /** Restarts from page 1 (pull-down, a filter, a tab, a month, a search text). */
  resetUpScroll(): void
  /** Runs the pull-down path as if the user had pulled: `down` reaches the screen. */
  triggerDownScroll(): void
  /** The user released a pull-down. */
  pullDown(): void
  /**
   * The end of the list is in sight (each scroll event there): asks for the next
   * page when one is due. After a failed page only a new arrival asks, that is,
   * once the screen has left the end (`leaveEnd`) since.
   */
  scrolledToEnd(): boolean
  /** The screen has scrolled away from the end of the list. */
  leaveEnd(): void
  /** The retry line was tapped: asks for the page that failed. */
  retry(): boolean
  /** Ends the load with the rows received and the last page number. */
  endByPage(size: number, lastPage: number, page?: ListPage): void
  /** Ends the load in the error state: the same page is asked for again on the next pull. */
  endErr(page?: ListPage): void
  /** Whether a load for this page is still the one the list waits for. */
  isCurrent(page: ListPage): boolean
  /** Whether the end-of-list line shows. */
  showNoMore(): boolean
  /** Whether the retry line shows: a page after the first failed and nothing loads now. */
  showRetry(): boolean
  getScrollTop(): number
  scrollTo(top: number, ms?: number): void
  hideTopBtn(): void
  showTopBtn(): void
}

export function initialListState(): ListControlState {
  return { phase: 'idle', num: 0, received: 0, ticket: 0, failed: false, leftEnd: false, topBtnHidden: false }
}

const isLoading = (phase: ListPhase) => phase === 'loading' || phase === 'refreshing'

/**
 * Creates the control over a state object; the bodies pass a reactive one so
 * that their template follows it.
 */
export function createListControl(
  hooks: ListControlHooks,
  state: ListControlState = initialListState(),
): ListControl {
  let pulled = false
  // Where a pull-down found the list: a pull-down that fails leaves it so.
  let beforePull: Pick<ListControlState, 'phase' | 'num' | 'received' | 'failed' | 'leftEnd'> | undefined

  function request(num: number, phase: 'loading' | 'refreshing'): void {
    state.ticket += 1
    state.num = num
    state.phase = phase
    state.failed = false
    state.leftEnd = false
    hooks.onUp({ num, size: hooks.pageSize(), ticket: state.ticket })
  }

  const control: ListControl = {
    state,
    resetUpScroll() {
      const { phase, num, received, failed, leftEnd } = state
      beforePull = pulled && !isLoading(phase) ? { phase, num, received, failed, leftEnd } : undefined
      state.received = 0
      request(1, pulled ? 'refreshing' : 'loading')
      pulled = false
    },
    triggerDownScroll() {
      pulled = false
      hooks.onDown()
    },
    pullDown() {
      pulled = true
      hooks.onDown()
      // A screen whose down path starts no restart must not leave the refresh area spinning.
      pulled = false
    },
    scrolledToEnd() {
      if (state.phase !== 'idle' || (state.failed && !state.leftEnd)) return false
      request(state.num + 1, 'loading')
      return true
    },
    leaveEnd() {
      if (state.failed) state.leftEnd = true
    },
    retry() {
      if (state.phase !== 'idle' || !state.failed) return false
      request(state.num + 1, 'loading')
      return true
    },
    endByPage(size, lastPage, page) {
      if (!isLoading(state.phase) || (page && page.ticket !== state.ticket)) return
      const count = Math.max(0, Number(size) || 0)
      state.received = state.num === 1 ? count : state.received + count
      if (state.num === 1 && count === 0) state.phase = 'empty'
      else if (state.num >= (Number(lastPage) || 0)) state.phase = 'noMore'
      else state.phase = 'idle'
    },
    endErr(page) {
      if (!isLoading(state.phase) || (page && page.ticket !== state.ticket)) return
      if (state.phase === 'refreshing' && beforePull) {
        // A failed pull-down leaves the list as it found it: its rows, pages, end line or empty view.
        Object.assign(state, beforePull)
        return
      }
      // Step back, so the failed page is the one asked for next.
      state.num -= 1
      state.phase = 'idle'
      state.failed = true
      state.leftEnd = false
    },
    isCurrent(page) {
      return isLoading(state.phase) && page.ticket === state.ticket
    },
    showNoMore() {
      return state.phase === 'noMore' && state.received >= hooks.noMoreSize()
    },
    showRetry() {
      return state.phase === 'idle' && state.failed && state.num >= 1
    },
    getScrollTop: () => hooks.scrollTop?.() ?? 0,
    scrollTo: (top, ms = 300) => hooks.scrollTo?.(top, ms),
    hideTopBtn: () => void (state.topBtnHidden = true),
    showTopBtn: () => void (state.topBtnHidden = false),
  }
  return control
}
