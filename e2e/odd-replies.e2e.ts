/**
 * Every paged route against odd replies on a pull-down: a page with rows that
 * are not records among its rows draws the same good rows as before, a success
 * without usable data keeps the rows shown, and after either the next
 * pull-down asks the server again; a first load that got nothing usable loads
 * on a pull-down. The screens without a list body offer the retry line after
 * a failed first load. No page error along the way.
 */
import { cpus } from 'node:os'
import { describe, expect, it, inject } from 'vitest'
import type { Page } from 'playwright-core'
import { EMPTY_SUCCESS_DATA, type FailureMode } from '../fake-backend/control'
import { routeUrl, shot, sweepBrowser, untilQuiet, watchErrors } from './browser'

/** The routes whose screen is a list body (or has one where it opens). */
const PAGED_ROUTES = [
  'pages/car/car',
  'pages/car/contract',
  'pages/car/my',
  'pages/channel/channel',
  'pages/channel/detail',
  'pages/clock/contract',
  'pages/clock/footprint',
  'pages/courses/coursedetail',
  'pages/courses/courses',
  'pages/courses/videodetail',
  'pages/customers/contract',
  'pages/customers/customers',
  'pages/customers/detail',
  'pages/customers/unknow',
  'pages/leave/leave',
  'pages/my/archive',
  'pages/my/log',
  'pages/news/news',
  'pages/notice/notice',
  'pages/opportunity/detail',
  'pages/opportunity/list',
  'pages/project/after',
  'pages/project/collection',
  'pages/project/commission',
  'pages/project/files',
  'pages/project/files/contract',
  'pages/project/files/speedimgs',
  'pages/project/install',
  'pages/project/phonebook',
  'pages/project/projectdetail',
  'pages/project/search',
  'pages/proposal/proposal',
  'pages/stock/contract',
  'pages/stock/pocket',
  'pages/stock/product-group',
  'pages/stock/stock',
  'pages/tabbar/classroom',
  'pages/tabbar/index',
  'pages/tabbar/project',
]

/**
 * Where an empty success rightly changes what is shown: the home tab empties
 * its feed when a pull-down starts; the commission page reads a missing total
 * as no commission; a document list that comes as `[]` is a project without
 * files, and pending leave requests that come as `[]` are none.
 */
const CHANGED_BY_EMPTY: Record<string, (shape: unknown) => boolean> = {
  'pages/tabbar/index': () => true,
  'pages/project/commission': () => true,
  'pages/project/files/contract': (shape) => Array.isArray(shape),
  'pages/leave/leave': (shape) => Array.isArray(shape),
}

const WORKERS = Math.max(2, Math.min(6, cpus().length))

const phones = sweepBrowser(WORKERS)

/** What the shown list bodies of the page on top draw, less their load-more line. */
const listText = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const top = document.querySelector('.stack-entry.is-top')
    const lists = [...(top?.querySelectorAll<HTMLElement>('.pull-refresh-list') ?? [])].filter(
      (el) => el.offsetWidth > 0,
    )
    if (!lists.length) return null
    return lists
      .map((list) => {
        const copy = list.cloneNode(true) as HTMLElement
        copy.querySelectorAll('.prl-more').forEach((line) => line.remove())
        return copy.textContent?.replace(/\s+/g, ' ').trim() ?? ''
      })
      .join(' | ')
  })

/** The pull-down of the first shown list body, as its refresher reports it on release. */
const pullDown = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const top = document.querySelector('.stack-entry.is-top')
    const list = [...(top?.querySelectorAll<HTMLElement>('.pull-refresh-list') ?? [])].find(
      (el) => el.offsetWidth > 0,
    )
    let refresher = list?.previousElementSibling
    while (refresher && refresher.tagName !== 'ION-REFRESHER') refresher = refresher.previousElementSibling
    refresher?.dispatchEvent(new CustomEvent('ionRefresh'))
  })

type Demo = { setFailureMode(m: FailureMode, shape?: number): void; callsTo(): unknown[] }
const setMode = (page: Page, mode: FailureMode, shape?: number) =>
  page.evaluate(
    ([m, s]) => (window as unknown as { __pelmoraDemo: Demo }).__pelmoraDemo.setFailureMode(m, s),
    [mode, shape] as const,
  )
const callCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pelmoraDemo: Demo }).__pelmoraDemo.callsTo().length)

/** Waits until what the list draws has not changed for a while (pages that follow a short first page). */
async function steadyText(page: Page): Promise<string | null> {
  let text = await listText(page)
  for (let still = 0, tries = 0; still < 3 && tries < 40; tries++) {
    await page.waitForTimeout(250)
    const now = await listText(page)
    still = now === text ? still + 1 : 0
    text = now
  }
  return text
}

/** One pull-down answered in the given mode: what the list then draws and how many calls it made. */
async function pullIn(
  page: Page,
  mode: FailureMode,
  shape?: number,
): Promise<{ text: string | null; calls: number }> {
  await setMode(page, mode, shape)
  const before = await callCount(page)
  const quiet = untilQuiet(page)
  await pullDown(page)
  await quiet.settled
  quiet.stop()
  return { text: await steadyText(page), calls: (await callCount(page)) - before }
}

/** Opens a route and waits for its replies (and its list body, where it has one). */
async function openRoute(page: Page, path: string, failure?: FailureMode): Promise<void> {
  const quiet = untilQuiet(page)
  await page.goto(inject('baseUrl') + routeUrl(path, failure), { waitUntil: 'load' })
  await page.locator('.stack-entry.is-top').first().waitFor({ timeout: 10_000 })
  await page
    .locator('.stack-entry.is-top .pull-refresh-list')
    .first()
    .waitFor({ state: 'attached', timeout: 5_000 })
    .catch(() => undefined)
  await quiet.settled
  quiet.stop()
}

const shotName = (prefix: string, path: string) =>
  `${prefix}-${path.replace(/^pages\//, '').replace(/\//g, '-')}`

const pullDownWithOddReplies = (page: Page, path: string) =>
  watchErrors(page, async (problems) => {
    await openRoute(page, path)
    const shown = await steadyText(page)
    if (shown === null) {
      problems.push('no list body')
      return
    }
    if (shown === '') problems.push('no rows with normal replies')

    const halfRow = await pullIn(page, 'halfRow')
    if (!halfRow.calls) problems.push('half rows: the pull-down asked nothing')
    if (halfRow.text !== shown) problems.push(`half rows: drew "${halfRow.text}" for "${shown}"`)

    for (const [shape, data] of EMPTY_SUCCESS_DATA.entries()) {
      const name = `empty success (data ${data === undefined ? 'missing' : JSON.stringify(data)})`
      const empty = await pullIn(page, 'emptySuccess', shape)
      if (!empty.calls) problems.push(`${name}: the pull-down asked nothing`)
      if (empty.text !== shown && !CHANGED_BY_EMPTY[path]?.(data))
        problems.push(`${name}: drew "${empty.text}" for "${shown}"`)
      // An earlier one may have rightly changed the list; the next starts from the rows again.
      if (empty.text !== shown) await pullIn(page, null)
    }
    await shot(page, shotName('odd-replies', path))

    const again = await pullIn(page, null)
    if (!again.calls) problems.push('after an empty success the next pull-down asked nothing')
    if (again.text !== shown) problems.push(`normal again: drew "${again.text}" for "${shown}"`)
  })

describe('odd replies on every paged route', () => {
  it('half rows and empty successes on a pull-down keep the good rows, and the next pull-down asks again', async () => {
    expect(await phones.sweep(PAGED_ROUTES, pullDownWithOddReplies)).toEqual({})
  }, 300_000)

  it('a first load answered without usable data loads on a pull-down where the list stands', async () => {
    const failures = await phones.sweep(PAGED_ROUTES, (page, path) =>
      watchErrors(page, async (problems) => {
        await openRoute(page, path, 'emptySuccess')
        const again = await pullIn(page, null)
        if (!again.calls) problems.push('the pull-down asked nothing')
        if (!again.text) problems.push('nothing drawn after the pull-down')
      }),
    )
    expect(failures).toEqual({})
  }, 300_000)
})

describe('a screen without a list body whose first load failed', () => {
  const SCREENS: Record<string, string> = {
    'pages/car/choice': '[data-test="car"]',
    'pages/courses/morecourse': '[data-test="type-tile"]',
    'pages/stock/list': '[data-test="category-block"]',
  }
  it('offers the retry line, and a tap loads it where it stands', async () => {
    const failures = await phones.sweep(Object.keys(SCREENS), (page, path) =>
      watchErrors(page, async (problems) => {
        await openRoute(page, path, 'emptySuccess')
        const top = page.locator('.stack-entry.is-top')
        const retry = top.getByText('加载失败,点击重试')
        if (!(await retry.isVisible())) problems.push('no retry line')
        await shot(page, shotName('first-load-failed', path))
        await setMode(page, null)
        await retry.click()
        await top.locator(SCREENS[path]).first().waitFor({ timeout: 10_000 })
        if (await retry.count()) problems.push('the retry line stays')
        await shot(page, shotName('first-load-retried', path))
      }),
    )
    expect(failures).toEqual({})
  }, 120_000)
})
