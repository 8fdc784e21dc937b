/*
 * Checks the payslip screen in three cases: a normal year, a year whose months are all 0, and a
 * year without data. The first test walks from the month due to an earlier month, into the merit
 * details and back, then objects and confirms; its order matters because confirming removes the
 * bar that holds both buttons. The other two start afresh and change the year through the picker.
 * Unlike the sibling tests, screenshots go through a local helper that is switched on by an
 * environment variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SHOTS = process.env.PELMORA_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  // Without PELMORA_SHOTS an ordinary run writes no files and skips the pause below, which gives
  // running transitions time to end before the picture is taken.
  if (!SHOTS) return
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Pages below the top one can stay in the document, so selectors are narrowed to the top entry to
 * avoid matching them.
 */
const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

describe('payslip', () => {
  it('reads the year, opens the merit details, and confirms the month due', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/salary/salary`)
    const salary = topPage(page)
    await salary.locator('[data-test="chart"] canvas').waitFor({ timeout: 15000 })
    await salary.locator('[data-test="item"]').first().waitFor()
    // One decimal is required: 累计年薪：12.3w would match, 12w or 12.34w would not.
    expect(await salary.locator('[data-test="year-total"]').textContent()).toMatch(/^累计年薪：\d+\.\dw$/)
    // The position counts from the chart's top left corner. What a canvas draws is not part of
    // textContent, so the month and amount read next have to be an element inside the chart.
    await salary.locator('[data-test="chart"]').tap({ position: { x: 200, y: 40 } })
    await expect.poll(() => salary.locator('[data-test="chart"]').textContent()).toMatch(/^\d{2} :[\d.]+$/)
    await shot(page, 'salary-month-due')

    // A month of the year with pay opens its payslip, without the bar.
    await salary.locator('[data-month="03"]').click()
    await expect.poll(() => salary.locator('.salary-month.is-shown').textContent()).toContain('03')
    await salary.locator('[data-test="item"]').first().waitFor()
    // count() reads at once, so the waits for month 03 and its first item must come first, or the
    // bar of the previous month could still be counted.
    expect(await salary.locator('[data-test="bar"]').count()).toBe(0)

    await salary.locator('[data-test="merit"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/salary/meritdetails')
    const merit = topPage(page)
    await merit.locator('[data-section="xm"]').waitFor()
    // The year is left open, but the month must be the one chosen on the payslip.
    expect(await merit.locator('[data-test="head"]').textContent()).toMatch(/^\d{4}年03月绩效工资$/)
    expect(await merit.locator('section').count()).toBe(4)
    // A middleman total of "0.00" is no middleman.
    expect(await merit.locator('[data-section="xm"]').textContent()).toContain('无中间商')
    await shot(page, 'salary-merit')
    await page.locator('.title-bar-back:visible').last().click()
    await page.waitForURL((url) => url.pathname === '/pages/salary/salary')

    // Back to the month due: object once, then confirm.
    await topPage(page).locator('[data-month="12"]').click()
    await topPage(page).locator('[data-test="bar"]').waitFor()
    await topPage(page).locator('[data-test="objection"]').click()
    await page.getByText('确认将异议通知发送给人事专员').waitFor()
    await shot(page, 'salary-objection')
    await page.getByRole('button', { name: '确认发送' }).click()
    await page.getByText('发送成功~').waitFor()
    // Sending the objection changes the button's own text and leaves the bar in place, so the
    // month can still be confirmed.
    await expect
      .poll(() => topPage(page).locator('[data-test="objection"]').textContent())
      .toContain('已申诉')

    await topPage(page).locator('[data-test="confirm"]').click()
    await page.getByText('您的工资已确认~').waitFor()
    // Detached means gone from the document, not merely hidden.
    await topPage(page).locator('[data-test="bar"]').waitFor({ state: 'detached' })
    await shot(page, 'salary-confirmed')
    expect(phone.errors).toEqual([])
  })

  it('draws a year whose months are all 0', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/salary/salary`)
    await topPage(page).locator('[data-test="chart"] canvas').waitFor({ timeout: 15000 })
    await page.evaluate(() => {
      // Twelve months with no pay: i runs from 0 to 11, so the first time is 2024-01 and the last
      // 2024-12.
      const line = Array.from({ length: 12 }, (_, i) => ({
        time: `2024-${String(i + 1).padStart(2, '0')}`,
        hj_total: 0,
      }))
      const demo = (window as unknown as { __pelmoraDemo: { scriptReply(m: string, body: unknown): void } })
        .__pelmoraDemo
      // Scripted after the first chart has been drawn, so that the reload caused by choosing a
      // year receives it.
      demo.scriptReply('getSalaryCharts', { errorcode: 0, message: '', data: { line, total: 0 } })
    })
    await topPage(page).locator('[data-test="year"]').click()
    await page.locator('.picker-cell:visible').first().click()
    await page.locator('.picker-header-confirm:visible').click()
    await expect
      .poll(() => topPage(page).locator('[data-test="year-total"]').textContent())
      .toBe('累计年薪：0.0w')
    await topPage(page).locator('[data-test="chart"] canvas').waitFor()
    expect(await topPage(page).locator('[data-test="figure"]').textContent()).toBe('￥0')
    await topPage(page)
      .locator('[data-test="chart"]')
      .tap({ position: { x: 200, y: 40 } })
    // Which month the tap hits is left open; its amount must read as a plain 0, as in "06 :0".
    await expect.poll(() => topPage(page).locator('[data-test="chart"]').textContent()).toMatch(/^\d{2} :0$/)
    await shot(page, 'salary-zero-year')
    expect(phone.errors).toEqual([])
  })

  it('shows an empty year', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/salary/salary`)
    await topPage(page).locator('[data-test="chart"] canvas').waitFor({ timeout: 15000 })
    await topPage(page).locator('[data-test="year"]').click()
    await shot(page, 'salary-year-picker')
    // The last year in the picker is the one without pay data; the test above takes the first.
    await page.locator('.picker-cell:visible').last().click()
    await page.locator('.picker-header-confirm:visible').click()
    await topPage(page).getByText('本年暂无工资数据').waitFor()
    await shot(page, 'salary-empty-year')
    expect(phone.errors).toEqual([])
  })
})
