import { isWebAddress, type ExternalBrowser } from '../browser'

/** A new browser tab, cut off from the app's window. */
export function createWebBrowser(
  open: typeof window.open = (...args) => window.open(...args),
): ExternalBrowser {
  return {
    async open(url) {
      if (!isWebAddress(url)) return { ok: false, message: '只能打开网页地址' }
      open(url, '_blank', 'noopener,noreferrer')
      return { ok: true }
    },
  } satisfies ExternalBrowser
}
