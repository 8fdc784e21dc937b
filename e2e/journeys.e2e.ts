/**
 * Journeys across areas, through the real shell against the demo back end: a tap on one
 * area's screen lands on another area's screen with what it needs, and the way back works.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
// Each journey opens its own phone, so a sign-out or a scripted reply in one does not reach the
// next.
afterEach(async () => phone?.close())

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame').locator('visible=true').last()

/**
 * Looks inside the top page, so a back button of a page beneath is not taken. The second selector
 * takes in headers with another class name ending in or containing "-back"; of several visible
 * matches the first in document order is clicked, whichever selector found it.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator('.title-bar-back, [class*="-back"]').locator('visible=true').first().click()
}

describe('journeys between areas', () => {
  it('opens the article of a news card on the home tab and comes back', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    const card = page.locator('[data-test="news-card"]').first()
    await card.waitFor({ timeout: 15000 })
    // Drops a number in front of the headline, so "1 Title" becomes "Title". A headline that
    // itself starts with digits may lose them too, which does no harm: getByText matches part of a
    // text, so the rest is still found in the article.
    const title = (await card.locator('.news-line').innerText()).replace(/^\d+\s*/, '').trim()
    await card.click()
    await page.waitForURL((url) => url.pathname === '/pages/news/details')
    await top(page).getByText(title).first().waitFor()
    // A negative check also passes on a page that is still empty, so it comes after the wait for
    // the title.
    expect(await top(page).innerText()).not.toContain('文章获取失败')
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    expect(phone.errors).toEqual([])
  })

  it('opens a project from the projects tab, and its contract detail is of that project', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    await page.locator('.tab-item', { hasText: '项目' }).click()
    const row = top(page).getByText('滨江花园3栋1202').first()
    await row.waitFor({ timeout: 15000 })
    await row.click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    expect(new URL(page.url()).searchParams.get('name')).toBe('滨江花园3栋1202')
    await top(page).locator('.title-bar-button').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/projectdetail')
    await top(page).getByText('联系方式').waitFor({ timeout: 10000 })
    // The \s* lets the two parts of the name stand joined, or apart by a space or a line break.
    expect(await top(page).innerText()).toMatch(/滨江花园\s*3栋1202/)
    // Each step back is awaited by its address before the next, so that the second click falls on
    // the project's page and not on the detail being left.
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/project')
    expect(phone.errors).toEqual([])
  })

  it('picks the channel of a site check-in from the channel list and comes back to the form', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    await page.getByText('留下你的足迹').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
    // A locator holds a query, not an element. While the channel list is on top, clock, form and
    // field search inside that list; they find the check-in form again once the list has gone.
    // This is why each return waits for the address and the form before the field is read.
    const clock = top(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 15000 })
    await clock.locator('[data-test="clock-button"]').click()
    const form = clock.locator('[data-test="checkin-form"]')
    const field = form.locator('[data-test="checkin-channel"]')
    await field.waitFor()

    // A finger's tap, then a mouse click: both open the list in picker mode.
    for (const open of [() => field.tap(), () => field.click()]) {
      await open()
      await page.waitForURL((url) => url.pathname === '/pages/channel/channel')
      expect(new URL(page.url()).searchParams.get('type')).toBe('1')
      const row = top(page).locator('[data-test="channel-row"]').nth(1)
      await row.waitFor({ timeout: 10000 })
      // innerText keeps the line breaks of the layout, so the first line of the row can be taken
      // as the name to expect in the field.
      const name = (await row.innerText()).split('\n')[0].trim()
      await row.click()
      await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
      await form.waitFor({ state: 'visible' })
      await expect.poll(() => field.inputValue()).toBe(name)
    }

    // Back from the list without a pick: the form shows again with the channel it had.
    const chosen = await field.inputValue()
    await field.tap()
    await page.waitForURL((url) => url.pathname === '/pages/channel/channel')
    await top(page).locator('[data-test="channel-row"]').first().waitFor({ timeout: 10000 })
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
    await form.waitFor({ state: 'visible' })
    expect(await field.inputValue()).toBe(chosen)
    expect(phone.errors).toEqual([])
  })

  it('signs out, signs in again, loses the sign-in to an expired token and signs in once more', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    // Storage holds strings, hence 'false' and 'true' in the checks. getItem gives null for a key
    // that is absent, so token: null asks that the token was removed, not merely emptied.
    const stored = () =>
      page.evaluate(() => ({
        hasLogin: localStorage.getItem('pelmora:hasLogin'),
        token: localStorage.getItem('pelmora:token'),
      }))
    // Lists the page frames in the document, hidden ones included, unlike top. A result of one
    // route therefore says that no earlier page is left underneath.
    const stackRoutes = () =>
      page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => (f as HTMLElement).dataset.route))
    const key = (name: string) => top(page).locator(`[data-key="${name}"]`)
    // Expects the login page on top and ends on the home tab with its tab bar in view. Number and
    // code are typed on keys with the same data-key names, so the wait for the sent message keeps
    // the code's digits from landing on the number's keypad. No action key follows 1234: the last
    // digit is enough to go on.
    async function signInByCode(): Promise<void> {
      await page.getByRole('button', { name: '验证码登录' }).click()
      for (const k of '13800138000') await key(k).click()
      await key('action').click()
      await page.getByText('验证码已发送至 +86 13800138000').waitFor()
      for (const k of '1234') await key(k).click()
      await page.waitForURL((url) => url.pathname === '/pages/tabbar/index', { timeout: 15000 })
      await page.locator('nav.tab-bar').waitFor({ state: 'visible' })
    }

    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    await page.locator('.tab-item', { hasText: '我的' }).click()
    await page.locator('[data-test="about-link"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/my/about')
    await top(page).getByText('退出账号').click()
    await page.getByText('确定退出当前账号？').waitFor()
    // exact keeps longer button names that contain 确定 from matching, and the visible filter passes
    // over buttons of dialogs that are not shown.
    await page.getByRole('button', { name: '确定', exact: true }).locator('visible=true').click()
    await page.waitForURL((url) => url.pathname === '/pages/login/login')
    expect(await stored()).toEqual({ hasLogin: 'false', token: null })
    // Polled, because a page on its way out can still stand in the document after the address has
    // changed.
    await expect.poll(stackRoutes).toEqual(['pages/login/login'])

    await signInByCode()
    expect((await stored()).hasLogin).toBe('true')
    await expect.poll(stackRoutes).toEqual(['pages/tabbar/index'])

    // The server answers 103 on a screen of the projects area.
    await page.locator('.tab-item', { hasText: '项目' }).click()
    await top(page).getByText('滨江花园3栋1202').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    // The reply has to be in place before the title bar button is tapped, as that tap opens the
    // detail. The demo object lives on the page's window, so it is reached from inside the page.
    await page.evaluate(() =>
      (
        window as unknown as { __pelmoraDemo: { scriptReply(m: string, b: object): void } }
      ).__pelmoraDemo.scriptReply('getProjectDetail', { errorcode: 103, message: '', data: null }),
    )
    await top(page).locator('.title-bar-button').click()
    await page.getByText('登录已过期,请重新登录').waitFor()
    await page.waitForURL((url) => url.pathname === '/pages/login/login')
    // The expired token must leave storage as the sign-out above did: hasLogin 'false' and no
    // token.
    expect(await stored()).toEqual({ hasLogin: 'false', token: null })
    await expect.poll(stackRoutes).toEqual(['pages/login/login'])

    // Signing in again and loading the project list shows that the expiry left nothing behind that
    // bars a new session.
    await signInByCode()
    await page.locator('.tab-item', { hasText: '项目' }).click()
    await top(page).getByText('滨江花园3栋1202').first().waitFor({ timeout: 15000 })
    expect(phone.errors).toEqual([])
  })
})
