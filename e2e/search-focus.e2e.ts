/*
 * Checks that certain screens put the focus in their field on opening. The first group loads each
 * route by its address; the second reaches two search screens by a click inside the running app.
 * Both use the same helper, which never clicks the field itself, so the typed text can arrive only
 * through the focus. One session serves all cases, opened before the first and closed after the
 * last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN, topPage } from './browser'

// Screens whose field takes the focus when they open, so that typing lands in it at once.
const FIELDS: [route: string, field: string][] = [
  ['pages/channel/search', '[data-test="search-field"]'],
  ['pages/customers/search', '[data-test="search-field"]'],
  ['pages/opportunity/search', '[data-test="search-field"]'],
  ['pages/clock/search', '[data-test="search-field"]'],
  ['pages/car/search', '[data-test="search-field"]'],
  ['pages/stock/search', '[data-test="search-input"]'],
  ['pages/stock/ht-search', '[data-test="contract-search"]'],
  ['pages/disk/search', '[data-test="disk-search-input"]'],
  ['pages/project/search', '.title-bar-search-input'],
  ['pages/channel/phonesearch', '.title-bar-search-input'],
  ['pages/dynamic/dynamic', '[data-test="dynamic-text"]'],
  ['pages/test/index-bei', '[data-test="trial-text"]'],
]

let phone: PhoneSession
beforeAll(async () => {
  phone = await openPhone({ storage: SIGNED_IN })
})
afterAll(async () => phone?.close())

/** Types into whatever has the focus and reads the field back. */
async function typedIntoField(page: Page, field: string): Promise<string> {
  const input = topPage(page).locator(field)
  await input.waitFor({ timeout: 15000 })
  // The keyboard sends to whatever has the focus, so typing before the field has it would lose
  // characters.
  await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
  await page.keyboard.type('滨江')
  return input.inputValue()
}

describe('fields focused when their screen opens', () => {
  it.each(FIELDS)('%s', async (route, field) => {
    await phone.page.goto(`${phone.baseUrl}/${route}`)
    // The whole value is compared, so the field must also have been empty before the typing.
    expect(await typedIntoField(phone.page, field)).toBe('滨江')
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['pages/channel/channel', '[data-test="channel-search"]', FIELDS[0][1]],
    ['pages/tabbar/project', '[data-test="project-search"]', '.title-bar-search-input'],
  ])('opened from %s, the search takes the typing at once', async (from, button, field) => {
    const { page } = phone
    await page.goto(`${phone.baseUrl}/${from}`)
    await topPage(page).locator(button).click({ timeout: 15000 })
    expect(await typedIntoField(page, field)).toBe('滨江')
    // The picture is named after the last part of the starting route: pages/tabbar/project gives
    // search-focus-project.
    await shot(page, `search-focus-${from.split('/').pop()}`)
    expect(phone.errors).toEqual([])
  })
})
