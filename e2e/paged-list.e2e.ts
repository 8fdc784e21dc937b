import { afterEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, shot, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/** The rows the list holds (only those in sight stand in the page). */
const rowCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pagedList: { rows: number } }).__pagedList.rows)
/** The rows standing in the page, top to bottom on the screen: id, top and bottom edge. */
const drawnRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.fixture-row')]
      .map((el) => {
        const box = el.getBoundingClientRect()
        return { id: Number(el.getAttribute('data-id')), top: box.top, bottom: box.bottom }
      })
      .sort((a, b) => a.top - b.top),
  )
const pagesAsked = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __pelmoraDemo: { callsTo(m: string): { params: { page: number } }[] } }
    ).__pelmoraDemo
      .callsTo('demoFixtureRows')
      .map((c) => c.params.page),
  )

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as HTMLIonContentElement
    const el = await content.getScrollElement()
    el.scrollTo({ top: el.scrollHeight })
  })
}

/** A finger pulling the list down from near its top, then letting go. */
async function pullDown(session: PhoneSession): Promise<void> {
  const cdp = await session.context.newCDPSession(session.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  for (let y = 210; y <= 420; y += 10) {
    await touch('touchMove', y)
    await session.page.waitForTimeout(16)
  }
  await touch('touchEnd', 420)
}

it('loads a paged list of the demo back end page after page, and refreshes it on a pull-down', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html`)
  await page.locator('.fixture-row').first().waitFor({ timeout: 15000 })
  expect(await rowCount(page)).toBe(10)
  expect(await page.getByText('没有更多了').count()).toBe(0)

  // 55 rows, ten to a page: five more pages, one per scroll to the end.
  for (let shown = 20; shown <= 60; shown += 10) {
    await scrollToEnd(page)
    await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(Math.min(shown, 55))
  }
  await page.getByText('没有更多了').waitFor({ timeout: 5000 })
  expect(await pagesAsked(page)).toEqual([1, 2, 3, 4, 5, 6])
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  expect(await pagesAsked(page)).toHaveLength(6)

  await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as HTMLIonContentElement
    await content.scrollToTop(0)
  })
  await pullDown(phone)
  await expect.poll(() => pagesAsked(page), { timeout: 5000 }).toEqual([1, 2, 3, 4, 5, 6, 1])
  // Page 1's reply replaces every row.
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(10)
  expect(await page.locator('.fixture-row').first().getAttribute('data-id')).toBe('1')
  expect(phone.errors).toEqual([])
})

it('a next page that failed is asked again once per arrival at the end, or by its retry line', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html`)
  await page.locator('.fixture-row').first().waitFor({ timeout: 15000 })
  const scriptNext = (body: unknown) =>
    page.evaluate(
      (b) =>
        (
          window as unknown as { __pelmoraDemo: { scriptReply(m: string, b: unknown): void } }
        ).__pelmoraDemo.scriptReply('demoFixtureRows', b),
      body,
    )
  /** A finger that stays near the end: the list scrolls a little up and down there. */
  const wiggleAtEnd = async () => {
    for (let i = 0; i < 12; i++) {
      await page.evaluate(
        async (up) => {
          const el = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()
          el.scrollTo({ top: el.scrollHeight - el.clientHeight - (up ? 30 : 0) })
        },
        i % 2 === 0,
      )
      await page.waitForTimeout(50)
    }
  }
  const retryLine = page.getByText('加载失败,点击重试')

  // Page 2 is refused.
  await scriptNext({ errorcode: 1, message: '演示:服务器拒绝了请求', data: null })
  await scrollToEnd(page)
  await expect.poll(() => pagesAsked(page), { timeout: 5000 }).toEqual([1, 2])
  await wiggleAtEnd()
  await page.waitForTimeout(300)
  expect(await pagesAsked(page)).toEqual([1, 2])
  await retryLine.waitFor({ timeout: 5000 })
  await shot(page, 'paged-list-retry-line')

  // Away from the end and back: one request, answered with a success without data.
  await scriptNext({ errorcode: 0, message: '成功' })
  await page.evaluate(async () => {
    const el = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
  })
  await page.waitForTimeout(200)
  await scrollToEnd(page)
  await wiggleAtEnd()
  await page.waitForTimeout(300)
  expect(await pagesAsked(page)).toEqual([1, 2, 2])
  expect(await rowCount(page)).toBe(10)

  // The retry line asks at once, and this time page 2 comes.
  await retryLine.click()
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(20)
  expect((await pagesAsked(page)).slice(0, 4)).toEqual([1, 2, 2, 2])
  expect(await retryLine.count()).toBe(0)
  expect(phone.errors).toEqual([])
})

it('a long list draws only the rows in sight, in order and without overlap, at either end', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html?total=200&perPage=20`)
  await page.locator('.fixture-row').first().waitFor({ timeout: 15000 })
  for (let pages = 1; !(await page.getByText('没有更多了').isVisible()); pages += 1) {
    expect(pages).toBeLessThan(12)
    await scrollToEnd(page)
    await expect.poll(() => pagesAsked(page).then((asked) => asked.length), { timeout: 5000 }).toBe(pages + 1)
    await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(Math.min(200, 20 * (pages + 1)))
  }
  await scrollToEnd(page)
  const checkRun = async (from: number) => {
    const rows = await drawnRows(page)
    expect(rows.length).toBeLessThan(20)
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => from + i))
    for (let i = 1; i < rows.length; i += 1)
      expect(rows[i].top).toBeGreaterThanOrEqual(rows[i - 1].bottom - 0.5)
    return rows
  }
  // At the end: the last row sits right above the end line.
  await expect.poll(async () => (await drawnRows(page)).at(-1)?.id, { timeout: 5000 }).toBe(200)
  const atEnd = await checkRun((await drawnRows(page))[0].id)
  const endLine = await page.getByText('没有更多了').boundingBox()
  expect(endLine!.y).toBeGreaterThanOrEqual(atEnd.at(-1)!.bottom - 0.5)
  expect(endLine!.y - atEnd.at(-1)!.bottom).toBeLessThan(40)

  // Back at the top: the first row under the header again.
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as HTMLIonContentElement
    await content.scrollToTop(0)
  })
  await expect.poll(async () => (await drawnRows(page))[0]?.id, { timeout: 5000 }).toBe(1)
  await checkRun(1)
  expect(phone.errors).toEqual([])
})

it('a list the screen hides answers no pull-down', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html`)
  await page.locator('.fixture-row').first().waitFor({ timeout: 15000 })
  // As v-show hides it.
  await page.evaluate(
    () => ((document.querySelector('.pull-refresh-list') as HTMLElement).style.display = 'none'),
  )
  await page.waitForTimeout(200)
  await pullDown(phone)
  await page.waitForTimeout(800)
  expect(await pagesAsked(page)).toEqual([1])
  expect(phone.errors).toEqual([])
})

it('a page too short to fill the screen is followed by the next one without a scroll', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html?total=12&perPage=3`)
  await page.locator('.fixture-row').first().waitFor({ timeout: 15000 })
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(12)
  expect(await pagesAsked(page)).toEqual([1, 2, 3, 4])
  await page.getByText('没有更多了').waitFor({ timeout: 5000 })
  expect(phone.errors).toEqual([])
})

it('a hidden list reloaded from outside takes the reply, and asks for more once shown', async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(`${phone.baseUrl}/e2e/fixtures/paged-list.html?total=12&perPage=3`)
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(12)
  const body = page.locator('.pull-refresh-list')
  await body.evaluate((el) => ((el as HTMLElement).style.display = 'none'))
  await page.waitForTimeout(200)
  await page.evaluate(() =>
    (window as unknown as { __pagedListUp(p: { num: number }): Promise<void> }).__pagedListUp({ num: 1 }),
  )
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(3)
  await page.waitForTimeout(300)
  expect(await pagesAsked(page)).toEqual([1, 2, 3, 4, 1])
  await body.evaluate((el) => ((el as HTMLElement).style.display = ''))
  await expect.poll(() => rowCount(page), { timeout: 5000 }).toBe(12)
  expect(await pagesAsked(page)).toEqual([1, 2, 3, 4, 1, 2, 3, 4])
  expect(phone.errors).toEqual([])
})

// A face the stack does not name is found by the system's fallback search, run by run; a long
// list pays for that on every page of rows.
it.each([
  ['the app', '/'],
  ['the long-list page', '/e2e/fixtures/paged-list.html'],
])('Chinese text on %s is drawn in a face its font stack names', async (_, path) => {
  phone = await openPhone()
  const { page, context } = phone
  await page.goto(`${phone.baseUrl}${path}`)
  const stack = await page.waitForFunction(
    () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement
        if (!el || !/^[\u4e00-\u9fff]+$/.test(node.textContent?.trim() ?? '') || !el.offsetWidth) continue
        el.setAttribute('data-font-probe', '')
        return getComputedStyle(el).fontFamily
      }
      return ''
    },
    null,
    { timeout: 15000 },
  )
  const named = String(await stack.jsonValue())
    .split(',')
    .map((face) =>
      face
        .trim()
        .replace(/^["']|["']$/g, '')
        .toLowerCase(),
    )
  const cdp = await context.newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  expect(fonts.length).toBeGreaterThan(0)
  for (const font of fonts) expect(named).toContain(font.familyName.toLowerCase())
  expect(phone.errors).toEqual([])
})
