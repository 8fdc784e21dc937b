/*
 * Checks which addresses the fake and web browsers agree to open, and how the web one opens them.
 * The web browser takes its window-opening function as an argument, so a mock stands in and no tab
 * appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { isWebAddress, type ExternalBrowser } from './browser'
import { createFakeBrowser } from './fake/browser'
import { createWebBrowser } from './web/browser'

describe.each<[string, () => ExternalBrowser]>([
  ['fake', createFakeBrowser],
  ['web', () => createWebBrowser(vi.fn())],
])('%s system browser', (_name, create) => {
  // Refusal comes about in two ways: "javascript:" and "file:" parse as URLs but have the wrong
  // protocol, while "pages/my/about" and the empty string do not parse without a base.
  it.each([
    ['https://demo.pelmora.example/privacy.html', true],
    ['http://intranet.example/a?b=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['pages/my/about', false],
    ['', false],
  ])('opens %j: %s', async (url, opens) => {
    expect((await create().open(url)).ok).toBe(opens)
  })
})

describe('web system browser', () => {
  it('opens a new tab cut off from the app', async () => {
    const open = vi.fn()
    await createWebBrowser(open).open('https://demo.pelmora.example/privacy.html')
    expect(open).toHaveBeenCalledWith(
      'https://demo.pelmora.example/privacy.html',
      '_blank',
      'noopener,noreferrer',
    )
  })

  // Values that are not strings must be turned down before URL parsing, which would convert them
  // to text first.
  it.each([[null], [42], [{}]])('takes %j for no address', (value) => expect(isWebAddress(value)).toBe(false))
})
