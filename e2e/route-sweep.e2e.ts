/**
 * Opens every route of the route table on the phone viewport against the
 * demo back end, with normal replies and with each way a reply can fail, and
 * fails on any uncaught error, any console error, or a loading indicator
 * still showing once the replies have settled.
 */
import { cpus } from 'node:os'
import { describe, expect, it, inject } from 'vitest'
import type { ConsoleMessage, Page } from 'playwright-core'
import { ROUTES } from '../src/core/shell/routes'
import { isDemoMissingFile, routeUrl, sweepBrowser, untilQuiet, watchErrors } from './browser'

const MODES = [
  'normal',
  'refusal',
  'notJson',
  'http500',
  'network',
  'noData',
  'halfRow',
  'emptySuccess',
] as const
type Mode = (typeof MODES)[number]

const WORKERS = Math.max(2, Math.min(8, cpus().length))

const phones = sweepBrowser(WORKERS)
/** How long a loading indicator may outlast the last request on a busy machine. */
const LOADING_GRACE_MS = 3000

/** Loading indicators that are still on screen. */
function loadingShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      // In the viewport: a lazy picture further down spins until it is scrolled to, as it should.
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      return (
        box.width > 0 && box.height > 0 && inView && style.visibility !== 'hidden' && style.opacity !== '0'
      )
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

function visit(page: Page, path: string, mode: Mode): Promise<string[]> {
  return watchErrors(
    page,
    async (problems) => {
      const quiet = untilQuiet(page)
      try {
        await page.goto(inject('baseUrl') + routeUrl(path, mode === 'normal' ? undefined : mode), {
          waitUntil: 'load',
        })
        await page.locator('.stack-entry.is-top').first().waitFor({ timeout: 10_000 })
        await quiet.settled
      } finally {
        quiet.stop()
      }
      // A reply that came may still be finishing (a toast on its way); an indicator that never ends stays.
      let loading = await loadingShown(page)
      for (let waited = 0; loading.length && waited < LOADING_GRACE_MS; waited += 250) {
        await page.waitForTimeout(250)
        loading = await loadingShown(page)
      }
      if (loading.length) problems.push(`still loading: ${loading.join(', ')}`)
    },
    (m) => expectedByBrowser(m, mode),
  )
}

/** Every route of the table, or with PELMORA_SWEEP_ROUTES=pages/project/,pages/car/ those under the prefixes. */
function sweptRoutes(): string[] {
  const only = (process.env.PELMORA_SWEEP_ROUTES ?? '').split(',').filter(Boolean)
  return ROUTES.map((r) => r.path).filter((p) => !only.length || only.some((o) => p.startsWith(o)))
}

describe('route sweep', () => {
  it.each(MODES)(
    'opens every route with %s replies',
    async (mode) => {
      expect(await phones.sweep(sweptRoutes(), (page, path) => visit(page, path, mode))).toEqual({})
    },
    240_000,
  )
})
