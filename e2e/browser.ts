import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { inject } from 'vitest'

/** The phone the browser tests stand in for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 }

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors and console errors seen so far. */
  errors: string[]
  baseUrl: string
  close(): Promise<void>
}

/** A fresh Chromium on the phone viewport, with errors collected. */
export async function openPhone(options: { storage?: Record<string, unknown> } = {}): Promise<PhoneSession> {
  const baseUrl = inject('baseUrl')
  const browser = await launchChromium(inject('chromium'))
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  })
  if (options.storage) {
    await context.addInitScript((entries: Record<string, unknown>) => {
      // The blank page before the app (where a back out of it leads) has no storage to seed.
      if (location.protocol === 'about:') return
      if (sessionStorage.getItem('pelmora-e2e-seeded')) return
      sessionStorage.setItem('pelmora-e2e-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`pelmora:${k}`, JSON.stringify(v))
    }, options.storage)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  return {
    browser,
    context,
    page,
    errors,
    baseUrl,
    close: async () => {
      await context.close()
      await browser.close()
    },
  }
}

/** The page on top of the app's page stack. */
export const topPage = (page: Page) => page.locator('.stack-entry.is-top')

/** A server call the demo back end recorded in the page. */
export type DemoCall = { method: string; params: Record<string, unknown>; token: string }

/** The calls of one server method that the demo back end in the page has answered so far. */
export const demoCalls = (page: Page, method: string): Promise<DemoCall[]> =>
  page.evaluate(
    (m) =>
      (window as unknown as { __pelmoraDemo: { callsTo(m: string): DemoCall[] } }).__pelmoraDemo.callsTo(m),
    method,
  )

const SHOTS = process.env.PELMORA_SHOTS

/** A screenshot for a person to look at, taken only when PELMORA_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Let page transitions finish before the picture is taken.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The demo member of staff, stored as the app keeps a sign-in. */
export const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userNumber: 'PM0217',
  userPosition: '项目经理',
  userImg: '/static/logo.png',
  typeCar: true,
}
