import type { SoftKeyboard } from '../keyboard'

/**
 * In a browser the keyboard, if any, is the browser's: it reports no height
 * and the page is left to the browser.
 */
export function createWebKeyboard(): SoftKeyboard {
  return { onHeightChange: () => () => undefined } satisfies SoftKeyboard
}
