import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useListEnd } from './timelineActions'

/** A list anchored at its foot: scrollTop runs from 0 (the foot) down to minus its scroll range. */
function anchoredList(scrollHeight: number, clientHeight = 700) {
  const el = { scrollHeight, clientHeight, scrollTop: 0 }
  return { el, toFarEnd: () => (el.scrollTop = -(el.scrollHeight - el.clientHeight)) }
}

describe('the far end of the timeline', () => {
  it('asks for older entries once per arrival, and again when the list grew while it stood there', () => {
    const { el, toFarEnd } = anchoredList(2300)
    const count = ref(10)
    const reachEnd = vi.fn()
    const end = useListEnd(ref(el as unknown as HTMLElement), () => count.value, reachEnd)

    toFarEnd()
    end.onScroll()
    end.onScroll()
    expect(reachEnd).toHaveBeenCalledTimes(1)

    // Pictures came in and pushed the end away; reaching it again counts even without new entries.
    el.scrollHeight = 2660
    toFarEnd()
    end.onScroll()
    expect(reachEnd).toHaveBeenCalledTimes(2)

    // Leaving the end and coming back counts as a new arrival.
    el.scrollTop = -100
    end.onScroll()
    toFarEnd()
    end.onScroll()
    expect(reachEnd).toHaveBeenCalledTimes(3)
  })
})
