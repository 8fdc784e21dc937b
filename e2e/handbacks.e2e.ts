import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoCalls, openPhone, type PhoneSession, shot, SIGNED_IN, topPage } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const onRoute = (page: Page, path: string) => page.waitForURL((url) => url.pathname === `/${path}`)

interface Point {
  x: number
  y: number
}

/** The centre of an element on the screen, where a finger would land. */
async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Two taps of one finger at one point, as quick as a double tap. */
async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y)
  await page.touchscreen.tap(at.x, at.y)
}

/** The pages of the stack as they stand in the document: which is the top, which takes no input, which is sliding out. */
const stackEntries = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.stack-entry')].map((el) => ({
      top: el.classList.contains('is-top'),
      inert: el.inert,
      leaving: /-leave-/.test(el.className),
    })),
  )

/** Waits until no page is sliding in or out. */
const stackStill = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.stack-entry')].some((el) => /-(enter|leave)-/.test(el.className)),
      ),
    )
    .toBe(false)

/**
 * Notes, for every tap from now on, the page it reached (its place in the
 * stack, or none) and whether a page was sliding out at that moment.
 */
const recordTaps = (page: Page) =>
  page.evaluate(() => {
    const taps: { reached: number; whileLeaving: boolean }[] = []
    ;(window as unknown as { taps: typeof taps }).taps = taps
    document.addEventListener(
      'click',
      (event) => {
        const all = [...document.querySelectorAll('.stack-entry')]
        const entry = (event.target as Element).closest('.stack-entry')
        taps.push({
          reached: entry ? all.indexOf(entry) : -1,
          whileLeaving: all.some((e) => /-leave-/.test(e.className)),
        })
      },
      true,
    )
  })
const tapsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { taps: { reached: number; whileLeaving: boolean }[] }).taps)

const pathOf = (page: Page) => new URL(page.url()).pathname

describe('a hand-back acts once', () => {
  it("a double tap on a contract of the pocket's list goes back once; that contract is the one sent", async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    await topPage(page).locator('[data-test="card-add"]').first().click({ timeout: 15000 })
    await topPage(page).locator('[data-test="header-pocket"]').click()
    await onRoute(page, 'pages/stock/pocket')
    await stackStill(page)
    // Where the pocket's "+" stands: the second tap of the double tap lands there once the list has gone.
    const plus = await centreOf(topPage(page).locator('[data-test="plus"]').first())
    await topPage(page).locator('[data-test="pick-contract"]').click()
    await onRoute(page, 'pages/stock/contract')
    await stackStill(page)
    const rows = topPage(page).locator('[data-test="contract-row"]')
    await rows.nth(3).waitFor()
    await shot(page, 'handback-pocket-contracts')
    const under = async (p: Point) => {
      for (let i = 0; i < (await rows.count()); i++) {
        const box = (await rows.nth(i).boundingBox())!
        if (p.y >= box.y && p.y <= box.y + box.height) return i
      }
      throw new Error('no row there')
    }
    const picked = await under(plus)
    const title = await rows.nth(picked).locator('.contract-row-title').innerText()
    const other = await centreOf(rows.nth(picked === 0 ? 1 : 0))

    await recordTaps(page)
    await doubleTap(page, plus)
    const leaving = await stackEntries(page)
    // A finger on another contract while the list slides out.
    await page.touchscreen.tap(other.x, other.y)
    await stackStill(page)

    // The first tap picked; the list slid out inert, and the taps after it reached no page at all.
    expect(leaving.at(-1)).toEqual({ top: false, inert: true, leaving: true })
    expect(await tapsSeen(page)).toEqual([
      { reached: 2, whileLeaving: false },
      { reached: -1, whileLeaving: true },
      { reached: -1, whileLeaving: true },
    ])
    expect(pathOf(page)).toBe('/pages/stock/pocket')
    expect(await stackEntries(page)).toEqual([
      { top: false, inert: true, leaving: false },
      { top: true, inert: false, leaving: false },
    ])
    const pocket = topPage(page)
    await expect
      .poll(() => pocket.locator('[data-test="pick-contract"]').innerText())
      .toBe(title.split(' ')[0])
    expect(await pocket.locator('[data-test="selected-units"]').innerText()).toBe('共1件产品')
    await shot(page, 'handback-pocket-picked')

    await pocket.locator('[data-test="service"]').fill('80')
    await pocket.locator('[data-test="freight"]').fill('50')
    await pocket.locator('[data-test="commission"]').fill('120')
    await pocket.locator('[data-test="generate"]').click()
    await onRoute(page, 'pages/stock/inventoryDetails')
    const sent = await demoCalls(page, 'getProductInventory')
    expect(sent).toHaveLength(1)
    expect(String(sent[0].params.cid)).toBe(String(3001 + picked))
    expect(phone.errors).toEqual([])
  })

  it("a double tap on the follow-up's kind, or on the kind page's back, keeps the editor and its text", async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/channel/detail?item=${encodeURIComponent('{"id":3001}')}`)
    await topPage(page).locator('[data-test="detail-write"]').click({ timeout: 15000 })
    await onRoute(page, 'pages/channel/create')
    const text = '到店面谈，约好下周三带业主看展厅。'
    await topPage(page).locator('[data-test="editor-text"]').fill(text)

    await topPage(page).locator('[data-test="editor-kind"]').click()
    await onRoute(page, 'pages/channel/followstate')
    await stackStill(page)
    await shot(page, 'handback-follow-kinds')
    await doubleTap(
      page,
      await centreOf(topPage(page).locator('[data-test="state-row"]', { hasText: '面谈' })),
    )
    await stackStill(page)
    expect(pathOf(page)).toBe('/pages/channel/create')
    await topPage(page).locator('[data-test="editor-kind-text"]', { hasText: '面谈' }).waitFor()
    expect(await topPage(page).locator('[data-test="editor-text"]').inputValue()).toBe(text)

    await topPage(page).locator('[data-test="editor-kind"]').click()
    await onRoute(page, 'pages/channel/followstate')
    await stackStill(page)
    await doubleTap(page, await centreOf(topPage(page).locator('.title-bar-back')))
    await stackStill(page)
    expect(pathOf(page)).toBe('/pages/channel/create')
    expect(await topPage(page).locator('[data-test="editor-text"]').inputValue()).toBe(text)
    await shot(page, 'handback-follow-editor')
    expect(phone.errors).toEqual([])
  })

  it('a double tap that opens a page opens it once, and the page coming in takes no tap', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    await topPage(page).locator('[data-test="card-add"]').first().click({ timeout: 15000 })
    await stackStill(page)
    // The pocket's back arrow slides in under the finger on the catalogue's pocket bag.
    await doubleTap(page, await centreOf(topPage(page).locator('[data-test="header-pocket"]')))
    await stackStill(page)
    expect(pathOf(page)).toBe('/pages/stock/pocket')
    expect((await stackEntries(page)).map((e) => e.top)).toEqual([false, true])
    await shot(page, 'handback-pocket-opened')
    expect(phone.errors).toEqual([])
  })
})
