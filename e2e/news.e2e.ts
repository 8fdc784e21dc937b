/*
 * Covers company information in two walks: posting a dynamic with pictures and finding it at the
 * top of the home feed, and reading news and notices up to marking the notices as read. Both start
 * from a stored sign-in and follow the screens by waiting for addresses and rows. The calls
 * recorded by the demo back end then confirm what the screens can't show, such as the picture
 * names sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userImg: '/static/logo.png',
}

/** A photo as the phone's camera would give: here, a shot of part of the screen. */
async function photo(page: Page, name: string, x: number) {
  // The clip is taken from the top edge, so only `x` tells two photos apart: 0 covers columns 0 to
  // 159 and 200 covers 200 to 359.
  const buffer = await page.screenshot({ clip: { x, y: 0, width: 160, height: 120 } })
  return { name, mimeType: 'image/png', buffer }
}

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

/**
 * The function runs inside the page and can't see variables of the test, so the method name is
 * handed over as an argument.
 */
const demoCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (
        window as unknown as { __pelmoraDemo: { callsTo(m: string): { params: Record<string, unknown> }[] } }
      ).__pelmoraDemo.callsTo(m),
    method,
  )

describe('company information', () => {
  it('posts a dynamic with two pictures and sees it on the home feed', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/index`)
    await page.locator('[data-test="dynamic"]').first().waitFor({ timeout: 15000 })

    await page.locator('[data-test="post-dynamic"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/dynamic/dynamic')
    const form = topPage(page)
    await form.locator('[data-test="dynamic-text"]').fill('成都体验中心新展厅布置完成，欢迎带客户参观')
    // The pictures are shots of the page itself, taken before the file chooser is opened.
    const pictures = [await photo(page, 'hall-1.png', 0), await photo(page, 'hall-2.png', 200)]
    // Registered before the tap that opens the chooser, since the event could otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles(pictures)
    await expect.poll(() => form.locator('[data-test="picture-cell"]').count()).toBe(2)
    await shot(page, 'news-dynamic-post')
    await form.locator('.title-bar-end').click()

    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index', { timeout: 15000 })
    // Resolved again at each use, so it first means the old top entry and, once the feed has
    // reloaded, the new post. That is why the text is polled.
    const newest = page.locator('[data-test="dynamic"]').first()
    await expect.poll(() => newest.textContent(), { timeout: 10000 }).toContain('成都体验中心新展厅布置完成')
    await expect.poll(() => newest.locator('.picture img').count()).toBe(2)
    const records = await demoCalls(page, 'getTrendsFiles')
    // One record per picture, in the order they were picked.
    expect(records.map((r) => r.params.name)).toEqual(['hall-1.png', 'hall-2.png'])
    await newest.scrollIntoViewIfNeeded()
    await shot(page, 'news-home-after-post')
    expect(phone.errors).toEqual([])
  })

  it('reads the news by category and the notices, marking them all read', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/news/news`)
    const rows = topPage(page).locator('[data-test="news-row"]')
    await rows.first().waitFor({ timeout: 15000 })
    await shot(page, 'news-list')
    await topPage(page).getByRole('tab', { name: '产品专题' }).click()
    // The anchor keeps a count such as 17条 from passing. Waiting for it also makes sure the
    // category has been applied before the first row is opened.
    await expect.poll(() => topPage(page).locator('[data-test="news-counts"]').textContent()).toMatch(/^7条/)
    await rows.first().click()
    await page.waitForURL((url) => url.pathname === '/pages/news/details')
    await topPage(page).getByText('--END--').waitFor()
    await shot(page, 'news-article')

    await page.goto(`${phone.baseUrl}/pages/notice/notice`)
    const cards = topPage(page).locator('[data-test="notice-card"]')
    await cards.first().waitFor({ timeout: 15000 })
    await topPage(page).getByText('未读 4').waitFor()
    await shot(page, 'notice-list')
    await cards.first().click()
    await page.waitForURL((url) => url.pathname === '/pages/notice/details')
    await topPage(page).locator('[data-test="detail-read"]').waitFor()
    await shot(page, 'notice-detail')
    await topPage(page).locator('[data-test="detail-read"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/notice/unread')
    await topPage(page).locator('[data-test="reader"]').first().waitFor()
    await shot(page, 'notice-readers')
    // Two steps are needed: from the readers to the notice, then from the notice to the list.
    await page.goBack()
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/notice/notice')
    await topPage(page).locator('.title-bar-end').click()
    // Waits until the counter has left the document; one that is merely hidden wouldn't do.
    await topPage(page).locator('[data-test="notice-head"] .unread-count').waitFor({ state: 'detached' })
    // Opening a notice and then marking the whole list must add up to a single call of this
    // method.
    expect(await demoCalls(page, 'getNoticeReading')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})
