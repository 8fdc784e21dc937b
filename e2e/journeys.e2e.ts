/**
 * Journeys across areas, through the real shell against the demo back end: a tap on one
 * area's screen lands on another area's screen with what it needs, and the way back works.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SIGNED_IN = {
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

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame').locator('visible=true').last()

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
    const title = (await card.locator('.news-line').innerText()).replace(/^\d+\s*/, '').trim()
    await card.click()
    await page.waitForURL((url) => url.pathname === '/pages/news/details')
    await top(page).getByText(title).first().waitFor()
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
    expect(await top(page).innerText()).toMatch(/滨江花园\s*3栋1202/)
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    await back(page)
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/project')
    expect(phone.errors).toEqual([])
  })
})
