/*
 * Drives the two-pane tab strip by hand, since the test DOM lays nothing out: a mounted strip gets
 * a fixed pane width, a swipe is a series of scroll offsets with their events, and fake timers
 * stand in for the pause after it. The tests then read the emitted `choose` events and the
 * indicator's transform. `current` stays as mounted, because no parent here answers an emitted
 * choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KindTabs from './KindTabs.vue'

const WIDTH = 300

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Width and `scrollTo` are replaced on the element itself; passing 0 as width plays panes that are
 * hidden or not laid out yet.
 */
function mountTabs(current = 0, width = WIDTH) {
  wrapper = mount(KindTabs, { props: { current } })
  const panes = wrapper.get('.panes').element as HTMLElement
  Object.defineProperty(panes, 'clientWidth', { configurable: true, value: width })
  const scrollTo = vi.fn()
  panes.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  return { wrapper, panes, scrollTo }
}

const chosen = (w: VueWrapper) => (w.emitted('choose') ?? []).map(([index]) => index)
const indicator = (w: VueWrapper) => (w.get('.kind-indicator').element as HTMLElement).style.transform

async function swipeTo(w: VueWrapper, panes: HTMLElement, ...stops: number[]) {
  for (const left of stops) {
    panes.scrollLeft = left
    await w.get('.panes').trigger('scroll')
  }
}

describe('the kind tabs over their panes', () => {
  it.each<[string, number, number[], number[]]>([
    // case, kind shown, where the swipe passes, kinds chosen
    ['a swipe that settles on the fast pane chooses it once', 0, [60, 180, 300], [1]],
    ['a swipe past the middle and back chooses nothing', 0, [90, 170, 40], []],
    ['a swipe back to the standard pane chooses it', 1, [240, 100, 0], [0]],
    ['a swipe that settles on the pane shown chooses nothing', 1, [280, 300], []],
  ])('%s', async (_case, current, stops, kinds) => {
    const { wrapper, panes } = mountTabs(current)
    await swipeTo(wrapper, panes, ...stops)
    expect(chosen(wrapper)).toEqual([])
    // A choice falls 120 ms after the last scroll event, while the indicator follows the raw
    // offset: a swipe ending at 40 of 300 leaves it at 13.3%.
    vi.advanceTimersByTime(120)
    expect(chosen(wrapper)).toEqual(kinds)
    expect(indicator(wrapper)).toBe(`translateX(${(stops.at(-1)! / WIDTH) * 100}%)`)
  })

  it('waits for the panes to stand still before a swipe counts', async () => {
    const { wrapper, panes } = mountTabs(0)
    await swipeTo(wrapper, panes, 200)
    vi.advanceTimersByTime(100)
    await swipeTo(wrapper, panes, 260)
    vi.advanceTimersByTime(100)
    // 200 ms have passed since the first scroll but 100 since the second, so the wait must have
    // started anew; 20 ms more complete it.
    expect(chosen(wrapper)).toEqual([])
    vi.advanceTimersByTime(20)
    expect(chosen(wrapper)).toEqual([1])
  })

  it('takes no scroll of panes that are not laid out', async () => {
    const { wrapper, panes } = mountTabs(0, 0)
    await swipeTo(wrapper, panes, 300)
    vi.advanceTimersByTime(500)
    expect(chosen(wrapper)).toEqual([])
    expect(indicator(wrapper)).toBe('translateX(0%)')
  })

  it('a tapped tab chooses its kind at once and brings its pane into view', async () => {
    const { wrapper, scrollTo } = mountTabs(0)
    await wrapper.get('[data-test="kind-1"]').trigger('click')
    expect(chosen(wrapper)).toEqual([1])
    expect(scrollTo).toHaveBeenCalledWith({ left: WIDTH, behavior: 'smooth' })
    expect(indicator(wrapper)).toBe('translateX(100%)')
  })

  it('forgets a swipe still settling when the form closes', async () => {
    const { wrapper, panes } = mountTabs(0)
    await swipeTo(wrapper, panes, 300)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
