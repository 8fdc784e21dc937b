import { setupWorker } from 'msw/browser'
import { callsTo, resetBackend, handlers } from './handlers'
import { script, scriptReply, setFailureMode, setLatency, type FailureMode } from './control'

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
  const failure = new URLSearchParams(location.search).get('demoFailure') as FailureMode
  if (failure) setFailureMode(failure)
  // `demoDelay=1500`: every reply comes that many milliseconds late, to leave a screen while it saves.
  const latency = Number(new URLSearchParams(location.search).get('demoDelay'))
  if (latency > 0) setLatency(latency)
  Object.assign(window, {
    __pelmoraDemo: { script, scriptReply, setFailureMode, setLatency, callsTo, reset: resetBackend },
  })
}
