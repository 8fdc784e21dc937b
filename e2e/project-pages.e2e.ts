import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SHOTS = process.env.PELMORA_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

/** From the projects tab into the first project's timeline. */
async function openTimeline(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/pages/tabbar/project`)
  await page.locator('[data-test="project-row"]').first().click()
  await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
  await topPage(page).locator('[data-test="entry"]').first().waitFor({ timeout: 15000 })
}

/** The timeline's menu item by its name. */
async function menu(page: Page, name: string): Promise<void> {
  const timeline = topPage(page)
  if (!(await timeline.locator('[data-test="send-menu"]').isVisible())) {
    await timeline.locator('[data-test="send-icon"]').click()
  }
  await timeline.locator('[data-test="menu-item"]', { hasText: name }).click()
}

async function back(page: Page, to = '/pages/project/speeds'): Promise<void> {
  await topPage(page).locator('.title-bar-back').click()
  await page.waitForURL((url) => url.pathname === to)
}

describe('the pages of a project', () => {
  it('goes from the timeline menu to each page of the project', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await openTimeline(page, phone.baseUrl)

    // Receivables.
    await menu(page, '收款')
    await page.waitForURL((url) => url.pathname === '/pages/project/collection')
    await topPage(page).locator('[data-test="instalment"]').first().waitFor({ timeout: 10000 })
    expect(await topPage(page).textContent()).toContain('应收款项')
    await shot(page, 'project-collection')
    await back(page)

    // Phone book, and a new contact.
    await menu(page, '通讯录')
    await page.waitForURL((url) => url.pathname === '/pages/project/phonebook')
    const book = topPage(page)
    await book.getByText('张伟').waitFor({ timeout: 10000 })
    const letters = await book.locator('.letter').allTextContents()
    expect(letters).toEqual([...letters].sort())
    await shot(page, 'project-phonebook')
    await book.locator('.title-bar-button').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/createphone')
    const editor = topPage(page)
    await editor.locator('[data-test="name"]').fill('欧阳娜')
    await editor.locator('[data-test="phone"]').fill('13766668888')
    await editor.locator('[data-test="company"]').fill('云栖设计')
    await editor.locator('[data-test="type"]').click()
    await page.locator('.picker-cell', { hasText: '设计师' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await shot(page, 'project-createphone')
    await editor.locator('[data-test="done"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/phonebook')
    // The book reloads from page 1; the new contact is on its second page.
    await topPage(page).getByText('张伟').waitFor({ timeout: 10000 })
    await page
      .locator('[data-route="pages/project/phonebook"] ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 1e6 }))
    await topPage(page).getByText('欧阳娜').waitFor({ timeout: 10000 })
    await back(page)

    // Members.
    await menu(page, '添加成员')
    await page.waitForURL((url) => url.pathname === '/pages/project/addmember')
    const members = topPage(page)
    await members.locator('[data-test="person"]').first().waitFor({ timeout: 10000 })
    expect(await members.textContent()).not.toContain('行政部QMTX')
    await members.locator('[data-test="person"]', { hasText: '周航' }).click()
    await shot(page, 'project-addmember')
    await members.locator('[data-test="done"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')

    // Files: pictures, then contracts.
    await menu(page, '图片/附件')
    await page.waitForURL((url) => url.pathname === '/pages/project/files')
    const files = topPage(page)
    await files.locator('[data-test="day"]').first().waitFor({ timeout: 10000 })
    await shot(page, 'project-files-pictures')
    await files.getByRole('tab', { name: '方案报价' }).click()
    await files.locator('[data-test="file"]').first().waitFor({ timeout: 10000 })
    expect(await files.textContent()).toContain('报价金额：186000')
    await shot(page, 'project-files-documents')
    await back(page)

    // Commissions.
    await menu(page, '提成')
    await page.waitForURL((url) => url.pathname === '/pages/project/commission')
    const commission = topPage(page)
    await commission.locator('[data-test="total"]').waitFor({ timeout: 10000 })
    await commission.locator('[data-test="card"]').nth(4).waitFor({ timeout: 10000 })
    // Every person's card folds out on its own: the first and the last (an installer).
    const folds = commission.locator('.fold')
    await folds.first().click()
    await commission.locator('.rows').first().waitFor()
    const count = await folds.count()
    await folds.nth(count - 2).click()
    await expect.poll(() => commission.locator('.rows').count()).toBe(2)
    expect(await commission.locator('[data-test="ppf-share"]').textContent()).toBe('(￥33.33/人)')
    await shot(page, 'project-commission')
    await back(page)

    // Contract detail from the title-bar button, and its notice board.
    await topPage(page).locator('.title-bar-button').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/projectdetail')
    const detail = topPage(page)
    await detail.getByText('联系方式').waitFor({ timeout: 10000 })
    await shot(page, 'project-detail')
    await detail.locator('textarea').fill('下周一上午进场安装新风系统')
    await detail.getByRole('button', { name: '发布' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds', { timeout: 10000 })
    expect(phone.errors).toEqual([])
  })

  it('shares a PPF sum with a third decimal from the exact share', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/project/commission?id=3002`)
    const commission = topPage(page)
    await commission.locator('[data-test="ppf-share"]').waitFor({ timeout: 15000 })
    await commission.locator('[data-test="ppf-share"]').scrollIntoViewIfNeeded()
    // 3600.005 between two: 1800.0025 each, not half of the rounded 3600.01.
    expect(await commission.locator('[data-test="ppf-share"]').textContent()).toBe('(￥1800.00/人)')
    await shot(page, 'project-commission-ppf')
    expect(phone.errors).toEqual([])
  })

  it('lists the installations of a month and changes the month', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/project/install`)
    const install = topPage(page)
    await install.locator('[data-test="install-row"]').first().waitFor({ timeout: 15000 })
    await shot(page, 'project-install')
    await install.locator('[data-test="month"]').click()
    await page.locator('.picker-cell', { hasText: '2025' }).first().click()
    await page.locator('.picker-cell', { hasText: '09' }).first().click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => install.textContent(), { timeout: 10000 }).toContain('9月安装数量')
    expect(await install.textContent()).toContain('2025年安装总提成')
    expect(phone.errors).toEqual([])
  })
})
