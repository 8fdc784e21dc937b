/*
 * Drives createDebouncedSearch on fake timers. The harness records the texts sent and the hits
 * applied, and holds back each reply until the test resolves it, so the wait and the order of
 * replies are both under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebouncedSearch } from './searchInput'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function harness() {
  const sent: string[] = []
  const applied: string[][] = []
  // One resolver per request in sending order, so replies[1] can answer the second request before
  // replies[0] answers the first.
  const replies: ((hits: string[] | undefined) => void)[] = []
  const search = createDebouncedSearch<string[]>({
    waitMs: 500,
    send: (text) => {
      sent.push(text)
      return new Promise((resolve) => replies.push(resolve))
    },
    apply: (hits) => void applied.push(hits),
  })
  return { search, sent, applied, replies }
}

describe('search as you type', () => {
  it('sends one search for two quick changes, 500 ms after the second', async () => {
    const { search, sent } = harness()
    search.change('筒')
    await vi.advanceTimersByTimeAsync(300)
    search.change('筒灯')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['筒灯'])
  })

  it('sends nothing for an empty text', async () => {
    const { search, sent } = harness()
    search.change('锁')
    search.change('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
  })

  it('applies only the newest reply, whatever order they come in', async () => {
    const { search, applied, replies } = harness()
    search.change('门')
    await vi.advanceTimersByTimeAsync(500)
    search.change('门锁')
    await vi.advanceTimersByTimeAsync(500)
    replies[1](['指纹锁'])
    // Advancing by 0 ms lets the code awaiting the reply run before the next reply is resolved.
    await vi.advanceTimersByTimeAsync(0)
    replies[0](['门磁'])
    await vi.advanceTimersByTimeAsync(0)
    expect(applied).toEqual([['指纹锁']])
  })

  it('drops a dropped reply and everything once cancelled', async () => {
    const { search, sent, applied, replies } = harness()
    search.change('灯')
    await vi.advanceTimersByTimeAsync(500)
    replies[0](undefined)
    search.change('灯带')
    await vi.advanceTimersByTimeAsync(500)
    // This raises the request counter, so the reply to '灯带' no longer matches. The second cancel
    // clears the timer still holding '射灯', which is therefore never sent.
    search.cancel()
    replies[1](['灯带'])
    search.change('射灯')
    search.cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual(['灯', '灯带'])
    expect(applied).toEqual([])
  })
})
