import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoCalls, openPhone, type PhoneSession, SIGNED_IN, shot, topPage } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/** The card box that has the keyboard, by its data-test name. */
const focusedBox = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-test'))

describe('the personal archive', () => {
  it('takes the salary card box by box, saves it after the confirmation and shows it read-only', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/my/archive`)
    const archive = topPage(page)
    await archive.getByText('请输入卡号（工行）').waitFor({ timeout: 15000 })
    await archive.locator('[data-test="performance"]').first().waitFor()
    await shot(page, 'archive-empty-card')

    await archive.locator('[data-test="card-dots-2"]').click()
    await expect.poll(() => focusedBox(page)).toBe('card-box-1')
    for (const [box, group] of ['1812', '3456', '7890', '124'].entries()) {
      await expect.poll(() => focusedBox(page)).toBe(`card-box-${box + 1}`)
      await page.keyboard.type(group)
    }
    await archive.locator('[data-test="card-save"]').waitFor()
    await shot(page, 'archive-card-typed')

    await archive.locator('[data-test="card-save"]').click()
    await page.getByText('确定保存此银行卡号？').waitFor()
    await shot(page, 'archive-confirm')
    await page.getByRole('button', { name: '确定' }).click()
    await archive.getByText('卡号（工行）', { exact: true }).waitFor()
    expect((await demoCalls(page, 'updatePersonalCard')).map((c) => c.params)).toEqual([
      { account: '6212181234567890124' },
    ])
    expect(await archive.locator('[data-test="card-group"]').allTextContents()).toEqual([
      '6212',
      '1812',
      '3456',
      '7890',
      '124',
    ])
    await shot(page, 'archive-card-saved')
    expect(phone.errors).toEqual([])
  })
})
