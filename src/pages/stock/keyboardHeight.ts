/**
 * The soft keyboard's height for the search bars at the bottom of the product
 * and contract searches. On a phone the keyboard slides over the page and the
 * platform reports its height; in a browser only the visual viewport shrinks.
 */
import { computed, onMounted, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

export function useKeyboardHeight(): Ref<number> {
  const height = ref(0)
  let reported = 0
  let viewport = 0
  const update = () => (height.value = Math.max(reported, viewport))
  const measureViewport = () => {
    const v = window.visualViewport
    viewport = v ? Math.max(0, Math.round(window.innerHeight - v.height)) : 0
    update()
  }
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = platform.keyboard.onHeightChange((h) => {
      reported = Math.max(0, h)
      update()
    })
    window.visualViewport?.addEventListener('resize', measureViewport)
  })
  onUnmounted(() => {
    stop?.()
    window.visualViewport?.removeEventListener('resize', measureViewport)
  })
  return height
}

/** How far the search bar stands above the keyboard while it is up. */
const ABOVE_KEYBOARD_PX = 50

/** The bottom search bar's margin: above the keyboard while it is up, else clear of the iPhone's home bar. */
export function useSearchBarStyle(): ComputedRef<{ marginBottom?: string }> {
  const keyboardHeight = useKeyboardHeight()
  const onIos = platform.appInfo.os() === 'ios'
  return computed((): { marginBottom?: string } => {
    if (keyboardHeight.value > 0) return { marginBottom: `${keyboardHeight.value + ABOVE_KEYBOARD_PX}px` }
    return onIos ? { marginBottom: 'calc(20 * 100vw / 750)' } : {}
  })
}
