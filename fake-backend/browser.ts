import { setupWorker } from 'msw/browser'
import { callsTo, resetBackend, handlers } from './handlers'
import { script, scriptReply, setFailureMode, slowDown, type FailureMode } from './control'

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
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  const search = new URLSearchParams(location.search)
  const failure = search.get('demoFailure') as FailureMode
  if (failure) setFailureMode(failure)
  // A slow server: `?demoSlow=getClockDay,saveRepairsData` answers those methods late.
  slowDown((search.get('demoSlow') ?? '').split(','))
  Object.assign(window, {
    __pelmoraDemo: { script, scriptReply, setFailureMode, slowDown, callsTo, reset: resetBackend },
  })
}
