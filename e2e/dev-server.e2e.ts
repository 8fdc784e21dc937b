import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { openPhone, type PhoneSession, topPage } from './browser'

// The other flows run against a build; this one runs against `npm start`'s dev
// server, where modules come one by one and the kit is shared, so that a
// fault that shows only there is caught too. It starts as a fresh clone does,
// with no pre-bundled dependencies.
let server: ViteDevServer
let phone: PhoneSession | undefined
const cacheDir = mkdtempSync(join(tmpdir(), 'pelmora-vite-cache-'))
/** What the dev server told its console. */
const told: string[] = []

beforeAll(async () => {
  // The test run's VITE_* settings would outrank the development files (demo back end on).
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  const logger = createLogger('error')
  const info = logger.info
  logger.info = (message, options) => {
    told.push(message)
    info(message, options)
  }
  server = await createServer({
    mode: 'development',
    cacheDir,
    customLogger: logger,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  })
  await server.listen()
})

afterAll(async () => {
  await phone?.close()
  await server?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

it('on a first run, signs in by the carrier stand-in and opens lists without a reload for new dependencies', async () => {
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${base}/pages/login/login`)
  await page.getByRole('button', { name: '手机号一键登录' }).click({ timeout: 60000 })
  const sheet = page.locator('ion-modal.carrier-sheet-modal')
  await sheet.locator('[data-test="carrier-authorise"]').waitFor({ timeout: 30000 })
  expect(await sheet.innerText()).toMatch(/\d{3}\*{4}\d{4}/)
  await sheet.locator('[data-test="carrier-terms"]').check()
  await sheet.locator('[data-test="carrier-authorise"]').click()
  await page.waitForURL((url) => url.pathname === '/pages/tabbar/index', { timeout: 30000 })

  // Screens whose kit elements (pull-down, paging, footer, spinner) come with them.
  await page.goto(`${base}/pages/channel/channel`)
  await topPage(page).locator('[data-test="channel-row"]').first().waitFor({ timeout: 30000 })
  await page.goto(`${base}/pages/channel/search`)
  await topPage(page).locator('[data-test="search-field"]').waitFor({ timeout: 30000 })

  expect(told.filter((m) => /optimized dependencies changed|new dependencies optimized/.test(m))).toEqual([])
  expect(phone.errors).toEqual([])
})
