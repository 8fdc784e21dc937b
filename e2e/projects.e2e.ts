/*
 * Drives a signed-in phone session from the projects tab to the timeline of one project in a
 * single long test. Each step starts on the screen the previous one left, so the order matters:
 * filter, answer a join request, search, ask to join one result, open another. The session sits in
 * a module variable so that the hook can close it even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * The accessToken is a time in milliseconds: the moment the module loads plus 7 × 86,400,000, so
 * one week ahead.
 */
const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userImg: '/static/logo.png',
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

describe('projects', () => {
  it('from the projects tab through a filter and a search to a project timeline', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/tabbar/project')
    const rows = visible(page, '[data-test="project-row"]')
    await rows.first().waitFor({ timeout: 15000 })
    // count() does not wait, so the wait for the first row has to come before it.
    expect(await rows.count()).toBe(15)
    await page.getByText('参与的(34)').waitFor()
    await shot(page, 'projects-tab')

    await page.getByRole('button', { name: '未完工' }).click()
    await page.getByText('未完工(26)').waitFor()
    expect(await page.getByText('参与的(34)').count()).toBe(0)

    // Colleagues' join requests: agree to the first one.
    await page.locator('[data-test="join-mark"]').click()
    await page.getByText('申请加入列表').waitFor()
    await shot(page, 'projects-join-dialog')
    await page.locator('[data-test="join-agree"]').first().click()
    await expect.poll(() => page.locator('[data-test="join-row"]').first().textContent()).toContain('已同意')
    await page.locator('[data-test="pro-close"]').click()
    // The dialog must be gone and the tab bar back before the page below is used again.
    await page.getByText('申请加入列表').waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('nav.tab-bar').isVisible()).toBe(true)

    await page.locator('[data-test="project-search"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/search')
    const results = visible(page, '[data-test="search-row"]')
    await results.first().waitFor()
    await visible(page, 'input.title-bar-search-input').fill('锦绣江南')
    // Rows were listed before the text was filled in, so this polls until they have given way to
    // matching ones.
    await expect
      .poll(async () => (await results.allTextContents()).every((t) => t.includes('锦绣江南')))
      .toBe(true)
    await shot(page, 'projects-search')

    // A stranger's project asks to join; a member's opens.
    const strangerTitle = await results
      .filter({ hasText: '申请加入' })
      .first()
      .locator('.row-title')
      .textContent()
    // Bound to the title rather than to the join label, because a locator is looked up again on
    // each use and the label changes once the request is sent.
    const stranger = results.filter({ hasText: strangerTitle! })
    await stranger.locator('[data-test="join-button"]').click()
    await page.getByText(/申请已发送至项目/).waitFor()
    await shot(page, 'projects-search-sent')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => stranger.textContent()).toContain('等待通过')

    await results.filter({ hasNotText: '等待通过' }).filter({ hasNotText: '申请加入' }).first().click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    const url = new URL(page.url())
    expect(url.searchParams.get('name')).toMatch(/^锦绣江南/)
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('pelmora:currentProject') ?? 'null'),
    )
    // A query parameter is a string, so the stored id is turned into one before the two are
    // compared.
    expect({ id: String(stored.id), name: stored.name }).toEqual({
      id: url.searchParams.get('id'),
      name: url.searchParams.get('name'),
    })
    expect(phone.errors).toEqual([])
  })
})
