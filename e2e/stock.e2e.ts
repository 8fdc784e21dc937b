/*
 * Drives the stock screens in a browser as a signed-in user, from the catalogue, category tree and
 * search through the pocket to inventories, deals and contracts. Each test opens its own phone
 * session, goes straight to a start page, acts through `data-test` hooks and ends by checking that
 * the session recorded no errors. Lookups mostly go through `top`, so that a page lower in the
 * stack with the same hooks is not matched. The session sits in a shared variable, which lets the
 * hook after each test close it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
// The `?.` covers a first test whose openPhone failed before a session was assigned. The returned
// promise makes vitest wait for the closing before it goes on.
afterEach(async () => phone?.close())

const SHOTS = process.env.PELMORA_SHOTS

/**
 * Saves a picture only when PELMORA_SHOTS is set; unset or empty, it returns at once. Ordinary
 * runs therefore skip the 600 ms pause too, so a step after a shot must do its own waiting.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Storage handed to openPhone so that a test starts signed in. `accessToken` holds a time rather
 * than a token: 7 × 86,400,000 = 604,800,000 ms after this module loads, well past the end of a
 * run.
 */
export const SIGNED_IN = {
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
const top = (page: Page) => page.locator('.stack-entry.is-top')

describe('the product catalogue and the pocket', () => {
  it('adds products, sets quantities and a rate, and generates an inventory', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    const cards = top(page).locator('[data-test="product-card"]')
    await cards.first().waitFor({ timeout: 15000 })
    // The search prompt carries the number of products. Polling gives that number time to arrive,
    // and any number will do.
    await expect
      .poll(() => top(page).locator('[data-test="open-search"]').innerText())
      .toMatch(/可搜索\d+个产品/)
    await shot(page, 'stock-catalogue')

    // Two presses on the first card and one on the second must show 3, so the badge counts units,
    // not different products.
    await cards.nth(0).locator('[data-test="card-add"]').click()
    await cards.nth(0).locator('[data-test="card-add"]').click()
    await cards.nth(1).locator('[data-test="card-add"]').click()
    expect(await top(page).locator('[data-test="header-badge"]').innerText()).toBe('3')
    await top(page).locator('[data-test="group-tab"]').nth(1).click()
    // The card locator is resolved anew at each use. Without this wait the next press could still
    // hit product 1 of the old group, raising its quantity instead of making a third pocket line.
    await expect.poll(() => cards.first().getAttribute('data-id')).not.toBe('1')
    await cards.nth(0).locator('[data-test="card-add"]').click()
    expect(await top(page).locator('[data-test="header-badge"]').innerText()).toBe('4')
    await shot(page, 'stock-catalogue-added')

    await top(page).locator('[data-test="header-pocket"]').click()
    // Only the path is compared, so query parameters do not matter.
    await page.waitForURL((url) => url.pathname === '/pages/stock/pocket')
    const lines = top(page).locator('[data-test="pocket-line"]')
    // Four units make three lines: two of the first product, one of the second and one from the
    // other group.
    await expect.poll(() => lines.count()).toBe(3)
    await shot(page, 'stock-pocket')

    await top(page).locator('[data-test="rate-label"]').click()
    await shot(page, 'stock-pocket-rates')
    await top(page).locator('[data-test="rate-option"]').nth(1).click()
    const fee = top(page).locator('[data-test="service"]')
    // Read after the rate is picked, so the change expected below comes from the added unit. The
    // test asks for two decimals and a different value, not a fixed sum, which would tie it to
    // particular prices.
    const before = await fee.inputValue()
    expect(before).toMatch(/^\d+\.\d{2}$/)
    await lines.nth(1).locator('[data-test="plus"]').click()
    await expect.poll(() => fee.inputValue()).not.toBe(before)
    // The four units from the catalogue plus the one just added.
    expect(await top(page).locator('[data-test="selected-units"]').innerText()).toBe('共5件产品')

    // Nothing goes out without an address.
    await top(page).locator('[data-test="generate"]').click()
    await page.getByText('请填写项目地址').waitFor()
    await top(page).locator('[data-test="new-customer"]').click()
    await top(page).locator('[data-test="new-address"]').fill('海棠公馆 2栋301')
    await top(page).locator('[data-test="freight"]').fill('50')
    await top(page).locator('[data-test="commission"]').fill('120')
    await shot(page, 'stock-pocket-filled')
    await page.waitForTimeout(2100)
    await top(page).locator('[data-test="generate"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/inventoryDetails', { timeout: 10000 })
    await shot(page, 'stock-inventory-generated')

    // Returning to the pocket shows whether the inventory was kept: the first history row must
    // carry the address typed above and the pending status.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/stock/pocket')
    const history = top(page).locator('[data-test="history-row"]')
    await history.first().waitFor()
    expect(await history.first().innerText()).toContain('海棠公馆 2栋301')
    expect(await history.first().innerText()).toContain('待确定')
    await shot(page, 'stock-pocket-history')
    // Checked last, so an error recorded during an earlier step fails the test even when the
    // screens looked right.
    expect(phone.errors).toEqual([])
  })

  it('asks before leaving the catalogue with products in the pocket', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    // One unit in the pocket is enough for the question to appear. The click itself waits for the
    // card, so no separate wait is needed.
    await top(page).locator('[data-test="card-add"]').first().click()
    await top(page).locator('[data-test="header-back"]').click()
    await page.getByText('口袋内的产品即将清空!').waitFor()
    await shot(page, 'stock-leave-dialog')
    // Cancelling must leave the user where they were, so the path is still that of the catalogue.
    await page.getByRole('button', { name: '取消' }).click()
    expect(new URL(page.url()).pathname).toBe('/pages/stock/stock')
    expect(phone.errors).toEqual([])
  })

  it('walks the category tree to a product, opens its document and picture, and adds it to the pocket', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    await top(page).locator('[data-test="product-card"]').first().waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="open-categories"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/list')
    await top(page).locator('[data-test="leaf"]').first().waitFor()
    await shot(page, 'stock-categories')
    // The third sub-tab covers a category block that shows the empty notice.
    await top(page).locator('[data-test="sub-tab"]').nth(2).click()
    expect(await top(page).locator('[data-test="block-title"]').first().innerText()).toBe('调光模块')
    await top(page).locator('[data-test="block-empty"]').first().waitFor()
    await top(page).locator('.ct-tab').nth(2).click()
    // Polled because the blocks of the previous tab may still stand when the click returns.
    await expect
      .poll(() => top(page).locator('[data-test="block-title"]').first().innerText())
      .toBe('入户门锁')
    await shot(page, 'stock-categories-locks')
    // A text lookup that is not exact would also match longer texts containing these words.
    await top(page).getByText('指纹锁', { exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/product-group')
    const cards = top(page).locator('[data-test="product-card"]')
    await cards.first().waitFor()
    expect(await top(page).locator('.stock-header-title').innerText()).toBe('指纹锁')
    await shot(page, 'stock-group')
    await cards.first().locator('.product-card-name').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/details')
    await top(page).locator('[data-test="product-name"]').waitFor()
    await shot(page, 'stock-details')

    // One locator serves both files: it is resolved when used, so after going back it points into
    // the details page again.
    const files = top(page).locator('[data-test="file"]')
    await files.nth(0).scrollIntoViewIfNeeded()
    await shot(page, 'stock-details-files')
    // Read while the details page is still on top; the attachment page must then show the same
    // name.
    const docName = await files.nth(0).innerText()
    await files.nth(0).click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/enclosure')
    await expect
      .poll(() => top(page).locator('[data-test="attachment-name"]').innerText())
      .toBe(docName.trim())
    await shot(page, 'stock-details-document')
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/stock/details')

    // The second file opens a preview over the page instead of a new path, so the test waits for
    // the image itself and looks for it on the whole page.
    await files.nth(1).click()
    await page.locator('[data-test="image-preview"] img').waitFor()
    await shot(page, 'stock-details-picture')
    await page.locator('[data-test="image-preview"]').click()
    // Waits until the preview has left the document, so it cannot cover the button pressed next.
    await page.locator('[data-test="image-preview"]').waitFor({ state: 'detached' })

    // Adding the same product twice must raise one line to 2 units; the badge and the units field
    // of the pocket's first line both have to say so.
    const add = top(page).locator('[data-test="add-to-pocket"]')
    await add.click()
    await add.click()
    expect(await top(page).locator('[data-test="header-badge"]').innerText()).toBe('2')
    await top(page).locator('[data-test="header-pocket"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/pocket')
    await expect.poll(() => top(page).locator('[data-test="units"]').first().inputValue()).toBe('2')
    expect(phone.errors).toEqual([])
  })

  it('finds a product by a typed text', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/search`)
    await page.locator('[data-test="search-input"]').fill('面板')
    const hits = top(page).locator('[data-test="search-hit"]')
    await hits.first().waitFor()
    await shot(page, 'stock-search')
    await hits.first().click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/details')
    await top(page).locator('[data-test="product-name"]').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('closes a deal from a pending inventory and lands on the project timeline', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/pocket`)
    const history = top(page).locator('[data-test="history-row"]')
    // This test adds nothing to the pocket; it relies on the history already holding a pending
    // inventory under the third filter.
    await top(page).locator('[data-test="history-filter"]').nth(2).click()
    await history.first().waitFor({ timeout: 15000 })
    // Picked by its status text rather than its position, since the first row may be in another
    // state.
    await history.filter({ hasText: '待确定' }).first().click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/inventoryDetails')
    await top(page).locator('[data-test="inventory-line"]').first().waitFor()
    await shot(page, 'stock-inventory')
    await top(page).locator('[data-test="make-contract"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/hetong')
    await top(page).locator('[data-test="project-type"]').first().waitFor()
    await shot(page, 'stock-deal')
    // getAttribute gives null when the attribute is absent and an empty string when it is bare, so
    // only a comparison with null tells the two apart. A read-only name is left as it stands;
    // otherwise name and room are typed here.
    const readonly = await top(page).locator('[data-test="customer-name"]').getAttribute('readonly')
    if (readonly === null) {
      await top(page).locator('[data-test="customer-name"]').fill('赵女士')
      await top(page).locator('[data-test="room"]').fill('2301')
    }
    await top(page).locator('[data-test="project-type"]').nth(1).click()
    await top(page).locator('[data-test="deal-amount"]').fill('100')
    // Waits until the typed amount has moved the discount away from 10, so the deal is closed with
    // the amount already worked in.
    await expect.poll(() => top(page).locator('[data-test="discount"]').innerText()).not.toBe('10')
    await shot(page, 'stock-deal-filled')
    await top(page).locator('[data-test="close-deal"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds', { timeout: 10000 })
    await shot(page, 'stock-deal-timeline')
    expect(phone.errors).toEqual([])
  })

  it('picks the contract of an old customer for the pocket', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/stock/stock`)
    await top(page).locator('[data-test="card-add"]').first().click()
    await top(page).locator('[data-test="header-pocket"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/pocket')
    await top(page).locator('[data-test="pick-contract"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/contract')
    await top(page).locator('[data-test="contract-row"]').first().waitFor()
    await shot(page, 'stock-contracts')
    await top(page).locator('.title-bar-search').click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/ht-search')
    await top(page).locator('[data-test="contract-search"]').fill('星河')
    await top(page).locator('[data-test="contract-hit"]').first().waitFor()
    await shot(page, 'stock-contract-search')
    await top(page).locator('[data-test="contract-hit"]').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/stock/pocket')
    // The chosen contract has to travel back through the search page to the pocket, whose picker
    // then shows its name. Polling allows for that text arriving after the path changes.
    await expect.poll(() => top(page).locator('[data-test="pick-contract"]').innerText()).toBe('星河湾')
    expect(phone.errors).toEqual([])
  })
})
