import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import type { FailureMode } from '../fake-backend/control'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { afterAll, beforeAll, inject } from 'vitest'
import { DEMO_DATABASE } from '../fake-backend/persist'

/** The phone the browser tests stand in for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 }

/** Where the phone is (its own GPS, WGS-84): in the demo's city, Chengdu, away from the offices. */
export const DEMO_POSITION = { latitude: 30.6567, longitude: 104.079 }
/** The same position as the start page stores it. */
export const DEMO_POSITION_STORED = { lat: DEMO_POSITION.latitude, lon: DEMO_POSITION.longitude }

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors, console errors and Vue's warnings seen so far. */
  errors: string[]
  baseUrl: string
  close(): Promise<void>
}

/** The demo's files named "missing…" answer 404 on purpose; the browser reports each one it could not load. */
export const isDemoMissingFile = (m: ConsoleMessage): boolean =>
  m.text().startsWith('Failed to load resource') &&
  m.location().url.startsWith('https://demo.pelmora.example/files/missing')

/** Vue tells of a fault it worked around (a component it could not resolve, a bad prop) as a warning. */
export const isVueWarning = (m: ConsoleMessage): boolean =>
  m.type() === 'warning' && m.text().startsWith('[Vue warn]')

/**
 * The demo back end keeps its records in the browser across reloads; a new phone starts
 * from the seed, whatever an earlier flow entered. Reloads within the flow keep its records.
 */
export async function startFromSeed(context: BrowserContext): Promise<void> {
  await context.addInitScript((database: string) => {
    // The blank page before the app (where a back out of it leads) has no storage.
    if (location.origin === 'null') return
    if (sessionStorage.getItem('pelmora-e2e-fresh')) return
    sessionStorage.setItem('pelmora-e2e-fresh', '1')
    indexedDB.deleteDatabase(database)
  }, DEMO_DATABASE)
}

/** A phone of the demo city, in Chinese, at the given pixel density. */
const phoneContext = (deviceScaleFactor: number) => ({
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  geolocation: DEMO_POSITION,
  permissions: ['geolocation'],
})

/** A fresh Chromium on the phone viewport, with errors and Vue's warnings collected. */
export async function openPhone(options: { storage?: Record<string, unknown> } = {}): Promise<PhoneSession> {
  const baseUrl = inject('baseUrl')
  const browser = await launchChromium(inject('chromium'))
  const context = await browser.newContext(phoneContext(2))
  await startFromSeed(context)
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
    if (m.type() === 'error' && !isDemoMissingFile(m)) errors.push(`console: ${m.text()}`)
    else if (isVueWarning(m)) errors.push(`vue warning: ${m.text()}`)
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

/**
 * A phone in a browser that is already running, for sweeps that open many
 * pages: a context signed in as the demo member of staff before every load.
 */
export async function signedInPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContext(1))
  await startFromSeed(context)
  await context.addInitScript((entries: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`pelmora:${k}`, JSON.stringify(v))
  }, SIGNED_IN)
  return { context, page: await context.newPage() }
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

/** Queries that the screens are opened with, so that they load what they show. */
export const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  'pages/project/speeds': { id: '1', name: '锦江区天府大道1号1-1-101' },
  'pages/project/speed': { id: '1', name: '锦江区天府大道1号1-1-101' },
  'pages/project/projectdetail': { id: '1', name: '锦江区天府大道1号1-1-101' },
  'pages/project/collection': { id: '3001' },
  'pages/project/files': { id: '3001' },
  'pages/project/files/speedimgs': { id: '3001' },
  'pages/project/files/contract': { id: '3001', type: '1' },
  'pages/project/commission': { id: '3001' },
  'pages/notice/details': { id: '1' },
  'pages/news/details': { id: '1' },
  'pages/stock/inventoryDetails': { id: '1' },
  'pages/disk/disk': { id: '1', title: '施工规范', icon: 'folder' },
  'pages/login/code': { phone: '13800138000' },
  'pages/channel/detail': { item: '{"id":3001}' },
  'pages/channel/create': { id: '3001' },
  'pages/customers/create': { id: '7001' },
  'pages/customers/detail': { item: '{"id":7001}' },
  'pages/opportunity/createfollow': { id: '5001' },
  'pages/opportunity/detail': { id: '5001' },
  'pages/courses/courses': { type: 't1' },
  'pages/courses/coursedetail': { id: '101' },
  'pages/courses/videodetail': { id: '1001' },
}

/** The address of a route with its sample query, and the demo back end's failure mode when one is given. */
export function routeUrl(path: string, failure?: FailureMode): string {
  const query = new URLSearchParams(SAMPLE_QUERIES[path] ?? {})
  if (failure) query.set('demoFailure', failure)
  const search = query.toString()
  return `/${path}${search ? '?' + search : ''}`
}

const QUIET_MS = 600
const SETTLE_LIMIT_MS = 10_000

/** Waits until no request has been open for a while (or gives up after the limit). */
export function untilQuiet(page: Page): { settled: Promise<void>; stop(): void } {
  let open = 0
  let quietSince = Date.now()
  const started = () => void open++
  const ended = () => {
    open = Math.max(0, open - 1)
    if (open === 0) quietSince = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const stop = () => {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
  const settled = (async () => {
    const limit = Date.now() + SETTLE_LIMIT_MS
    while (Date.now() < limit && (open > 0 || Date.now() - quietSince < QUIET_MS))
      await page.waitForTimeout(100)
  })()
  return { settled, stop }
}

/** The problems found by a sweep, by route. */
export type SweepFailures = Record<string, string[]>

/**
 * A Chromium shared by the tests of a sweep file, with `count` signed-in
 * phones made at the first sweep; `sweep(routes, visit)` runs each route on
 * the next free phone. Everything is closed after the file.
 */
export function sweepBrowser(count: number) {
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  let phones: Promise<Page[]> | undefined
  beforeAll(async () => {
    browser = await launchChromium(inject('chromium'))
  })
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close()))
    await browser?.close()
  })
  const made = () =>
    (phones ??= Promise.all(
      Array.from({ length: count }, async () => {
        const { context, page } = await signedInPhone(browser!)
        contexts.push(context)
        return page
      }),
    ))
  return {
    async sweep(routes: readonly string[], visit: (page: Page, path: string) => Promise<string[]>) {
      const queue = [...routes]
      const failures: SweepFailures = {}
      await Promise.all(
        (await made()).map(async (page) => {
          for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
            const problems = await visit(page, path)
            if (problems.length) failures[path] = problems
          }
        }),
      )
      return failures
    },
  }
}

/**
 * Runs one visit of a page and answers what went wrong: its own problems,
 * uncaught errors, console errors (but those `expected` says are the point) and Vue's warnings.
 */
export async function watchErrors(
  page: Page,
  visit: (problems: string[]) => Promise<void>,
  expected: (m: ConsoleMessage) => boolean = isDemoMissingFile,
): Promise<string[]> {
  const problems: string[] = []
  const onError = (e: Error) => problems.push(`uncaught: ${e.message}`)
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error' && !expected(m)) problems.push(`console: ${m.text()}`)
    else if (isVueWarning(m)) problems.push(`vue warning: ${m.text()}`)
  }
  page.on('pageerror', onError)
  page.on('console', onConsole)
  try {
    await visit(problems)
  } catch (error) {
    problems.push(`did not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
  } finally {
    page.off('pageerror', onError)
    page.off('console', onConsole)
  }
  return problems
}
