import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, PHONE_VIEWPORT, shot, SIGNED_IN, topPage } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/** The address of the picture drawn at the middle of the screen, once the preview has settled. */
const pictureAtCentre = (page: Page): Promise<string> =>
  page.evaluate(({ width, height }) => {
    const hit = document.elementFromPoint(width / 2, height / 2)
    return decodeURIComponent(hit instanceof HTMLImageElement ? hit.src : '')
  }, PHONE_VIEWPORT)

const counter = (page: Page) => page.locator('.image-preview-count')

describe('the picture preview', () => {
  it('opens on the tapped picture of a disk folder', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/disk/disk?id=1&title=施工规范&icon=JS`)
    const folder = topPage(page)
    await folder.locator('.disk-row-title', { hasText: '验收流程图' }).click()
    await expect.poll(() => counter(page).textContent()).toBe('2 / 3')
    // The folder's second picture is the app's logo (the first is the banner).
    await expect.poll(() => pictureAtCentre(page), { timeout: 5000 }).toContain('/static/logo.png')
    await shot(page, 'preview-disk-second')
    expect(phone.errors).toEqual([])
  })

  it('opens on the tapped tile of a timeline entry, and again on another after closing', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(
      `${phone.baseUrl}/pages/project/speeds?id=2001&name=${encodeURIComponent('翠湖天地5栋0802')}`,
    )
    const timeline = topPage(page)
    // The newest card with three pictures or more; each picture's caption names it ("布线 3"), and the
    // demo serves it at an address that carries the caption.
    const card = timeline
      .locator('[data-test="node-card"]', { has: page.locator('[data-test="tile"]:nth-child(3)') })
      .first()
    await card.waitFor({ timeout: 15000 })
    await card.scrollIntoViewIfNeeded()
    const caption = async (n: number) =>
      decodeURIComponent(
        (await card.locator('[data-test="tile"] img').nth(n).getAttribute('src')) ?? '',
      ).match(/\/photos\/\d+\/\w+\/(.+)\.svg$/)?.[1]
    const third = await caption(2)
    expect(third).toMatch(/ 3$/)
    await card.locator('[data-test="tile"]').nth(2).click()
    await expect.poll(() => counter(page).textContent()).toMatch(/^3 \/ /)
    await expect.poll(() => pictureAtCentre(page), { timeout: 5000 }).toContain(`/${third}.svg`)
    await shot(page, 'preview-timeline-third')

    await page.locator('[data-test="image-preview"]').click()
    await page.locator('[data-test="image-preview"]').waitFor({ state: 'detached' })
    const second = await caption(1)
    await card.locator('[data-test="tile"]').nth(1).click()
    await expect.poll(() => counter(page).textContent()).toMatch(/^2 \/ /)
    await expect.poll(() => pictureAtCentre(page), { timeout: 5000 }).toContain(`/${second}.svg`)
    expect(phone.errors).toEqual([])
  })
})
