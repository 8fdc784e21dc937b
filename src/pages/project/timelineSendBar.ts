/**
 * The timeline's send bar besides its text: whether the menu of project pages
 * and the transparent mask over the list show, and how focus, blur, a tap on
 * the mask, a move of the list and the more icon change them. The flags are
 * the page's own, which other pages also set when they hand back.
 */
import { ref } from 'vue'

export interface SendBarInput {
  /** Takes the focus away from the input; a focused input reports its blur at once. */
  blur(): void
}

export function useSendBar(input: () => SendBarInput | undefined, adjustPosition: boolean) {
  const showMenuMoudle = ref(false)
  const sendMaskFlag = ref(false)
  const sendFocus = ref(false)

  function hideKeyboard(): void {
    input()?.blur()
    sendFocus.value = false
  }

  function onFocus(): void {
    sendFocus.value = true
    showMenuMoudle.value = false
    // On an iPhone the system lifts the input itself and no mask is laid.
    if (!adjustPosition) sendMaskFlag.value = true
  }

  function onBlur(): void {
    sendFocus.value = false
    sendMaskFlag.value = false
    showMenuMoudle.value = false
  }

  function tapMask(): void {
    hideKeyboard()
    sendMaskFlag.value = false
    showMenuMoudle.value = false
  }

  /** The user moves the list: the menu closes and the keyboard hides. */
  function onUserScroll(): void {
    if (!showMenuMoudle.value) return
    showMenuMoudle.value = false
    hideKeyboard()
  }

  /** The more icon: the keyboard hides, and the menu and the mask each turn to the other state. */
  function toggleMenu(): void {
    hideKeyboard()
    showMenuMoudle.value = !showMenuMoudle.value
    sendMaskFlag.value = !sendMaskFlag.value
  }

  return {
    showMenuMoudle,
    sendMaskFlag,
    sendFocus,
    hideKeyboard,
    onFocus,
    onBlur,
    tapMask,
    onUserScroll,
    toggleMenu,
  }
}
