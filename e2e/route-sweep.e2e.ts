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
import { isDemoMissingFile, routeUrl, signedInPhone, untilQuiet } from './browser'

const MODES = ['normal', 'refusal', 'notJson', 'http500', 'network', 'halfRow', 'emptySuccess'] as const
type Mode = (typeof MODES)[number]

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
  const { context, page } = await signedInPhone(browser)
  contexts.push(context)
  return page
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
    isDemoMissingFile(m) ||
    ((mode === 'http500' || mode === 'network') &&
      m.text().startsWith('Failed to load resource') &&
      SERVER_CALL.test(m.location().url))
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
    await page.goto(inject('baseUrl') + routeUrl(path, mode === 'normal' ? undefined : mode), {
      waitUntil: 'load',
    })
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
