/*
 * Walks through the calculators of the tools page in one session: disk size for recordings, how
 * long a disk lasts, and projection screen size. The steps build on one another, and each result
 * is closed before the next calculation starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type PhoneSession, SIGNED_IN, shot, topPage } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

describe('the tools page', () => {
  it('works out a recording disk, how long a disk lasts and a projection screen', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tool/tool`)
    // Form fields are looked up inside the top page, while the sheet and the results are looked up
    // on the whole page.
    const tool = topPage(page)
    await tool.getByText('快来算算你需要的硬盘大小').waitFor({ timeout: 15000 })
    await shot(page, 'tool-recording')

    // Size mode: a picked resolution, a day on four cameras.
    await tool.locator('[data-test="pick-resolution"]').click()
    await page.locator('[data-test="sheet-item"]', { hasText: '720P' }).waitFor()
    await shot(page, 'tool-resolution-sheet')
    await page.locator('[data-test="sheet-item"]', { hasText: '720P' }).click()
    await tool.locator('[data-test="cameras"]').fill('4')
    await tool.locator('[data-test="time"]').fill('1')
    await tool.locator('[data-test="calculate-video"]').click()
    await page.locator('[data-test="result"]').waitFor()
    await shot(page, 'tool-recording-result')
    // Checks only for a whole number of GB; the `\s*` allows for the white space that textContent
    // keeps.
    expect(await page.locator('[data-test="result-text"]').textContent()).toMatch(/^\s*\d+ GB\s*$/)
    await page.locator('[data-test="result-close"]').click()

    // Time mode by bit rate: a missing disk size is told under its field.
    await tool.locator('[data-test="mode-time"]').click()
    await tool.locator('[data-test="basis-bitRate"]').click()
    // Pressed before a disk size is typed, to bring up the message.
    await tool.locator('[data-test="calculate-video"]').click()
    expect(await tool.locator('[data-test="error-disk"]').textContent()).toContain('请输入磁盘大小')
    await shot(page, 'tool-time-missing-disk')
    await tool.locator('[data-test="cameras"]').fill('1')
    await tool.locator('[data-test="disk"]').fill('1')
    await tool.locator('[data-test="calculate-video"]').click()
    // That is 43 × 24 + 17 = 1049 hours. No bit rate is typed in this test, so the answer also
    // rests on the one the form already holds.
    expect(await page.locator('[data-test="result-text"]').textContent()).toContain('43 天 17 小时')
    await page.locator('[data-test="result-close"]').click()

    // The projection screen at 4 : 3.
    await tool.locator('[data-test="tab-screen"]').click()
    await tool.getByText('快来算算你需要什么尺寸').waitFor()
    // The list of ratios has to be opened before an option can be pressed.
    await tool.locator('[data-test="ratio-toggle"]').click()
    await shot(page, 'tool-screen-ratios')
    await tool.locator('[data-test="ratio-option"]', { hasText: '4 : 3' }).click()
    await tool.locator('[data-test="calculate-screen"]').click()
    // Only the ratio is chosen here, so these figures depend on the form's starting values. At 4 :
    // 3 a width of 2438 gives 1828.5, and the height is expected as 1828.
    expect(await page.locator('[data-test="result-width"]').textContent()).toContain('幕宽：2438mm')
    expect(await page.locator('[data-test="result-height"]').textContent()).toContain('幕高：1828mm')
    await shot(page, 'tool-screen-result')
    expect(phone.errors).toEqual([])
  })
})
