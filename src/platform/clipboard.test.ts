/*
 * Puts the fake, web and native clipboards through the same two cases, a copy that works and one
 * that is refused. Each row's factory takes whether copying should fail, sets up its own backing
 * and returns the clipboard with a function that reads what was copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Clipboard } from './clipboard'
import { createFakeClipboard } from './fake/clipboard'
import { createWebClipboard } from './web/clipboard'

const written = vi.hoisted(() => ({ texts: [] as string[], fails: false }))
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      if (written.fails) throw new Error('denied')
      written.texts.push(string)
    },
  },
}))
const { createNativeClipboard } = await import('./native/clipboard')

/**
 * Installs a navigator.clipboard that collects texts, or rejects when fails is true, and returns
 * the live list.
 */
function stubBrowserClipboard(fails: boolean): string[] {
  const texts: string[] = []
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        if (fails) throw new Error('denied')
        texts.push(text)
      },
    },
  })
  return texts
}

afterEach(() => {
  // Possible because the stub is configurable; it keeps one test's clipboard from reaching the
  // next.
  Reflect.deleteProperty(navigator, 'clipboard')
  written.texts = []
  written.fails = false
})

describe.each<[string, (fails: boolean) => { clipboard: Clipboard; copied: () => string[] }]>([
  [
    'fake',
    (fails) => {
      const fake = createFakeClipboard()
      // The fake has no backing to break, so its answer is set directly.
      if (fails) fake.result = { ok: false, message: 'denied' }
      return { clipboard: fake, copied: () => fake.copied }
    },
  ],
  [
    'web',
    (fails) => {
      const texts = stubBrowserClipboard(fails)
      return { clipboard: createWebClipboard(), copied: () => texts }
    },
  ],
  [
    'native',
    (fails) => {
      written.fails = fails
      // A function rather than the array, because afterEach puts a new array in written.texts.
      return { clipboard: createNativeClipboard(), copied: () => written.texts }
    },
  ],
])('%s clipboard', (_name, create) => {
  it('copies a text', async () => {
    const { clipboard, copied } = create(false)
    await expect(clipboard.copy('https://oss.example/a.pdf')).resolves.toEqual({ ok: true })
    expect(copied()).toEqual(['https://oss.example/a.pdf'])
  })

  it('answers a refusal as a value', async () => {
    const { clipboard, copied } = create(true)
    // The promise must resolve even though the stubs reject, so a caller needs no catch.
    expect((await clipboard.copy('x')).ok).toBe(false)
    expect(copied()).toEqual([])
  })
})
