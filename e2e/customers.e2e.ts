/*
 * Follows contract customers from their list to the detail page, the project timeline, the
 * follow-up editor and the form for a new customer. What one page shows or takes in is checked on
 * the next: a contract's address becomes the timeline's title, a follow-up appears among the
 * records, and a new name turns up in the list. The routes have to be passed in order, since each
 * page is reached by a tap on the one before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * `last()` settles on one entry should several carry the class, for which a Playwright action
 * would otherwise fail as ambiguous.
 */
const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top').last()
const onRoute = (page: Page, path: string) => page.waitForURL((url) => url.pathname === `/${path}`)

describe('contract customers', () => {
  it('goes from the list to a customer and on into the timeline of one of its projects', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/customers/customers`)
    const list = topPage(page)
    await list.locator('[data-test="customer-row"]').first().waitFor({ timeout: 15000 })
    await list.locator('[data-test="unknown-banner"]').waitFor()
    // The pattern accepts any number, so this test does not depend on how many customers the demo
    // holds.
    await list.getByText(/可搜索\d+人/).waitFor()
    await shot(page, 'customers-list')

    await list.locator('[data-test="heat"]').first().click()
    await page.getByText('我知道了').waitFor()
    await shot(page, 'customers-heat-dialog')
    await page.getByText('我知道了').click()
    // The dialog must be gone before the row is tapped, or it could catch the tap.
    await page.getByText('我知道了').waitFor({ state: 'hidden' })

    await list.locator('[data-test="customer-row"]').first().click()
    await onRoute(page, 'pages/customers/detail')
    const detail = topPage(page)
    await detail.locator('[data-test="contract"]').first().waitFor()
    await detail.locator('[data-test="follow-record"]').first().waitFor()
    // The toggle unfolds the rest of the contracts. They are counted once straight after the tap,
    // so all three must be there at once.
    await detail.locator('[data-test="contract-toggle"]').click()
    expect(await detail.locator('[data-test="contract"]').count()).toBe(3)
    await shot(page, 'customers-detail')

    // Read before leaving the page. Index 1 is used here and for the open button below, so both
    // belong to the second contract as long as each contract has one such button.
    const address = await detail
      .locator('[data-test="contract"]')
      .nth(1)
      .locator('.cud-contract-line')
      .first()
      .textContent()
    await detail.locator('[data-test="contract-open"]').nth(1).click()
    await onRoute(page, 'pages/project/speeds')
    // Drops the label in front of the address: "项目地址：A" becomes "A", which must be both the
    // timeline's title and the stored project's name.
    const title = (address ?? '').replace('项目地址：', '')
    await topPage(page).locator('.title-bar-title', { hasText: title }).waitFor()
    // With nothing stored, the text 'null' parses to null, so the comparison below fails with a
    // plain mismatch instead of an error from the parser.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('pelmora:currentProject') ?? 'null'),
    )
    expect(stored?.name).toBe(title)
    await shot(page, 'customers-timeline')

    await topPage(page).locator('.title-bar-back').click()
    await onRoute(page, 'pages/customers/detail')
    expect(phone.errors).toEqual([])
  })

  it('adds a follow-up to a customer and sees it at the top of the records', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(
      `${phone.baseUrl}/pages/customers/detail?item=${encodeURIComponent(JSON.stringify({ id: 7003 }))}`,
    )
    const detail = topPage(page)
    // Starts from a customer without records, so a record seen at the end can only come from this
    // test.
    await detail.locator('[data-test="follow-empty"]').waitFor({ timeout: 15000 })
    await detail.locator('[data-test="customer-write"]').click()
    await onRoute(page, 'pages/customers/create')
    await topPage(page).locator('[data-test="editor-text"]').fill('上门回访，智能门锁使用正常。')
    await topPage(page).locator('[data-test="editor-kind"]').click()
    // The kind is chosen on the page under the channel route, which has to return to the customer
    // editor that opened it.
    await onRoute(page, 'pages/channel/followstate')
    await topPage(page).locator('[data-test="state-row"]', { hasText: '面谈' }).click()
    await onRoute(page, 'pages/customers/create')
    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/customers/detail')
    await topPage(page)
      .locator('[data-test="follow-record"]', { hasText: '上门回访，智能门锁使用正常。' })
      .waitFor()
    await shot(page, 'customers-detail-after-follow')
    expect(phone.errors).toEqual([])
  })

  it('creates a customer for a project chosen on the project picker', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/customers/customers`)
    await topPage(page).locator('[data-test="customer-row"]').first().waitFor({ timeout: 15000 })
    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/customers/createcustomer')
    const form = topPage(page)
    await form.locator('[data-test="form-name"]').fill('冯晓东')
    await form.locator('[data-test="form-phone"]').fill('13612345678')
    await form.locator('[data-test="form-source"]').click()
    await page.locator('.picker-cell:visible', { hasText: '客户转介绍' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    // Name, phone and source are filled in before the picker opens and are not typed again, so the
    // form has to keep them while another page lies on top.
    await form.locator('[data-test="form-project"]').click()
    await onRoute(page, 'pages/customers/contract')
    await topPage(page).locator('[data-test="project-row"]').first().waitFor()
    await shot(page, 'customers-project-picker')
    await topPage(page).locator('[data-test="project-row"]').nth(1).click()
    await onRoute(page, 'pages/customers/createcustomer')
    await shot(page, 'customers-form-filled')
    await topPage(page).locator('[data-test="form-submit"]').click()
    await onRoute(page, 'pages/customers/customers')
    // The new customer must appear in the list under the typed name, which shows that the form was
    // sent with it after the detour.
    await topPage(page).locator('[data-test="customer-row"]', { hasText: '冯晓东' }).waitFor()
    expect(phone.errors).toEqual([])
  })
})
