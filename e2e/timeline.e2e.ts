import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

/** A small photo to pick from the phone's album. */
const PHOTO = {
  name: 'site.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** Scrolls the upside-down list to its far end, where the older entries are. */
async function scrollToOldest(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollBy({ top: -el.scrollHeight }))
}

describe('the project timeline', () => {
  it('opens a project, goes back through older entries, sends a text and adds a picture', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/project`)
    await page.locator('[data-test="project-row"]').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    const timeline = topPage(page)
    const entries = timeline.locator('[data-test="entry"]')
    await entries.first().waitFor({ timeout: 15000 })
    expect(await entries.count()).toBe(10)
    await shot(page, 'timeline-newest')

    // The newest entry stands lowest, next to the send bar.
    const list = timeline.locator('[data-test="timeline-list"]')
    const newestBox = await entries.first().boundingBox()
    const secondBox = await entries.nth(1).boundingBox()
    expect(newestBox!.y).toBeGreaterThan(secondBox!.y)

    // A scroll made while the list still settles may come before its paging opens; it is made
    // again until the next page is in, and never once that page has come.
    const olderUntil = (count: number) => async () => {
      const now = await entries.count()
      if (now < count) await scrollToOldest(list)
      return now
    }
    await expect.poll(olderUntil(20), { timeout: 15000, interval: 500 }).toBe(20)
    await page.waitForTimeout(300)
    await expect.poll(olderUntil(30), { timeout: 15000, interval: 500 }).toBe(30)
    await shot(page, 'timeline-older')

    // A text goes to the foot of the timeline.
    await timeline.locator('[data-test="send-input"]').fill('明天上午九点进场调试')
    await shot(page, 'timeline-typing')
    await timeline.locator('[data-test="send-icon"]').click()
    await expect
      .poll(() => entries.first().textContent(), { timeout: 5000 })
      .toContain('明天上午九点进场调试')
    expect(await timeline.locator('[data-test="send-input"]').inputValue()).toBe('')
    expect(await entries.count()).toBe(10)

    // The menu of the project's pages.
    await timeline.locator('[data-test="send-icon"]').click()
    await timeline.locator('[data-test="send-menu"]').waitFor()
    await shot(page, 'timeline-menu')
    await timeline.locator('[data-test="send-icon"]').click()
    await timeline.locator('[data-test="send-menu"]').waitFor({ state: 'hidden' })

    // A picture added from the plus tile of the first entry that takes pictures and has room for
    // another tile (eight show; a ninth turns the plus into "更多"). It is found again by its text.
    const taking = timeline.locator('[data-test="node-card"]', {
      has: page.locator('[data-test="tile-plus"]'),
    })
    const counts = await taking.evaluateAll((cards) =>
      cards.map((c) => c.querySelectorAll('[data-test="tile"]').length),
    )
    const note = await taking
      .nth(counts.findIndex((n) => n < 8))
      .locator('.card-note')
      .innerText()
    const card = timeline.locator('[data-test="node-card"]', { hasText: note }).first()
    await card.scrollIntoViewIfNeeded()
    const before = await card.locator('[data-test="tile"]').count()
    const chooser = page.waitForEvent('filechooser')
    await card.locator('[data-test="tile-plus"]').click()
    await (await chooser).setFiles(PHOTO)
    await page.getByText('上传成功').waitFor({ timeout: 10000 })
    await expect.poll(() => card.locator('[data-test="tile"]').count()).toBe(before + 1)
    await shot(page, 'timeline-picture-added')

    // The approval dialog of an installation not yet approved.
    const approve = timeline.locator('[data-test="node-label"]', { hasText: '通过审批' }).first()
    await approve.scrollIntoViewIfNeeded()
    await approve.click()
    await page.getByText('您确定要审批通过吗？').waitFor()
    await shot(page, 'timeline-approve')
    await page.locator('.ass-right:visible').click()
    await page.getByText('您确定要审批通过吗？').waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })
})
