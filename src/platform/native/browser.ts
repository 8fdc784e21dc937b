/*
 * Opens web addresses with Capacitor's browser plugin; other addresses are turned down before the
 * plugin is called, and a plugin error becomes a failure message.
 */
import { Browser } from '@capacitor/browser'
import { isWebAddress, type ExternalBrowser } from '../browser'

/** The phone's browser, over the app. */
export function createNativeBrowser(): ExternalBrowser {
  return {
    async open(url) {
      if (!isWebAddress(url)) return { ok: false, message: '只能打开网页地址' }
      try {
        await Browser.open({ url })
        return { ok: true }
      } catch (e) {
        return { ok: false, message: e instanceof Error ? e.message : String(e) }
      }
    },
  } satisfies ExternalBrowser
}
