/*
 * Runs one contract over the fake and the native keyboard, each wrapped with a `show` and a `hide`
 * so the test can play it without knowing which it has. The native one is driven through a
 * listener table that stands in for the plugin and is fired by event name. The web keyboard is
 * checked apart, because it must stay silent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SoftKeyboard } from './keyboard'
import { createFakeKeyboard } from './fake/keyboard'
import { createNativeKeyboard } from './native/keyboard'
import { createWebKeyboard } from './web/keyboard'

/** The keyboard plugin stubbed at its JavaScript boundary: the test plays its events. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(info?: { keyboardHeight: number }) => void>>()
  return {
    listeners,
    emit(name: string, info?: { keyboardHeight: number }) {
      for (const fn of listeners.get(name) ?? []) fn(info)
    },
  }
})
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (name: string, fn: (info?: { keyboardHeight: number }) => void) => {
      const set = plugin.listeners.get(name) ?? new Set()
      set.add(fn)
      plugin.listeners.set(name, set)
      // `void` drops the boolean of `delete`, so the promise resolves to nothing.
      return { remove: async () => void set.delete(fn) }
    },
  },
}))

const implementations: [string, () => { keyboard: SoftKeyboard; show(h: number): void; hide(): void }][] = [
  [
    'fake',
    () => {
      const keyboard = createFakeKeyboard()
      return { keyboard, show: (h) => keyboard.setHeight(h), hide: () => keyboard.setHeight(0) }
    },
  ],
  [
    'native',
    () => ({
      keyboard: createNativeKeyboard(),
      show: (h) => plugin.emit('keyboardWillShow', { keyboardHeight: h }),
      hide: () => plugin.emit('keyboardWillHide'),
    }),
  ],
]

const tick = () => new Promise((r) => setTimeout(r, 0))

describe.each(implementations)('%s soft keyboard', (_name, create) => {
  it('reports the height as the keyboard comes and 0 as it goes, until unsubscribed', async () => {
    const { keyboard, show, hide } = create()
    const heights: number[] = []
    const off = keyboard.onHeightChange((h) => heights.push(h))
    await tick()
    show(291)
    hide()
    off()
    // The plugin gives its remove handle through a promise, so the listener may outlive `off()`
    // for a moment; without this wait, 300 could still arrive.
    await tick()
    show(300)
    expect(heights).toEqual([291, 0])
  })
})

describe('web soft keyboard', () => {
  it('reports nothing: the browser handles its own keyboard', () => {
    const handler = vi.fn()
    // Subscribes and unsubscribes at once, which also proves that the returned value can be
    // called.
    createWebKeyboard().onHeightChange(handler)()
    expect(handler).not.toHaveBeenCalled()
  })
})
