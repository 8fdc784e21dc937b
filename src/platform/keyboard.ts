/**
 * The soft keyboard. Pages do not shrink with it by default (the keyboard
 * slides over them); the shell shrinks the pages that ask for it by the
 * height reported here.
 */
export interface SoftKeyboard {
  /** Calls `handler` with the keyboard's height in CSS pixels, 0 once it is hidden; returns the unsubscribe. */
  onHeightChange(handler: (height: number) => void): () => void
}
