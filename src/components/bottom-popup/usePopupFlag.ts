import { ref, watch, type Ref } from 'vue'

/** How a pop-up went away. */
export type CloseCause = 'self' | 'dismissed' | 'caller'

export interface PopupFlag {
  /** Whether the pop-up is on screen. */
  show: Ref<boolean>
  /** The pop-up closes itself (a button, the grab handle, a pick); reports it at once. */
  close(): void
  /** For the overlay's did-dismiss: a tap outside or the back key, or the end of any close. */
  dismissed(): void
}

/**
 * The flag convention of the shared pop-ups: shown when the caller's flag
 * changes to true, hidden when it changes to false; every close the pop-up
 * makes itself (or the user makes around it) is reported, so that the caller
 * can store false and show it again later. A hide the caller asked for is not
 * reported back. `reset` runs once the pop-up is gone, whatever closed it.
 */
export function usePopupFlag(
  showFlag: () => boolean,
  report: (cause: Exclude<CloseCause, 'caller'>) => void,
  reset: () => void = () => {},
): PopupFlag {
  const show = ref(false)
  // Set while a close is under way that has been reported already, or needs no report.
  let settled = false

  watch(showFlag, (wanted) => {
    if (wanted) {
      // Shown again while a close was still running: that showing is over
      // for the user, and its end will not be heard (the modal stays up).
      if (settled) reset()
      settled = false
      show.value = true
    } else if (show.value) {
      settled = true
      show.value = false
    }
  })

  return {
    show,
    close() {
      if (!show.value) return
      settled = true
      show.value = false
      report('self')
    },
    dismissed() {
      const wasSettled = settled
      settled = false
      show.value = false
      reset()
      if (!wasSettled) report('dismissed')
    },
  }
}
