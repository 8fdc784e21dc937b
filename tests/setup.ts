import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { backend } from '@fake-backend/node'
import { resetBackend } from '@fake-backend/index'
import { demoStaff } from '@fake-backend/seed'
import { createFakePlatform } from '@/platform/fake'
import { requestSetup } from '@/core/server/request'
import { resetFormRequest } from '@/core/server/formRequest'
import { installScreens, screenPrefetch } from '@/core/shell/screens'
import { LAUNCH_CALLS, LAUNCH_SCREENS, loadScreenFiles } from '@/pages/screens'

beforeAll(() => backend.listen({ onUnhandledRequest: 'error' }))
// The screens, as the app hands them to the shell at start-up.
installScreens(LAUNCH_SCREENS, LAUNCH_CALLS, loadScreenFiles)
// Screens that a tab fetches ahead while idle would load in every test that mounts the tab.
screenPrefetch.idle = () => undefined

// vi.waitFor and vi.waitUntil give up after 1 s unless told otherwise; on a busy machine a
// lazily loaded screen takes longer than that. They still return as soon as the condition holds.
const SLOW_MACHINE_WAIT_MS = 10_000
type WaitOptions = number | { timeout?: number; interval?: number } | undefined
const withLongerWait = (options: WaitOptions) =>
  typeof options === 'number' ? options : { timeout: SLOW_MACHINE_WAIT_MS, ...options }
const { waitFor, waitUntil } = vi
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withLongerWait(options))) as typeof vi.waitFor
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withLongerWait(options))) as typeof vi.waitUntil
beforeEach(() => {
  // Every test starts signed in as the demo member of staff; sign-in tests clear it themselves.
  createFakePlatform().storage.set('token', demoStaff.token)
  requestSetup()
  resetFormRequest()
})
afterEach(() => {
  backend.resetHandlers()
  resetBackend()
})
afterAll(() => backend.close())
