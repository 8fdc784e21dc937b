import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')
const onRoute = (page: Page, path: string) => page.waitForURL((url) => url.pathname === `/${path}`)

/** Picks a cell of the open grid picker and confirms it. */
async function pickCell(page: Page, text: string): Promise<void> {
  await page.locator('.picker-cell:visible', { hasText: text }).click()
  await page.locator('.picker-header-confirm:visible').click()
  await page.locator('.picker-cell:visible').first().waitFor({ state: 'hidden' })
}

describe('sales contacts', () => {
  it('goes from the funnel to a contact, moves it a stage on and sees the funnel follow', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/opportunity/opportunity`)
    const briefing = topPage(page)
    // The bars of the funnel reply replace the placeholders, which cannot be tapped.
    await briefing
      .locator('[data-test="funnel-bar"]:not([disabled])', { hasText: '线索评估：' })
      .waitFor({ timeout: 15000 })
    const before = await briefing.locator('[data-test="funnel-bar"]', { hasText: '展厅体验：' }).textContent()
    await shot(page, 'opportunity-briefing')

    await briefing.locator('[data-test="funnel-bar"]', { hasText: '线索评估：' }).click()
    await onRoute(page, 'pages/opportunity/list')
    const list = topPage(page)
    await list.locator('[data-test="contact-row"]').first().waitFor()
    expect(await list.locator('.title-bar-title').textContent()).toBe('线索评估')
    await list.getByText(/可搜索\d+条信息/).waitFor()
    await shot(page, 'opportunity-list')

    await list.locator('[data-test="contact-row"]').first().click()
    await onRoute(page, 'pages/opportunity/detail')
    const detail = topPage(page)
    await detail.locator('[data-test="stage-chip"]', { hasText: '线索评估 0%' }).waitFor()
    await detail.locator('[data-test="follow-record"]').first().waitFor()
    await shot(page, 'opportunity-detail')

    await detail.locator('[data-test="stage-chip"]').click()
    await shot(page, 'opportunity-stage-picker')
    await pickCell(page, '展厅体验 40%')
    await detail.locator('[data-test="stage-chip"]', { hasText: '展厅体验 40%' }).waitFor()

    await detail.locator('.title-bar-back').last().click()
    await onRoute(page, 'pages/opportunity/list')
    await topPage(page).locator('.title-bar-back').last().click()
    await onRoute(page, 'pages/opportunity/opportunity')
    const count = (t: string | null) => Number(/：(\d+)/.exec(t ?? '')?.[1])
    await expect
      .poll(async () =>
        count(
          await topPage(page).locator('[data-test="funnel-bar"]', { hasText: '展厅体验：' }).textContent(),
        ),
      )
      .toBe(count(before) + 1)
    expect(phone.errors).toEqual([])
  })

  it("adds a contact with the name and a number from the address book, and lands on today's new contacts", async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/opportunity/opportunity`)
    await topPage(page).locator('[data-test="tile"]').first().waitFor({ timeout: 15000 })
    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/opportunity/createcustomer')
    const form = topPage(page)
    await form.locator('[data-test="form-name"]').waitFor()
    await shot(page, 'opportunity-form-empty')

    await form.locator('.title-bar-button').click()
    await page.locator('[data-test="contact-sheet-row"]', { hasText: '李雷' }).click()
    await page.getByText('选择号码').waitFor()
    await shot(page, 'opportunity-form-numbers')
    await page.getByText('+86 137 0000 1111').click()
    expect(await form.locator('[data-test="form-name"]').inputValue()).toBe('李雷')
    // The number arrives in the shape the form tests: no country code, spaces or dashes.
    expect(await form.locator('[data-test="form-phone"]').inputValue()).toBe('13700001111')
    await form.locator('[data-test="form-source"]').click()
    await pickCell(page, '渠道信息')
    await form.locator('[data-test="form-address"]').fill('星河湾8栋1202室')
    await shot(page, 'opportunity-form-filled')
    await form.locator('[data-test="form-submit"]').click()

    await onRoute(page, 'pages/opportunity/list')
    const list = topPage(page)
    await list.locator('.title-bar-title', { hasText: '今日新增客户' }).waitFor()
    await list.locator('[data-test="contact-row"]', { hasText: '李雷' }).waitFor()
    await shot(page, 'opportunity-new-contacts')
    await list.locator('.title-bar-back').last().click()
    await onRoute(page, 'pages/opportunity/opportunity')
    expect(phone.errors).toEqual([])
  })
})
