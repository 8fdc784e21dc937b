import { setupWorker } from 'msw/browser'
import { callsTo, resetBackend, handlers, namedAreas, onAnswered } from './handlers'
import { script, scriptReply, setFailureMode, slowDown, type FailureMode } from './control'
import { keepRecordsInBrowser } from './persist'

/**
 * The demo back end answers from a service worker, which a browser starts only for a
 * secure address (https, or localhost). Opened otherwise, the page says so instead of
 * staying blank.
 */
function noWorkerHere(): Error {
  const notice = document.createElement('p')
  notice.style.cssText = 'margin:40px 24px;font:16px/1.6 sans-serif;color:#111a34'
  notice.textContent =
    '演示后台需要浏览器的 Service Worker，只能在 https 或 localhost 地址下运行。请用 localhost 打开，或参阅 README 中在手机上试用的方法。'
  document.body.append(notice)
  return new Error('the demo back end needs a secure address (https or localhost)')
}

/**
 * The worker script with the address patterns that the handlers answer: the worker hands only
 * those requests to the page, and lets every other one (the app's code and pictures) go straight
 * to the network.
 */
export function demoWorkerUrl(): string {
  const patterns = handlers.map((handler) => handler.info.path)
  if (patterns.some((p) => typeof p !== 'string')) throw new Error('演示后台的地址须写成文字')
  return `${import.meta.env.BASE_URL}demoServiceWorker.js?answers=${encodeURIComponent(JSON.stringify(patterns))}`
}

/** The demo back end in the browser, with a handle the browser tests script it through. */
export async function startDemoBackend(): Promise<void> {
  if (!('serviceWorker' in navigator)) throw noWorkerHere()
  // msw checks its worker for an update in the background without waiting for the answer;
  // a page that reloads meanwhile cuts the check off. That is nothing the app did wrong.
  const update = ServiceWorkerRegistration.prototype.update
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this)
    checked.catch(() => undefined)
    return checked
  }
  const kept = await keepRecordsInBrowser(namedAreas(), onAnswered, resetBackend)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: demoWorkerUrl() },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  const search = new URLSearchParams(location.search)
  const failure = search.get('demoFailure') as FailureMode
  if (failure) setFailureMode(failure)
  // A slow server: `?demoSlow=getClockDay,saveRepairsData` answers those methods late.
  slowDown((search.get('demoSlow') ?? '').split(','))
  Object.assign(window, {
    __pelmoraDemo: { script, scriptReply, setFailureMode, slowDown, callsTo, reset: kept.forget },
  })
}
