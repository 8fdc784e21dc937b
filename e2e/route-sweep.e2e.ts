/**
 * Opens every route of the route table on the phone viewport against the
 * demo back end, with normal replies and with each way a reply can fail, and
 * fails on any uncaught error, any console error, or a loading indicator
 * still showing once the replies have settled.
 */
import { cpus } from 'node:os'
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest'
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { ROUTES } from '../src/core/shell/routes'
import { PHONE_VIEWPORT, SIGNED_IN } from './browser'

const MODES = ['normal', 'refusal', 'notJson', 'http500', 'network', 'noData'] as const
type Mode = (typeof MODES)[number]

/** Queries that the screens are opened with, so that they load what they show. */
const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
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
}

/** A valid sign-in of the demo member of staff, written before every load. */

const QUIET_MS = 600
const SETTLE_LIMIT_MS = 10_000
const WORKERS = Math.max(2, Math.min(8, cpus().length))

let browser: Browser
const contexts: BrowserContext[] = []

beforeAll(async () => {
  browser = await launchChromium(inject('chromium'))
})

afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()))
  await browser?.close()
})

async function newPhone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 30.5728, longitude: 104.0668 },
    permissions: ['geolocation'],
  })
  contexts.push(context)
  await context.addInitScript((entries: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`pelmora:${k}`, JSON.stringify(v))
  }, SIGNED_IN)
  return context.newPage()
}

function urlOf(path: string, mode: Mode): string {
  const query = new URLSearchParams(SAMPLE_QUERIES[path] ?? {})
  if (mode !== 'normal') query.set('demoFailure', mode)
  const search = query.toString()
  return `/${path}${search ? '?' + search : ''}`
}

/** Waits until no request has been open for a while (or gives up after the limit). */
function untilQuiet(page: Page): { settled: Promise<void>; stop(): void } {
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

/** Loading indicators that are still on screen. */
function loadingShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
    }
    const found: string[] = []
    if (document.querySelector('ion-loading')) found.push('ion-loading')
    const top = document.querySelector('.stack-entry.is-top') ?? document.body
    for (const el of top.querySelectorAll(
      'ion-spinner, [aria-busy="true"], ion-refresher.refresher-refreshing',
    ))
      if (seen(el)) found.push(el.tagName.toLowerCase() + (el.className ? '.' + String(el.className) : ''))
    return found
  })
}

const SERVER_CALL = /\/(quorvex\/v1|admin\/v1|cloud)\//

/** The browser itself reports a failed server call; in the failure modes that is the point. */
function expectedByBrowser(m: ConsoleMessage, mode: Mode): boolean {
  return (
    (mode === 'http500' || mode === 'network') &&
    m.text().startsWith('Failed to load resource') &&
    SERVER_CALL.test(m.location().url)
  )
}

async function visit(page: Page, path: string, mode: Mode): Promise<string[]> {
  const problems: string[] = []
  const onError = (e: Error) => problems.push(`uncaught: ${e.message}`)
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error' && !expectedByBrowser(m, mode)) problems.push(`console: ${m.text()}`)
  }
  page.on('pageerror', onError)
  page.on('console', onConsole)
  const quiet = untilQuiet(page)
  try {
    await page.goto(inject('baseUrl') + urlOf(path, mode), { waitUntil: 'load' })
    await page.locator('.stack-entry.is-top').first().waitFor({ timeout: 10_000 })
    await quiet.settled
    const loading = await loadingShown(page)
    if (loading.length) problems.push(`still loading: ${loading.join(', ')}`)
  } catch (error) {
    problems.push(`did not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
  } finally {
    quiet.stop()
    page.off('pageerror', onError)
    page.off('console', onConsole)
  }
  return problems
}

/** Runs every route through the phones, a few at a time. */
async function sweep(mode: Mode, phones: Page[]): Promise<Record<string, string[]>> {
  // PELMORA_SWEEP_ROUTES=pages/project/,pages/car/ sweeps only the routes under those prefixes.
  const only = (process.env.PELMORA_SWEEP_ROUTES ?? '').split(',').filter(Boolean)
  const queue = ROUTES.map((r) => r.path).filter((p) => !only.length || only.some((o) => p.startsWith(o)))
  const failures: Record<string, string[]> = {}
  await Promise.all(
    phones.map(async (page) => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        const problems = await visit(page, path, mode)
        if (problems.length) failures[path] = problems
      }
    }),
  )
  return failures
}

describe('route sweep', () => {
  let phones: Page[] = []
  beforeAll(async () => {
    phones = await Promise.all(Array.from({ length: WORKERS }, newPhone))
  })

  it.each(MODES)(
    'opens every route with %s replies',
    async (mode) => {
      expect(await sweep(mode, phones)).toEqual({})
    },
    240_000,
  )
})
