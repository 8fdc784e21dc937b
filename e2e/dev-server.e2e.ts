import { afterAll, beforeAll, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { openPhone, type PhoneSession } from './browser'

// The other flows run against a build; this one runs against `npm start`'s dev
// server, where modules come one by one and the kit is shared, so that a
// fault that shows only there is caught too.
let server: ViteDevServer
let phone: PhoneSession | undefined

beforeAll(async () => {
  // The test run's VITE_* settings would outrank the development files (demo back end on).
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  server = await createServer({
    mode: 'development',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  })
  await server.listen()
})

afterAll(async () => {
  await phone?.close()
  await server?.close()
})

it('under the dev server, the carrier stand-in sheet draws the number and its button', async () => {
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  phone = await openPhone()
  const { page } = phone
  const sheet = page.locator('ion-modal.carrier-sheet-modal')
  // The dev server may optimise a dependency on first sight and ask for a reload: try twice.
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.goto(`${base}/pages/login/login`)
    await page.getByRole('button', { name: '手机号一键登录' }).click({ timeout: 30000 })
    const drawn = await sheet
      .locator('[data-test="carrier-authorise"]')
      .waitFor({ timeout: 15000 })
      .then(() => true)
      .catch(() => false)
    if (drawn) break
  }
  await expect.poll(() => sheet.locator('[data-test="carrier-authorise"]').isVisible()).toBe(true)
  expect(await sheet.innerText()).toMatch(/\d{3}\*{4}\d{4}/)
})
