import type { VueWrapper } from '@vue/test-utils'
import { settle } from '../../../tests/mount'

/** Taps keys of a mounted sign-in keypad: digits, "<" for backspace, "!" for the action key. */
export async function tapKeys(wrapper: VueWrapper, keys: string): Promise<void> {
  for (const k of keys) {
    const name = k === '<' ? 'backspace' : k === '!' ? 'action' : k
    await wrapper.get(`[data-key="${name}"]`).trigger('click')
  }
  await settle()
}
