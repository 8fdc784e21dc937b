import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  typeCar: true,
}

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')

/** Two small photos to pick from the phone's album. */
const PHOTOS = ['wall.png', 'panel.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}))

describe('progress entries', () => {
  it('creates an entry with two pictures and sees it at the foot of the timeline', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(
      `${phone.baseUrl}/pages/project/speeds?id=2001&name=${encodeURIComponent('翠湖天地5栋0802')}`,
    )
    const timeline = topPage(page)
    await timeline.locator('[data-test="entry"]').first().waitFor({ timeout: 15000 })
    await timeline.locator('[data-test="send-icon"]').click()
    await timeline.locator('[data-test="menu-item"]', { hasText: '进度' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/project/createprogress')

    const form = topPage(page)
    await form.locator('[data-test="node-box"]').click()
    await page.locator('.picker-cell:visible', { hasText: '交底会议' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await form.locator('[data-test="content"]').fill('现场交底完成，业主确认点位')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles(PHOTOS)
    await expect.poll(() => form.locator('[data-test="picture-cell"]').count()).toBe(2)
    await shot(page, 'progress-create')
    await form.locator('[data-test="tick"]').click()

    await page.waitForURL((url) => url.pathname === '/pages/project/speeds', { timeout: 15000 })
    const newest = topPage(page).locator('[data-test="entry"]').first()
    await expect.poll(() => newest.textContent(), { timeout: 10000 }).toContain('现场交底完成，业主确认点位')
    await expect.poll(() => newest.locator('[data-test="tile"]').count()).toBe(2)
    await shot(page, 'progress-on-timeline')
    expect(phone.errors).toEqual([])
  })

  it('deletes pictures of an entry and the timeline shows what is left', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(
      `${phone.baseUrl}/pages/project/speeds?id=2002&name=${encodeURIComponent('金桥国际1栋1101')}`,
    )
    const timeline = topPage(page)
    const more = timeline.locator('[data-test="tile-more"]').first()
    for (let i = 0; i < 5 && !(await more.count()); i++) {
      await timeline
        .locator('[data-test="timeline-list"]')
        .evaluate((el) => el.scrollBy({ top: -el.scrollHeight }))
      await page.waitForTimeout(500)
    }
    await more.scrollIntoViewIfNeeded()
    await more.click()
    await page.waitForURL((url) => url.pathname === '/pages/project/currentimgs')
    const pictures = topPage(page).locator('[data-test="picture"]')
    await pictures.first().waitFor({ timeout: 10000 })
    const before = await pictures.count()
    await shot(page, 'progress-pictures')

    // A finger held on a picture selects it. The pictures may still be settling in place on a busy
    // machine, so the hold is made again on the picture where it now stands until it takes.
    const selected = topPage(page).getByText('删除')
    for (let attempt = 0; attempt < 3 && !(await selected.isVisible()); attempt++) {
      await pictures.nth(1).scrollIntoViewIfNeeded()
      const box = (await pictures.nth(1).boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(900)
      await page.mouse.up()
      await selected.waitFor({ timeout: 3000 }).catch(() => undefined)
    }
    await selected.waitFor()
    const deleted = await pictures.nth(1).locator('img').getAttribute('src')
    await shot(page, 'progress-pictures-selected')
    await topPage(page).locator('.title-bar-button').click()
    await page.getByText('确认删除所有选中图片？').waitFor()
    await page.locator('.ass-right:visible').click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => pictures.count()).toBe(before - 1)
    expect(await topPage(page).locator('.title-bar-button').textContent()).toContain('上传')
    // Back at once, before the record of the kept pictures was due: the card has them all the same.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    const card = topPage(page).locator('[data-test="entry"]', {
      has: page.locator('[data-test="tile-more"]'),
    })
    await expect
      .poll(() =>
        card
          .first()
          .locator('[data-test="tile"] img')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      )
      .not.toContain(deleted)
    await card.first().scrollIntoViewIfNeeded()
    await shot(page, 'progress-timeline-after-delete')
    expect(phone.errors).toEqual([])
  })

  it('shows the web-view timeline of a project', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(
      `${phone.baseUrl}/pages/project/speed?id=2003&name=${encodeURIComponent('星河湾2栋0601')}`,
    )
    await topPage(page).locator('[data-test="entry"]').first().waitFor({ timeout: 15000 })
    await shot(page, 'progress-web-timeline')
    await topPage(page).locator('[data-test="send-icon"]').click()
    await topPage(page).locator('[data-test="send-menu"]').waitFor()
    await shot(page, 'progress-web-menu')
    expect(phone.errors).toEqual([])
  })
})
