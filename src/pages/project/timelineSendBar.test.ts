import { describe, expect, it } from 'vitest'
import { useSendBar } from './timelineSendBar'

type Step = 'focus' | 'blur' | 'more' | 'mask' | 'scroll'

/** The bar over an input that, like the page's, reports its blur at once while it holds the focus. */
function sendBar(adjustPosition: boolean) {
  let focused = false
  const bar = useSendBar(
    () => ({
      blur() {
        if (!focused) return
        focused = false
        bar.onBlur()
      },
    }),
    adjustPosition,
  )
  const run: Record<Step, () => void> = {
    focus: () => {
      focused = true
      bar.onFocus()
    },
    blur: () => {
      focused = false
      bar.onBlur()
    },
    more: bar.toggleMenu,
    mask: bar.tapMask,
    scroll: bar.onUserScroll,
  }
  return {
    bar,
    play: (steps: Step[]) => steps.forEach((step) => run[step]()),
    shown: () => ({ menu: bar.showMenuMoudle.value, mask: bar.sendMaskFlag.value, focused }),
  }
}

describe('the send bar of the timeline', () => {
  it.each<[string, Step[], boolean, { menu: boolean; mask: boolean; focused: boolean }]>([
    [
      'focus lays the mask on a phone that is not an iPhone',
      ['focus'],
      false,
      { menu: false, mask: true, focused: true },
    ],
    ['focus lays no mask on an iPhone', ['focus'], true, { menu: false, mask: false, focused: true }],
    [
      'the more icon opens the menu and the mask',
      ['more'],
      false,
      { menu: true, mask: true, focused: false },
    ],
    ['a second tap closes both', ['more', 'more'], false, { menu: false, mask: false, focused: false }],
    [
      'the more icon while typing hides the keyboard and still opens the menu',
      ['focus', 'more'],
      false,
      { menu: true, mask: true, focused: false },
    ],
    [
      'on an iPhone the more icon opens the mask too',
      ['focus', 'more'],
      true,
      { menu: true, mask: true, focused: false },
    ],
    [
      'a tap on the mask closes everything',
      ['focus', 'more', 'mask'],
      false,
      { menu: false, mask: false, focused: false },
    ],
    [
      'the input losing the focus closes everything',
      ['more', 'focus', 'blur'],
      false,
      { menu: false, mask: false, focused: false },
    ],
    [
      'moving the list closes the menu',
      ['more', 'scroll'],
      false,
      { menu: false, mask: true, focused: false },
    ],
    [
      'moving the list without the menu keeps the keyboard',
      ['focus', 'scroll'],
      false,
      { menu: false, mask: true, focused: true },
    ],
  ])('%s', (_, steps, adjustPosition, expected) => {
    const bar = sendBar(adjustPosition)
    bar.play(steps)
    expect(bar.shown()).toEqual(expected)
  })

  it('follows the flags another page sets when it hands back', () => {
    const { bar, play, shown } = sendBar(false)
    play(['more'])
    bar.showMenuMoudle.value = false
    bar.sendMaskFlag.value = false
    play(['more'])
    expect(shown()).toEqual({ menu: true, mask: true, focused: false })
  })
})
