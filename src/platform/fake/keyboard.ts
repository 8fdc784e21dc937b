/*
 * Plays the soft keyboard for tests: subscribers register through onHeightChange, setHeight calls
 * them synchronously, and listeners tells how many are left, so a forgotten unsubscribe shows.
 */
import type { SoftKeyboard } from '../keyboard'

export interface FakeKeyboard extends SoftKeyboard {
  /** Plays the keyboard coming up (a height) or going away (0). */
  setHeight(height: number): void
  readonly listeners: number
}

export function createFakeKeyboard(): FakeKeyboard {
  const handlers = new Set<(height: number) => void>()
  return {
    onHeightChange(handler) {
      // A new wrapper per call lets one handler be registered twice, each returned function
      // removing just its own registration.
      const own = (height: number) => handler(height)
      handlers.add(own)
      return () => void handlers.delete(own)
    },
    setHeight(height) {
      for (const handler of [...handlers]) handler(height)
    },
    get listeners() {
      return handlers.size
    },
  } satisfies FakeKeyboard
}
