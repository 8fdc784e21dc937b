import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard'
import type { PluginListenerHandle } from '@capacitor/core'
import type { SoftKeyboard } from '../keyboard'

/**
 * The phone's keyboard plugin. The web view itself keeps its size (resize
 * "none" in the Capacitor settings, adjustPan on Android), so a page that
 * should stay above the keyboard is shrunk by the shell with this height.
 */
export function createNativeKeyboard(): SoftKeyboard {
  return {
    onHeightChange(handler) {
      const handles: Promise<PluginListenerHandle>[] = [
        Keyboard.addListener('keyboardWillShow', (info: KeyboardInfo) => handler(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => handler(0)),
      ]
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
      }
    },
  } satisfies SoftKeyboard
}
