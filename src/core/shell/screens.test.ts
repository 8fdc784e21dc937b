/*
 * Checks that prefetching, loading and resolving agree on one component per route. Loaded screens
 * stay in module state across these tests, so each test uses routes of its own.
 */
import { describe, expect, it } from 'vitest'
import { resolveScreen } from '@/components/shell/screenResolver'
import { loadScreen, prefetchScreens } from './screens'

describe('screen code', () => {
  it('is fetched for likely next screens only when the app is idle, one at a time', async () => {
    const idle: (() => void)[] = []
    // Leading slashes and queries are stripped before duplicates go, so three addresses leave a
    // queue of two.
    const done = prefetchScreens(['/pages/leave/leave', 'pages/leave/leave', 'pages/news/news?x=1'], (run) =>
      idle.push(run),
    )
    // Nothing before the first idle moment; the same screen twice is fetched once.
    expect(idle).toHaveLength(1)
    idle.shift()!()
    // The second idle request comes only once the first load has settled, whether it succeeded or
    // failed.
    await expect.poll(() => idle.length, { timeout: 30_000 }).toBe(1)
    idle.shift()!()
    await done
    expect(idle).toHaveLength(0)
    // Fetched screens stand in their page's first render: no loading component in between.
    expect(resolveScreen('pages/leave/leave')).toBe(await loadScreen('pages/leave/leave'))
    expect(resolveScreen('pages/news/news')).toBe(await loadScreen('pages/news/news'))
  })

  it('loads a screen not fetched yet through a component that waits for its code', async () => {
    // Must run before loadScreen: once the code is in, the resolver returns the screen itself.
    const waiting = resolveScreen('pages/disk/search')
    expect(waiting).not.toBe(await loadScreen('pages/disk/search'))
    expect(resolveScreen('pages/disk/search')).toBe(await loadScreen('pages/disk/search'))
  })

  it('answers nothing for a route without a screen file', async () => {
    // A missing loader resolves to undefined instead of rejecting.
    expect(await loadScreen('pages/nowhere/none')).toBeUndefined()
  })
})
