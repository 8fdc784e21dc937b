import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type PhoneSession, topPage, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

describe('attendance history', () => {
  it('walks the footprint by staff and month, then the statistics by day', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    // The demo's history runs back from this month: a fixed day keeps its weekdays and counters steady.
    await page.clock.install({ time: new Date('2027-01-20T10:00:00+08:00') })
    await page.goto(`${phone.baseUrl}/pages/clock/footprint`)
    const footprint = topPage(page)
    await footprint.locator('[data-test="footprint-row"]').first().waitFor({ timeout: 15000 })
    expect(await footprint.locator('[data-test="month-label"]').textContent()).toContain('2027年01月')
    expect(await footprint.locator('[data-test="staff-name"]').count()).toBeGreaterThan(0)
    await shot(page, 'footprint-all')

    await footprint.locator('[data-test="segment-1"]').click()
    await expect.poll(() => footprint.locator('[data-test="staff-name"]').count()).toBe(0)
    await footprint.locator('[data-test="footprint-row"]').first().waitFor()
    await shot(page, 'footprint-mine')

    await footprint.locator('[data-test="month-label"]').click()
    await page.locator('.picker-cell:visible', { hasText: '2026' }).click()
    await page.locator('.picker-cell:visible', { hasText: '12' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await expect
      .poll(() => footprint.locator('[data-test="month-label"]').textContent())
      .toContain('2026年12月')
    await footprint.locator('[data-test="footprint-row"]').first().waitFor()

    await footprint.locator('[data-test="clock-tab-2"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/statistics')
    const stats = topPage(page)
    await expect.poll(() => stats.locator('.ac-dot').count(), { timeout: 10000 }).toBeGreaterThan(5)
    await shot(page, 'statistics-month')
    await stats
      .locator('.ac-day:not(.outside)', { hasText: /^\s*6\s*$/ })
      .first()
      .click()
    await stats.locator('[data-test="day-record"]').first().waitFor()
    expect(await stats.locator('[data-test="day-record"]').first().textContent()).toMatch(/\d\d:\d\d/)
    await shot(page, 'statistics-day')
    // The statistics open on this month: 9 January 2027 is a Saturday, with no records.
    await stats
      .locator('.ac-day:not(.outside)', { hasText: /^\s*9\s*$/ })
      .first()
      .click()
    await expect.poll(() => stats.locator('[data-test="day-records"]').textContent()).toBe('无数据')
    expect(phone.errors).toEqual([])
  })

  it('stays on the month it shows when the month picked is refused', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.clock.install({ time: new Date('2027-01-20T10:00:00+08:00') })
    await page.goto(`${phone.baseUrl}/pages/clock/statistics`)
    const stats = topPage(page)
    await expect.poll(() => stats.locator('.ac-dot').count(), { timeout: 10000 }).toBeGreaterThan(5)
    const shown = () =>
      Promise.all(
        ['month-label', 'calendar-title', 'late-count', 'leave-count', 'checkin-count'].map((t) =>
          stats.locator(`[data-test="${t}"]`).textContent(),
        ),
      )
    const before = await shown()
    expect(before.slice(0, 2)).toEqual(['2027年01月', '每日记录(1月)'])
    // The demo's oldest month is still being closed: its counters are refused.
    await stats.locator('[data-test="month-label"]').click()
    await page.locator('.picker-cell:visible', { hasText: '2026' }).click()
    await page.locator('.picker-cell:visible', { hasText: '08' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await page.getByText('考勤获取失败').waitFor()
    expect(await shown()).toEqual(before)
    await shot(page, 'statistics-month-refused')
    expect(phone.errors).toEqual([])
  })
})
