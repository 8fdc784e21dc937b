import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { backend } from '@fake-backend/node'
import { resetBackend } from '@fake-backend/index'
import { createFakePlatform } from '@/platform/fake'
import { requestSetup } from '@/core/server/request'
import { resetFormRequest } from '@/core/server/formRequest'

beforeAll(() => backend.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  createFakePlatform()
  requestSetup()
  resetFormRequest()
})
afterEach(() => {
  backend.resetHandlers()
  resetBackend()
})
afterAll(() => backend.close())
