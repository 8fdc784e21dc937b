/*
 * Tests the paged list without a DOM: the real control and the real loader are joined as a list
 * body joins them, and each request stays open until the test answers it. That lets a test choose
 * the order of replies, so late, odd, failed and missing ones can be placed exactly. The control
 * decides which page is due and in which phase a load ends, the loader turns a reply into rows,
 * and the tests compare both after every answer. Later suites cover stale requests, the ending
 * variants and a reload started from outside the control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paged, ok, refuse, type Envelope } from '@fake-backend/envelope'
import { EMPTY_SUCCESS_DATA } from '@fake-backend/control'
import { withHalfRows } from '@fake-backend/hostile'
import type { PagePlacement, ReplyEnvelope } from '@/core/server/envelope'
import { createListControl } from './listControl'
import { createPagedListLoader, type ListVariant, type PageOutcome } from './pagedListLoader'

type Row = { id: number; tab: string }

/**
 * `tab` marks which filter or reload a row came from; ids start at 1 in each set, so only the tab
 * tells row 1 of A from row 1 of B.
 */
const rowsOf = (n: number, tab = 'A', from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, tab }))

/**
 * One request the loader has sent: the page it asked for, and the means to settle it when the test
 * wants.
 */
interface Asked {
  num: number
  answer(reply: Envelope | null | Error): Promise<void>
}

/** A list screen without a DOM: the control, the loader and requests the test answers by hand. */
function listScreen(
  options: {
    noMoreSize?: number
    placement?: PagePlacement
    variant?: ListVariant
    read?: (e: ReplyEnvelope, num: number) => PageOutcome<Row> | false
    usable?: (e: ReplyEnvelope) => boolean
  } = {},
) {
  // One array for the life of the screen, changed in place by the two row functions below, so the
  // reference handed to the test stays current.
  const rows: Row[] = []
  // Grows by one for each request and is never cleared, so its length and page numbers are the
  // full history.
  const asked: Asked[] = []
  const loader = createPagedListLoader<Row>({
    placement: options.placement ?? 'data',
    variant: options.variant,
    read: options.read,
    usable: options.usable,
    rows: { replace: (r) => void rows.splice(0, rows.length, ...r), append: (r) => void rows.push(...r) },
    // Nothing settles this promise but `answer`, so a load stays in flight as long as a test needs
    // it.
    load: (num) =>
      new Promise((resolve, reject) => {
        asked.push({
          num,
          // An Error makes the load throw; everything else, null included, arrives as a reply.
          // Settling the same request twice has no effect, as a promise settles once.
          async answer(reply) {
            if (reply instanceof Error) reject(reply)
            else resolve(reply as ReplyEnvelope | null)
            // Let the loader's continuation run.
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      }),
  })
  const pending: Promise<void>[] = []
  // The same wiring as in a body: the control's `down` and `up` go to the loader, and the loader
  // ends each load on the control.
  const control = createListControl({
    onDown: () => loader.downCallback(),
    onUp: (page) => void pending.push(loader.upCallback(page)),
    noMoreSize: () => options.noMoreSize ?? 1,
    // The page length a screen would give. Some tests let the server send pages of another length
    // to show that it decides nothing.
    pageSize: () => 10,
  })
  // Bound before the first down path runs, because the loader restarts the list through this
  // control.
  loader.bindControl(control)
  // The body runs the pull-down path once when it is created.
  control.triggerDownScroll()
  // Looks up the newest request at each call. A test that wants to answer an older one must keep
  // it in a variable before the next is sent.
  const last = () => asked[asked.length - 1]
  return { rows, asked, control, loader, last }
}

/** A server list of `total` rows paged by `perPage`, in the given placement. */
const pageReply = (all: Row[], page: number, placement: PagePlacement = 'data', perPage = 10) =>
  paged(all, page, placement, perPage)

// Runs after a failed test as well. `answer` waits on a timer, so a fake clock left behind would
// make the later tests hang.
afterEach(() => vi.useRealTimers())

describe('a list loads page by page', () => {
  it.each<[string, number, number, string, boolean]>([
    // name, rows on the server, noMoreSize, phase after the last page, end-of-list line
    ['an empty first page shows the empty view', 0, 1, 'empty', false],
    ['a list shorter than noMoreSize shows no end line', 3, 5, 'noMore', false],
    ['a list of exactly noMoreSize shows the end line', 5, 5, 'noMore', true],
    ['a list over several pages shows the end line', 23, 5, 'noMore', true],
  ])('%s', async (_name, total, noMoreSize, phase, endLine) => {
    const screen = listScreen({ noMoreSize })
    const all = rowsOf(total)
    // With 23 rows the control asks for pages 1, 2 and 3. Pages 1 and 2 end idle, so the arrival
    // at the end sends the next request; page 3 is the last and ends in `noMore`, `scrolledToEnd`
    // returns false and the loop stops.
    for (let page = 1; ; page++) {
      expect(screen.last().num).toBe(page)
      await screen.last().answer(pageReply(all, page))
      if (!screen.control.scrolledToEnd()) break
    }
    expect(screen.rows).toEqual(all)
    expect(screen.control.state.phase).toBe(phase)
    // The end line needs the phase and the row count: 3 rows with a minimum of 5 are complete but
    // show none, while 5 rows with a minimum of 5 do.
    expect(screen.control.showNoMore()).toBe(endLine)
  })

  it.each<PagePlacement>(['top', 'data', 'list'])(
    'reads rows and the last page from the %s placement',
    async (placement) => {
      const screen = listScreen({ placement })
      const all = rowsOf(15)
      await screen.last().answer(pageReply(all, 1, placement))
      // 15 rows make two pages, so page 1 ends idle. Had the last page not been found in this
      // placement, the list would count as complete here.
      expect(screen.control.state.phase).toBe('idle')
      expect(screen.control.scrolledToEnd()).toBe(true)
      await screen.last().answer(pageReply(all, 2, placement))
      expect(screen.rows).toEqual(all)
      expect(screen.control.state.phase).toBe('noMore')
      expect(screen.asked.map((a) => a.num)).toEqual([1, 2])
    },
  )

  it('asks for the next page by number alone, whatever a page holds', async () => {
    // The control's page length is 10; the server sends pages of 15.
    const screen = listScreen()
    // 40 rows at 15 to a page make three pages. The next page must be 2, whether the control's own
    // length of 10 or the 15 rows received is looked at.
    const all = rowsOf(40)
    await screen.last().answer(pageReply(all, 1, 'data', 15))
    expect(screen.control.scrolledToEnd()).toBe(true)
    expect(screen.last().num).toBe(2)
    // One page at a time: a second pull while page 2 loads asks nothing.
    expect(screen.control.scrolledToEnd()).toBe(false)
    // The refused pull left no trace: page 1 and page 2 are the only requests.
    expect(screen.asked).toHaveLength(2)
  })
})

describe('failures end the load and keep the rows', () => {
  // Each stands for another way to fail: a refusal, an unknown code without a message, no reply at
  // all, and a promise that rejects. The list must treat them alike.
  const failures: [string, Envelope | null | Error][] = [
    ['a refusal', refuse('没有权限')],
    ['another code', { errorcode: 2, message: '' }],
    ['a dropped reply', null],
    ['a load that throws', new Error('boom')],
  ]

  it.each(failures)('a pull-down ended by %s keeps the old rows', async (_name, failure) => {
    const screen = listScreen()
    const all = rowsOf(15)
    await screen.last().answer(pageReply(all, 1))
    // The list is brought to its end first, two pages and 15 rows, so that there is an end line
    // for the failed pull to put back.
    screen.control.scrolledToEnd()
    await screen.last().answer(pageReply(all, 2))
    screen.control.pullDown()
    // Only a pull-down gives this phase, and only from it does `endErr` restore the state saved
    // before the pull.
    expect(screen.control.state.phase).toBe('refreshing')
    await screen.last().answer(failure)
    expect(screen.rows).toEqual(all)
    // As it stood before the pull: its last page loaded, its end line shown.
    expect(screen.control.state.phase).toBe('noMore')
    expect(screen.control.showNoMore()).toBe(true)
  })

  it('a failed pull-down over an empty list keeps its empty view', async () => {
    const screen = listScreen()
    await screen.last().answer(pageReply([], 1))
    screen.control.pullDown()
    await screen.last().answer(null)
    // Without the saved state, the failure would leave the list idle with an error and the empty
    // view would vanish.
    expect(screen.control.state.phase).toBe('empty')
    screen.control.pullDown()
    // The first load, the failed pull and the new pull: a list put back to `empty` can still be
    // pulled.
    expect(screen.asked.map((a) => a.num)).toEqual([1, 1, 1])
  })

  it.each(failures)(
    'a later page ended by %s is asked for again on the next arrival at the end',
    async (_name, failure) => {
      const screen = listScreen()
      const all = rowsOf(25)
      await screen.last().answer(pageReply(all, 1))
      // Page 2 is now in flight. Its failure steps the counter back from 2 to 1, so the next
      // request is for page 2 again and no page is skipped.
      screen.control.scrolledToEnd()
      await screen.last().answer(failure)
      expect(screen.rows).toEqual(all.slice(0, 10))
      // Needed before the next arrival: after a failure `scrolledToEnd` asks for nothing until the
      // screen has left the end.
      screen.control.leaveEnd()
      expect(screen.control.scrolledToEnd()).toBe(true)
      expect(screen.last().num).toBe(2)
      await screen.last().answer(pageReply(all, 2))
      expect(screen.rows).toEqual(all.slice(0, 20))
    },
  )

  it('a failed first page asks for page 1 again, and its reply replaces the rows', async () => {
    const screen = listScreen()
    const all = rowsOf(15)
    await screen.last().answer(pageReply(all, 1))
    // Restarts as a filter change does, not as a pull. Nothing is saved to go back to, so the
    // failure moves the counter from 1 to 0 and the next arrival asks for page 1.
    screen.loader.downCallback()
    await screen.last().answer(null)
    screen.control.leaveEnd()
    expect(screen.control.scrolledToEnd()).toBe(true)
    expect(screen.last().num).toBe(1)
    await screen.last().answer(pageReply(rowsOf(4, 'B'), 1))
    // The ten old rows are gone: a reply to page 1 replaces the rows even when an arrival at the
    // end asked for it.
    expect(screen.rows).toEqual(rowsOf(4, 'B'))
  })
})

describe('odd replies, in each state of a list', () => {
  // The server's list: 25 rows, ten to a page; a pull-down brings 25 other rows.
  const before = rowsOf(25, 'A')
  const after = rowsOf(25, 'B')
  type State = 'first load' | 'pull-down' | 'next page'
  type Kind = [name: string, reply: (num: number) => Envelope | null, good: boolean]

  // Successes whose data holds no list. An undefined entry stands for a reply without the field at
  // all, so its envelope is built by hand.
  const emptySuccesses: Kind[] = EMPTY_SUCCESS_DATA.map((data) => [
    `a success with data ${data === undefined ? 'missing' : JSON.stringify(data)}`,
    () => (data === undefined ? { errorcode: 0, message: '成功' } : ok(data)),
    false,
  ])
  // Each kind makes its reply from the page asked for, so one entry serves all three states. Page
  // 1 is taken from the new rows and later pages from the old, and the flag tells whether the rows
  // should land.
  const kinds: Kind[] = [
    ['a good page', (num) => pageReply(num === 1 ? after : before, num), true],
    [
      'a page with a null, a text and a number among its rows',
      (num) => withHalfRows(pageReply(num === 1 ? after : before, num)),
      true,
    ],
    ...emptySuccesses,
    ['a page object without its rows list', () => ok({ last_page: 3, total: 25 }), false],
    ['a refusal', () => refuse('没有权限'), false],
    ['a dropped reply', () => null, false],
  ]
  const states: State[] = ['first load', 'pull-down', 'next page']

  /** Brings a list to the state, then sends the request the state is about. */
  async function reach(state: State) {
    // Creating the screen already sends the request for page 1, so the first load needs no further
    // step.
    const screen = listScreen()
    if (state === 'first load') return screen
    await screen.last().answer(pageReply(before, 1))
    if (state === 'pull-down') {
      // Two of the three pages are loaded before the pull, so the state to go back to is idle at
      // page 2 with 20 rows.
      screen.control.scrolledToEnd()
      await screen.last().answer(pageReply(before, 2))
      screen.control.pullDown()
    } else screen.control.scrolledToEnd()
    return screen
  }
  const shownBefore: Record<State, Row[]> = {
    'first load': [],
    'pull-down': before.slice(0, 20),
    'next page': before.slice(0, 10),
  }
  // A good pull-down leaves 10 new rows in place of 20 old ones; a good next page adds 10 to the
  // 10 shown.
  const shownAfterGood: Record<State, Row[]> = {
    'first load': after.slice(0, 10),
    'pull-down': after.slice(0, 10),
    'next page': before.slice(0, 20),
  }

  // Every kind of reply is paired with every state, and each pair becomes a test of its own.
  const cases = kinds.flatMap(([name, reply, good]) =>
    states.map((state) => [name, state, reply, good] as const),
  )

  it.each(cases)(
    '%s on the %s: good rows drawn, or the rows stay and the list asks again',
    async (_name, state, reply, good) => {
      const screen = await reach(state)
      // Kept so that the reply fits the page asked for: 1 on the first load and the pull-down, 2
      // on the next page.
      const asking = screen.last()
      await asking.answer(reply(asking.num))
      const { state: control } = screen.control
      if (good) {
        expect(screen.rows).toEqual(shownAfterGood[state])
        // Idle and not `noMore`, since both sets of 25 rows have a third page.
        expect(control).toMatchObject({ phase: 'idle', failed: false })
        return
      }
      expect(screen.rows).toEqual(shownBefore[state])
      // Never the empty view: an odd reply is no empty list. A pull-down leaves the list as it found it.
      expect(control).toMatchObject(
        state === 'pull-down' ? { phase: 'idle', num: 2, failed: false } : { phase: 'idle', failed: true },
      )
      // The next pull-down asks page 1 again.
      const asked = screen.asked.length
      // A pull-down is not held back by the failed state, unlike an arrival at the end.
      screen.control.pullDown()
      expect(screen.asked.map((a) => a.num).slice(asked)).toEqual([1])
      await screen.last().answer(pageReply(after, 1))
      expect(screen.rows).toEqual(after.slice(0, 10))
    },
  )

  it.each(kinds.filter(([, , good]) => !good))(
    'a next page ended by %s is asked again once per arrival at the end, not per scroll event',
    async (_name, reply) => {
      const screen = await reach('next page')
      await screen.last().answer(reply(2))
      const asked = () => screen.asked.length
      // Two requests so far: page 1 and the page 2 that has just failed.
      const sent = asked()
      // A finger still at the end: every scroll event there reports the end in sight.
      for (let i = 0; i < 12; i++) screen.control.scrolledToEnd()
      expect(asked()).toBe(sent)
      // Page 1 did load, so the counter is back at 1 and the retry line may show; after a failed
      // first page it would be 0 and the line stay hidden.
      expect(screen.control.showRetry()).toBe(true)
      // It scrolls away and comes back: one request, whatever the events.
      screen.control.leaveEnd()
      for (let i = 0; i < 12; i++) screen.control.scrolledToEnd()
      // The first of the twelve events sends the request and sets the phase to `loading`, which
      // turns the other eleven away.
      expect(asked()).toBe(sent + 1)
      expect(screen.last().num).toBe(2)
      // Failing again, the next request waits for the next arrival; a tap of the retry line asks at once.
      await screen.last().answer(reply(2))
      for (let i = 0; i < 12; i++) screen.control.scrolledToEnd()
      expect(asked()).toBe(sent + 1)
      expect(screen.control.retry()).toBe(true)
      // The first tap has already put the list into `loading`, so a double tap sends one request.
      expect(screen.control.retry()).toBe(false)
      expect(asked()).toBe(sent + 2)
      await screen.last().answer(pageReply(before, 2))
      expect(screen.rows).toEqual(before.slice(0, 20))
      expect(screen.control.showRetry()).toBe(false)
    },
  )

  it('a later page that comes back empty keeps the rows and is no empty list; only page 1 decides that', async () => {
    const screen = await reach('next page')
    await screen.last().answer(ok({ data: [], last_page: 3, total: 25 }))
    expect(screen.rows).toEqual(before.slice(0, 10))
    // `endByPage` gives `empty` only while the counter is at 1, and here it has gone on to 2.
    expect(screen.control.state.phase).not.toBe('empty')
    // An empty first page is an empty list.
    screen.control.pullDown()
    await screen.last().answer(pageReply([], 1))
    // An empty page 1 is a valid answer and clears the rows, unlike the failures above, which keep
    // them.
    expect(screen.rows).toEqual([])
    expect(screen.control.state.phase).toBe('empty')
  })

  it('a timed end needs a record that is not empty; a screen may take any reply', async () => {
    const timed = listScreen({ variant: 'timedEnd' })
    // An empty array is a success without a record, so the load ends as failed.
    await timed.last().answer(ok([]))
    expect(timed.control.state).toMatchObject({ phase: 'idle', failed: true })
    const custom = listScreen({
      variant: 'timedEnd',
      // Replaces the variant's own test of the reply, so even the null data sent below is
      // accepted.
      usable: () => true,
      read: () => ({ rows: [], size: 15, lastPage: 1 }),
    })
    await custom.last().answer(ok(null))
    // Read right after the answer and without a fake clock, so this end did not wait; size 15 with
    // last page 1 completes the list although no row came.
    expect(custom.control.state.phase).toBe('noMore')
  })
})

describe('only the newest request of a list lands', () => {
  it('a page-1 reply after a filter change replaces every row, those of later pages too', async () => {
    const screen = listScreen()
    const tabA = rowsOf(25, 'A')
    await screen.last().answer(pageReply(tabA, 1))
    screen.control.scrolledToEnd()
    await screen.last().answer(pageReply(tabA, 2))
    expect(screen.rows).toHaveLength(20)
    // The screen sets its filter and restarts.
    screen.loader.downCallback()
    // The old rows stay until page 1 arrives.
    expect(screen.rows).toHaveLength(20)
    await screen.last().answer(pageReply(rowsOf(3, 'B'), 1))
    // All 20 old rows give way to the 3 new ones, not just the first ten.
    expect(screen.rows).toEqual(rowsOf(3, 'B'))
    expect(screen.control.state.phase).toBe('noMore')
  })

  it('a page of the old filter arriving after the restart is discarded', async () => {
    const screen = listScreen()
    const tabA = rowsOf(25, 'A')
    await screen.last().answer(pageReply(tabA, 1))
    screen.control.scrolledToEnd()
    // Held on to before the restart, because `last` then points to the new request. Page 2 carries
    // ticket 2 and the restart takes ticket 3, so this reply is out of date when it comes.
    const oldPage2 = screen.last()
    screen.loader.downCallback()
    const newPage1 = screen.last()
    await oldPage2.answer(pageReply(tabA, 2))
    // Neither appended nor ending the new load.
    expect(screen.rows).toEqual(tabA.slice(0, 10))
    expect(screen.control.state.phase).toBe('loading')
    await newPage1.answer(pageReply(rowsOf(12, 'B'), 1))
    expect(screen.rows).toEqual(rowsOf(12, 'B').slice(0, 10))
    // The 12 new rows make two pages, so the list is idle and ready for the second.
    expect(screen.control.state.phase).toBe('idle')
  })

  it('of two restarts in a row, the reply of the first one is discarded even when it comes last', async () => {
    const screen = listScreen()
    const first = screen.last()
    screen.loader.downCallback()
    const second = screen.last()
    await second.answer(pageReply(rowsOf(2, 'B'), 1))
    // The list has already ended with the second reply, so this one meets a finished load as well
    // as a newer ticket.
    await first.answer(pageReply(rowsOf(9, 'A'), 1))
    expect(screen.rows).toEqual(rowsOf(2, 'B'))
    expect(screen.control.state.phase).toBe('noMore')
  })
})

describe('the ending variants', () => {
  it.each<[string, Row[], string, boolean]>([
    ['ends with (rows, 1) when rows came', rowsOf(7), 'noMore', true],
    ['ends in the error state when nothing came', [], 'idle', false],
  ])('a fixed last page %s', async (_name, rows, phase, endLine) => {
    const screen = listScreen({ variant: 'fixedLastPage' })
    // The reply names no last page; the variant takes it to be 1, so the 7 rows end the list at
    // once. No rows count as a failure here and not as an empty list.
    await screen.last().answer(ok({ data: rows }))
    expect(screen.rows).toEqual(rows)
    expect(screen.control.state.phase).toBe(phase)
    expect(screen.control.showNoMore()).toBe(endLine)
  })

  it('a timed end ends with (15, 1) 400 ms after the reply, unless the list restarted meanwhile', async () => {
    // Switched on before the screen is created, so the timers of the loader and of `answer` both
    // run on the fake clock.
    vi.useFakeTimers()
    const screen = listScreen({ variant: 'timedEnd' })
    const answered = screen.last().answer(ok({ id: 7 }))
    // `answer` itself waits on a timer, so awaiting it before the clock moves would never end.
    await vi.advanceTimersByTimeAsync(1)
    await answered
    // The reply has been taken, but its end is still to come.
    expect(screen.control.state.phase).toBe('loading')
    await vi.advanceTimersByTimeAsync(400)
    // The 15 is the fixed size this variant reports, not a count of rows: the reply held a single
    // record.
    expect(screen.control.state).toMatchObject({ phase: 'noMore', received: 15 })

    screen.control.pullDown()
    const second = screen.last().answer(ok({ id: 7 }))
    await vi.advanceTimersByTimeAsync(200)
    await second
    // Halfway through the delay of 400 ms the list restarts, which raises the ticket. The pending
    // end then falls due with the old one and is ignored, and the new request, never answered,
    // keeps loading.
    screen.loader.downCallback()
    await vi.advanceTimersByTimeAsync(400)
    // The first restart's end never lands on the second one.
    expect(screen.control.state.phase).toBe('loading')
  })

  it('a screen may end with the page length the server reports', async () => {
    const screen = listScreen({
      read: (e) => {
        // `read` chooses the size it reports. Here the page length of 15 counts towards the end
        // line, which 2 rows against a minimum of 15 would not reach.
        const data = e.data as { per_page: number; last_page: number; data: Row[] }
        return { rows: data.data, size: data.per_page, lastPage: data.last_page }
      },
      noMoreSize: 15,
    })
    await screen.last().answer(ok({ per_page: 15, last_page: 1, data: rowsOf(2) }))
    expect(screen.control.showNoMore()).toBe(true)
  })
})

describe('an editor reloads the list below it with upCallback({ num: 1 })', () => {
  type Setup = (screen: ReturnType<typeof listScreen>) => Promise<void>
  const all = rowsOf(25)
  // Every phase an editor may find the list in; a reload has to work from all of them, even with
  // another request in flight.
  const states: [string, Setup][] = [
    ['idle between pages', (s) => s.last().answer(pageReply(all, 1))],
    [
      'ended after its last page',
      async (s) => {
        await s.last().answer(pageReply(rowsOf(4), 1))
      },
    ],
    ['empty', (s) => s.last().answer(pageReply([], 1))],
    ['after a failed page', (s) => s.last().answer(null)],
    [
      'while a later page loads',
      async (s) => {
        await s.last().answer(pageReply(all, 1))
        s.control.scrolledToEnd()
      },
    ],
  ]

  it.each(states)('the reply lands on a list %s', async (_name, setup) => {
    const screen = listScreen()
    await setup(screen)
    const before = screen.asked.length
    // Open only in the case where a later page is loading; in the others it was answered during
    // the setup and the late answer below changes nothing.
    const older = screen.last()
    // The argument is not a page made by the control and has no ticket, hence the cast. The call
    // settles before the reply exists, so awaiting it does not wait for the load.
    await screen.loader.upCallback({ num: 1 } as never)
    expect(screen.asked).toHaveLength(before + 1)
    expect(screen.last().num).toBe(1)
    const saved = [{ id: 99, tab: 'new' }, ...rowsOf(2)]
    await screen.last().answer(pageReply(saved, 1))
    expect(screen.rows).toEqual(saved)
    // Three saved rows fit on one page, so the list is complete whatever phase it was in before.
    expect(screen.control.state.phase).toBe('noMore')
    // A reply of the load before the reload still never lands.
    await older.answer(pageReply(all, 2))
    expect(screen.rows).toEqual(saved)
  })

  it('asks for nothing for any other page, or before the body is there', async () => {
    const screen = listScreen()
    await screen.last().answer(pageReply(all, 1))
    await screen.loader.upCallback({ num: 2 } as never)
    await screen.loader.upCallback(undefined as never)
    // Neither page 2 nor a call without a page sends anything; the single request is the first
    // load.
    expect(screen.asked).toHaveLength(1)

    const rows: Row[] = []
    const asked: number[] = []
    const loader = createPagedListLoader<Row>({
      // Notes the page and returns the reply in one expression. No request is held open here, as
      // only the moment of asking matters.
      load: async (num) => (asked.push(num), pageReply(all, num) as ReplyEnvelope),
      rows: { replace: (r) => void rows.splice(0, rows.length, ...r), append: (r) => void rows.push(...r) },
    })
    await loader.upCallback({ num: 1 } as never)
    // Without a control there is no ticket to load under, so the reload is remembered rather than
    // sent.
    expect(asked).toEqual([])
    const control = createListControl({
      onDown: () => loader.downCallback(),
      onUp: (page) => void loader.upCallback(page),
      noMoreSize: () => 1,
      pageSize: () => 10,
    })
    // The down path is not started here, so the request can come only from the remembered reload.
    // It is checked without waiting, so it must be sent within this very call.
    loader.bindControl(control)
    // The reload asked for before the body came runs once it hands over its control.
    expect(asked).toEqual([1])
  })
})
