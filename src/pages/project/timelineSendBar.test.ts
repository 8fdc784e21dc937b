import { describe, expect, it } from 'vitest'
import { useSendBar } from './timelineSendBar'

type Step = 'focus' | 'blur' | 'more' | 'mask' | 'scroll'

/** The bar over an input that, like the page's, reports its blur at once while it holds the focus. */
function sendBar(adjustPosition: boolean) {
  let focused = false
  const bar = useSendBar(
    () => ({
      blur() {
        // Only a focused input reports a blur, and the flag is cleared before `onBlur` runs, so a
        // `blur()` made from inside that handler ends here instead of looping.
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
    // Names come out in the fixed order menu, mask, focused; an empty string means that nothing
    // shows.
    shown: () =>
      Object.entries({ menu: bar.showMenuMoudle.value, mask: bar.sendMaskFlag.value, focused })
        .filter(([, on]) => on)
        .map(([name]) => name)
        .join(' '),
  }
}

describe('the send bar of the timeline', () => {
  // What shows after the steps: the menu, the mask, and whether the input still holds the focus.
  it.each([
    ['focus lays the mask on a phone that is not an iPhone', 'android', 'focus', 'mask focused'],
    ['focus lays no mask on an iPhone', 'ios', 'focus', 'focused'],
    ['the more icon opens the menu and the mask', 'android', 'more', 'menu mask'],
    ['a second tap closes both', 'android', 'more more', ''],
    ['the more icon while typing hides the keyboard, opens the menu', 'android', 'focus more', 'menu mask'],
    ['on an iPhone the more icon opens the mask too', 'ios', 'focus more', 'menu mask'],
    ['a tap on the mask closes everything', 'android', 'focus more mask', ''],
    ['the input losing the focus closes everything', 'android', 'more focus blur', ''],
    ['moving the list closes the menu', 'android', 'more scroll', 'mask'],
    ['moving the list without the menu keeps the keyboard', 'android', 'focus scroll', 'mask focused'],
  ])('%s', (_, phone, steps, shown) => {
    const bar = sendBar(phone === 'ios')
    bar.play(steps.split(' ') as Step[])
    expect(bar.shown()).toBe(shown)
  })

  it('follows the flags another page sets when it hands back', () => {
    const { bar, play, shown } = sendBar(false)
    play(['more'])
    bar.showMenuMoudle.value = false
    bar.sendMaskFlag.value = false
    // One tap has to open both again. If the bar kept its own record of being open, this tap would
    // count as the second one and close them.
    play(['more'])
    expect(shown()).toBe('menu mask')
  })
})
