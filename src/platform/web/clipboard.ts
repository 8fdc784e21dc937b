/*
 * Copies text through the asynchronous clipboard API, or through a temporary textarea where that
 * is absent, and reports a refused copy as a result.
 */
import type { Clipboard, ClipboardResult } from '../clipboard'

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

/** The browser's clipboard; where it is missing (no secure page), a selected text copied the old way. */
export function createWebClipboard(): Clipboard {
  return {
    async copy(text): Promise<ClipboardResult> {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return { ok: true }
        } catch (e) {
          // A refused write ends here; the textarea is not tried after it.
          return { ok: false, message: messageOf(e) }
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      // Keeps a phone's keyboard from opening on selection.
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      // Only an element in the document can be selected for copying.
      document.body.appendChild(area)
      area.select()
      try {
        const done = document.execCommand('copy')
        return done ? { ok: true } : { ok: false, message: '复制失败' }
      } catch (e) {
        return { ok: false, message: messageOf(e) }
      } finally {
        // Runs on success, refusal and exception alike.
        area.remove()
      }
    },
  } satisfies Clipboard
}
