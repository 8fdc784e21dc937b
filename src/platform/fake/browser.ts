/*
 * Stands in for the external browser: addresses that `isWebAddress` accepts are recorded in order,
 * others are refused and leave no record.
 */
import { isWebAddress, type ExternalBrowser } from '../browser'

export interface FakeBrowser extends ExternalBrowser {
  opened: string[]
}

export function createFakeBrowser(): FakeBrowser {
  const browser: FakeBrowser = {
    opened: [],
    async open(url) {
      if (!isWebAddress(url)) return { ok: false, message: '只能打开网页地址' }
      browser.opened.push(url)
      return { ok: true }
    },
  } satisfies FakeBrowser
  return browser
}
