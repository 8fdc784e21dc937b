import { computed, ref, type ComputedRef, type Ref } from 'vue'

export const RESEND_SECONDS = 60
export const RESEND_TEXT = '重发'

export interface Countdown {
  /** Seconds left; back at the full count once it has run out. */
  value: Ref<number>
  running: Ref<boolean>
  /** "60s" down to "1s" while counting, then "重发". */
  label: ComputedRef<string>
  /** Starts from the full count; a countdown already running is replaced, never doubled. */
  start(): void
  /** Clears the timer (the screen is closing). */
  stop(): void
}

/** The resend countdown of the code screen: one tick a second until it reaches 0. */
export function createCountdown(seconds = RESEND_SECONDS): Countdown {
  const value = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    value.value -= 1
    if (value.value > 0) return
    stop()
    running.value = false
    value.value = seconds
  }

  return {
    value,
    running,
    label: computed(() => (running.value ? `${value.value}s` : RESEND_TEXT)),
    start() {
      stop()
      value.value = seconds
      running.value = true
      timer = setInterval(tick, 1000)
    },
    stop,
  }
}
