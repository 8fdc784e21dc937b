/*
 * Drives the leave screens as a user would: one test files a request and finds it in the list, the
 * other approves a team request and checks that the list has one fewer to approve. Both start from
 * a stored sign-in, keep their browser session in the shared `phone` variable so the hook can
 * close it, and end by checking that the session collected no errors. Page content is looked up
 * inside the top entry of the page stack, while pickers, messages and dialogs are looked up on the
 * whole page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'
import { pickSlot } from './fixtures/leaveForm'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * A locator is resolved again at each use, so the same call finds the list before a navigation and
 * the form after it.
 */
const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

describe('leave', () => {
  it('applies for leave and sees it listed as waiting', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/leave/leave`)
    await topPage(page).locator('[data-kind="request"]').first().waitFor({ timeout: 15000 })
    await shot(page, 'leave-list')

    await topPage(page).getByText('创建').click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/apply')
    const form = topPage(page)
    await form.getByText('张建国').waitFor()
    await shot(page, 'leave-apply-empty')

    // Submitting the untouched form has to be refused with a message about the missing kind, which
    // is picked next.
    await form.locator('[data-test="submit"]').click()
    await page.getByText('请选择请假类别').waitFor()

    await form.locator('[data-test="kind"]').click()
    await page.locator('.picker-cell:visible', { hasText: '病假' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    // `textContent()` reads once without waiting for a value, so the poll gives the field time to
    // take over the picked kind.
    await expect.poll(() => form.locator('[data-test="kind"]').textContent()).toContain('病假')

    // The end can't be chosen before the start: this tap must give a message, and the same field
    // is tapped again once a start is set.
    await form.locator('[data-test="end"]').click()
    await page.getByText('请先选择起始时间').waitFor()

    await form.locator('[data-test="start"]').click()
    await shot(page, 'leave-apply-calendar')
    await pickSlot(page, 20, '09:00')
    await form.locator('[data-test="end"]').click()
    // The anchored pattern matches the day 21 alone, and cells marked `faint` are skipped so that
    // a second 21 in the grid can't be hit.
    await page.locator('.month-day-calendar:visible .mdc-day:not(.faint)', { hasText: /^21$/ }).click()
    await shot(page, 'leave-apply-slots')
    await page.locator('.picker-cell:visible', { hasText: '18:00' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await form.locator('[data-test="note"]').fill('感冒发烧，工作交接给陈立')
    // The text shown for the start becomes the key for finding the new row later. Year and month
    // depend on the day of the run, so only the shape is checked, as in 2031-05-20 09:00.
    const start = (await form.locator('[data-test="start"]').textContent())!.trim()
    expect(start).toMatch(/^\d{4}-\d{2}-20 09:00$/)
    await shot(page, 'leave-apply-filled')

    await form.locator('[data-test="submit"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/leave')
    const mine = topPage(page).locator('[data-kind="pending"]', { hasText: start })
    await mine.waitFor()
    expect(await mine.textContent()).toContain('病假')
    expect(await mine.textContent()).toContain('待处理')
    await shot(page, 'leave-list-after-apply')
    expect(phone.errors).toEqual([])
  })

  it('approves a request of the team from its details', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/leave/leave`)
    await topPage(page).locator('.leave-approve').first().waitFor({ timeout: 15000 })
    // The team's requests waiting for the demo user stand in this year (in Shanghai).
    const year = new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format(
      new Date(),
    )
    await topPage(page).locator('[data-test="year"]').click()
    await shot(page, 'leave-year-picker')
    // The year is taken in Shanghai time because the two calendars can differ: at 17:00 UTC on 31
    // December it is already the next year there.
    await page.locator('.picker-cell:visible', { hasText: year }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await expect.poll(() => topPage(page).locator('[data-test="year"]').textContent()).toContain(year)
    await topPage(page).locator('.leave-approve').first().waitFor()
    // `count()` doesn't wait, so the line above first makes sure a row is there. With 3 rows here,
    // the list must show 2 after the approval.
    const before = await topPage(page).locator('.leave-approve').count()

    await topPage(page).locator('.leave-approve').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/details')
    await topPage(page).getByText('等待审批').waitFor()
    await shot(page, 'leave-details-waiting')
    await topPage(page).locator('[data-test="approve"]').click()
    await page.getByText('您确定要审批通过吗？').waitFor()
    await shot(page, 'leave-details-dialog')
    await page.getByRole('button', { name: '确定' }).click()
    await topPage(page)
      .getByText(/已审批\(林晓峰\)/)
      .waitFor()
    expect(await topPage(page).locator('[data-test="approve"]').count()).toBe(0)
    await shot(page, 'leave-details-approved')

    // More than one back arrow can match on the whole page, so the last one in document order is
    // used.
    await page.locator('.title-bar-back:visible').last().click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/leave')
    await expect.poll(() => topPage(page).locator('.leave-approve').count()).toBe(before - 1)
    expect(phone.errors).toEqual([])
  })
})
