/*
 * Runs the paging loader under fake timers against fetches that wait until a case answers them, so
 * that each stage from request to reopened gate can be checked by itself. A case calls the loader,
 * answers the oldest waiting fetch, then reads the shared `state`, the page numbers asked and the
 * toasts. Order matters: a fetch has to be answered before its rows can be expected, and after a
 * page of one to ten rows the clock has to move 200 ms before `reachEnd` does anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createTimelineLoader,
  createTimelineState,
  type TimelineDeps,
  type TimelineState,
} from './timelineLoader'

/**
 * Ids run on from `from`, so `entries(10, 11)` holds 11 to 20 and two calls can be made to join up
 * or to overlap.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: '王敏',
    jd_number: 0,
    note: `第${from + i}条`,
  }))
/**
 * An accepted reply in the shape the loader reads: rows under `data.data`, the page count as
 * `last_page`. The count is independent of the rows, so a short page can still claim that more
 * follow.
 */
const page = (count: number, lastPage = 5, from = 1) => ({
  errorcode: 0,
  message: '成功',
  data: { data: entries(count, from), last_page: lastPage },
})

interface Pending {
  num: number
  answer(body: unknown): Promise<void>
}

/** A loader whose fetches wait until the test answers them, in any order. */
function harness(options: { endInSight?: boolean; webView?: boolean } = {}) {
  const state: TimelineState = createTimelineState()
  // `pending` shrinks as `next` takes fetches from it, while `asked` keeps the number of each
  // fetch ever sent, in order.
  const pending: Pending[] = []
  const asked: number[] = []
  const toasts: string[] = []
  let replies = 0
  const deps: TimelineDeps = {
    fetchPage: (num) => {
      asked.push(num)
      return new Promise((resolve) => {
        pending.push({
          num,
          // Advancing by 0 ms lets the loader's awaits run through, so on return the rows are in
          // the state and the reopen timer is set. Without it, assertions would run before the
          // reply had landed.
          answer: async (body) => {
            resolve(body)
            await vi.advanceTimersByTimeAsync(0)
          },
        })
      })
    },
    onReply: () => void replies++,
    toast: (text) => void toasts.push(text),
    afterRedraw: () => Promise.resolve(),
    // False unless a case asks for it; otherwise a short page with pages remaining would fetch the
    // next one by itself and disturb the `asked` lists.
    endInSight: () => options.endInSight ?? false,
    ...(options.webView ? { dedupe: true, toastEmptyPage: false } : {}),
  }
  const loader = createTimelineLoader(state, deps)
  // Takes the oldest waiting fetch. With none waiting it gives undefined, so the `answer` call
  // after it throws and the case fails.
  const next = () => pending.shift()!
  return { state, loader, asked, toasts, next, pending, replies: () => replies }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the timeline paging gate', () => {
  it('shows an empty first page without a toast and keeps the gate open', async () => {
    const h = harness()
    h.loader.getSpeedList()
    expect(h.state.loading).toBe(false)
    await h.next().answer(page(0, 1))
    expect(h.state.speedList).toEqual([])
    expect(h.state.loading).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it('opens the gate 200 ms after a page of ten, then asks for the next page at the far end', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    expect(h.state.speedList).toHaveLength(10)
    expect(h.state.page.index).toBe(2)
    h.loader.reachEnd()
    expect(h.asked).toEqual([1])
    // 199 ms and then 1 ms pin the wait to exactly `REOPEN_MS`; a shorter or longer delay fails
    // one of the two checks.
    await vi.advanceTimersByTimeAsync(199)
    expect(h.state.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.state.loading).toBe(true)
    h.loader.reachEnd()
    expect(h.asked).toEqual([1, 2])
    await h.next().answer(page(10, 5, 11))
    expect(h.state.speedList.map((e) => e.id)).toEqual(entries(20).map((e) => e.id))
  })

  it('toasts an empty later page each time the end is reached again, asking the following number', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(4, 1))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    await h.next().answer(page(0, 1))
    expect(h.toasts).toEqual(['数据已全部加载'])
    expect(h.state.speedList).toHaveLength(4)
    expect(h.state.loading).toBe(true)
    // No clock step is needed here: an empty page reopens the gate at once. The page number rises
    // with each arrival, even past a `last_page` of 1, hence 1, 2, 3.
    h.loader.reachEnd()
    await h.next().answer(page(0, 1))
    expect(h.asked).toEqual([1, 2, 3])
    expect(h.toasts).toEqual(['数据已全部加载', '数据已全部加载'])
  })

  it('leaves the gate shut after a page of more than ten until page 1 is fetched again', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(11))
    // Eleven rows exceed the limit of ten, so no reopen timer is set and waiting longer changes
    // nothing. `restart` gets through because it opens the gate itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.state.loading).toBe(false)
    h.loader.reachEnd()
    expect(h.asked).toEqual([1])
    h.loader.restart()
    expect(h.asked).toEqual([1, 1])
    await h.next().answer(page(3, 1))
    expect(h.state.speedList).toHaveLength(3)
  })

  it('ignores the far end while a page is on its way, and asks the following page once open', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    h.loader.reachEnd()
    h.loader.reachEnd()
    // The first call shuts the gate before returning, so the other two leave before raising
    // `page.num`. Were it raised first, it would stand at 4 and pages would be skipped.
    expect(h.asked).toEqual([1, 2])
    expect(h.state.page.num).toBe(2)
    await h.next().answer(page(10, 5, 11))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    expect(h.asked).toEqual([1, 2, 3])
  })

  it.each([
    ['a refusal', { errorcode: 1, message: '无权查看', data: null }],
    ['login expired', { errorcode: 103, message: '过期', data: null }],
    ['no reply at all', undefined],
    ['a body that is no envelope', '<html>502</html>'],
  ])('opens the gate again and changes nothing after %s', async (_label, body) => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    await h.next().answer(body)
    expect(h.state.speedList).toHaveLength(10)
    expect(h.state.loading).toBe(true)
    expect(h.toasts).toEqual([])
    // Failed replies count too, since `onReply` runs before the envelope is judged: one call for
    // page 1, one for the failure.
    expect(h.replies()).toBe(2)
  })

  it('restarts from page 1 while an older page is on its way; the older reply never lands', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    // Taken off the queue before the restart so that it can be answered last. By then the restart
    // holds a newer ticket, and the ids 11 to 20 are dropped instead of being appended to 100 and
    // 101.
    const older = h.next()
    h.loader.restart()
    const fresh = h.next()
    await fresh.answer(page(2, 1, 100))
    await older.answer(page(10, 5, 11))
    expect(h.state.speedList.map((e) => e.id)).toEqual([100, 101])
    expect(h.state.page).toMatchObject({ num: 1, index: 2 })
  })

  it('a reset during the 200 ms wait reloads at once, and the old wait opens nothing', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    h.loader.restart()
    // 300 ms is past the old timer's 200. The gate has to stay shut because the restarted fetch is
    // still unanswered.
    await vi.advanceTimersByTimeAsync(300)
    expect(h.state.loading).toBe(false)
    await h.next().answer(page(1, 1, 50))
    expect(h.state.speedList.map((e) => e.id)).toEqual([50])
  })

  it('follows a short page by the next one while the far end is still on screen and pages remain', async () => {
    const h = harness({ endInSight: true })
    h.loader.getSpeedList()
    await h.next().answer(page(3, 2))
    await vi.advanceTimersByTimeAsync(200)
    // Page 1 of 2 with the end on screen makes the loader call `reachEnd` itself. After page 2 the
    // test 2 < 2 fails, so it stops there.
    expect(h.asked).toEqual([1, 2])
    await h.next().answer(page(2, 2, 4))
    await vi.advanceTimersByTimeAsync(200)
    // The last page is in: no further page, no toast.
    expect(h.asked).toEqual([1, 2])
    expect(h.toasts).toEqual([])
  })

  it('lands nothing and runs no timer once disposed', async () => {
    const h = harness()
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    h.loader.dispose()
    await vi.advanceTimersByTimeAsync(300)
    expect(h.state.loading).toBe(false)
    // Zero timers shows that `dispose` cancels the pending one, beyond merely ignoring it when it
    // fires.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on the web-view page adds an entry repeated by a later page once, and tells nothing at the end', async () => {
    const h = harness({ webView: true })
    h.loader.getSpeedList()
    await h.next().answer(page(10))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    // The entries shifted by two while the user read: the new page repeats the last two.
    await h.next().answer(page(10, 5, 9))
    // Ids 1 to 10 plus 9 to 18 make 18 entries, not 20.
    expect(h.state.speedList.map((e) => e.id)).toEqual(entries(18).map((e) => e.id))
    await vi.advanceTimersByTimeAsync(200)
    h.loader.reachEnd()
    await h.next().answer(page(0))
    expect(h.toasts).toEqual([])
  })
})
