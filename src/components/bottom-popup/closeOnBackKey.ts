import type { Ref } from 'vue'
import { onBackPress } from '@/core/shell/page'

/**
 * While the flag is up, the back key (the title bar's back and a swipe too)
 * closes the pop-up or dialog it shows and keeps the page; a back started
 * by code still leaves. Called in setup.
 */
export function closeOnBackKey(shown: Ref<boolean>): void {
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || !shown.value) return false
    shown.value = false
    return true
  })
}
