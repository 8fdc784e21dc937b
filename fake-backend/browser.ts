import { setupWorker } from 'msw/browser'
import { callsTo, resetBackend, handlers } from './handlers'
import { script, scriptReply, setFailureMode, type FailureMode } from './control'

/** The demo back end in the browser, with a handle the browser tests script it through. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  const failure = new URLSearchParams(location.search).get('demoFailure') as FailureMode
  if (failure) setFailureMode(failure)
  Object.assign(window, {
    __pelmoraDemo: { script, scriptReply, setFailureMode, callsTo, reset: resetBackend },
  })
}
