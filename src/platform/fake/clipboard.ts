/*
 * Stands in for the clipboard: it answers every copy with the scripted `result` and records the
 * text only when that is a success.
 */
import type { Clipboard, ClipboardResult } from '../clipboard'

export interface FakeClipboard extends Clipboard {
  copied: string[]
  result: ClipboardResult
}

export function createFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    copied: [],
    result: { ok: true },
    async copy(text) {
      if (clipboard.result.ok) clipboard.copied.push(text)
      return clipboard.result
    },
  } satisfies FakeClipboard
  return clipboard
}
