/*
 * Copies text through Capacitor's clipboard plugin and turns a rejected write into a failure
 * result, so callers need no catch of their own.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard'
import type { Clipboard, ClipboardResult } from '../clipboard'

export function createNativeClipboard(): Clipboard {
  return {
    async copy(text): Promise<ClipboardResult> {
      try {
        await CapacitorClipboard.write({ string: text })
        return { ok: true }
      } catch (e) {
        return { ok: false, message: e instanceof Error ? e.message : String(e) }
      }
    },
  } satisfies Clipboard
}
