import { setupWorker } from 'msw/browser'
import { callsTo, resetBackend, handlers } from './handlers'
import { script, scriptReply, setFailureMode, slowDown, type FailureMode } from './control'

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
  // msw checks its worker for an update in the background without waiting for the answer;
  // a page that reloads meanwhile cuts the check off. That is nothing the app did wrong.
  const update = ServiceWorkerRegistration.prototype.update
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this)
    checked.catch(() => undefined)
    return checked
  }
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
    __pelmoraDemo: { script, scriptReply, setFailureMode, slowDown, callsTo, reset: resetBackend },
  })
}
