/*
 * Checks that the Ionic alert and the phone's dialog both turn the user's answer into a plain
 * boolean. The shared user object says how the next question is answered and keeps the options
 * each stub was shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ConfirmOptions } from './ui'

// The kit's alert and the phone's dialog, each answered as the user would.
const user = vi.hoisted(() => ({
  answer: 'confirm' as 'confirm' | 'cancel' | 'backdrop' | 'fails',
  shown: [] as unknown[],
}))
vi.mock('./web/overlays', () => ({
  alerts: () => ({
    create: async (options: unknown) => {
      user.shown.push(options)
      return {
        present: async () => undefined,
        // The answer serves as the dismissal role, so only 'confirm' may count as a yes.
        onDidDismiss: async () => ({ role: user.answer }),
      }
    },
  }),
}))
vi.mock('@capacitor/dialog', () => ({
  Dialog: {
    confirm: async (options: unknown) => {
      user.shown.push(options)
      if (user.answer === 'fails') throw new Error('no dialog')
      // The dialog reports a plain boolean, so 'cancel' and 'backdrop' look the same on the phone.
      return { value: user.answer === 'confirm' }
    },
  },
}))
const { createIonicFeedback } = await import('./web/feedback')
const { nativeConfirm } = await import('./native/dialog')

afterEach(() => {
  user.answer = 'confirm'
  user.shown = []
})

const ASK: ConfirmOptions = { title: '清除缓存', content: '您确定要清除缓存吗？' }

describe.each<[string, (o: ConfirmOptions) => Promise<boolean>]>([
  ['web', (o) => createIonicFeedback().confirm(o)],
  ['native', nativeConfirm],
])('%s standard confirmation', (_name, confirm) => {
  it.each<[typeof user.answer, boolean]>([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('answers %s with %s', async (answer, confirmed) => {
    user.answer = answer
    expect(await confirm(ASK)).toBe(confirmed)
    // Searches the serialised options, since the two stubs may receive the text under different
    // keys.
    expect(JSON.stringify(user.shown)).toContain('您确定要清除缓存吗？')
  })
})

it('the phone counts a dialog that cannot show as not confirmed', async () => {
  user.answer = 'fails'
  // A rejected dialog must come out as false, so that nothing is cleared without consent.
  expect(await nativeConfirm(ASK)).toBe(false)
})
