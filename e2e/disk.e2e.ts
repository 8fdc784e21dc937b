/*
 * Drives the disk screens in a signed-in browser. One flow goes from the tab into a folder, a
 * picture preview, a copied link, a subfolder and the search; the other plays a video where full
 * screen is refused. Each test opens a phone of its own. In the first flow every move to another
 * page is awaited by its address before topPage is asked again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type PhoneSession, topPage, shot } from './browser'

let phone: PhoneSession | undefined
// Runs after a failed test too; the optional call covers a test that broke before a phone was set.
afterEach(async () => phone?.close())

/**
 * accessToken is worked out when the module loads: 7 * 86 400 000 = 604 800 000 ms, so it lies
 * seven days ahead of the clock.
 */
const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userImg: '/static/logo.png',
}

describe('network disk', () => {
  it('walks into folders, previews a picture, copies a link and searches', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${phone.baseUrl}/pages/tabbar/disk`)
    const tab = topPage(page)
    await tab.locator('[data-test=disk-folder]', { hasText: '施工规范' }).waitFor({ timeout: 15000 })
    await tab.locator('[data-test=disk-chip]', { hasText: '营销资料' }).click()
    // count() reads once without waiting, so it is polled until the filtered list has settled.
    await expect.poll(() => tab.locator('[data-test=disk-folder]').count()).toBe(2)
    await tab.locator('[data-test=disk-chip]', { hasText: '全部' }).click()
    await shot(page, 'disk-tab')

    await tab.locator('[data-test=disk-folder]', { hasText: '施工规范' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/disk/disk')
    const folder = topPage(page)
    await folder.locator('.disk-row-title', { hasText: '验收流程图' }).waitFor()
    await shot(page, 'disk-folder')

    // The second picture of a folder that lists a document first.
    await folder.locator('.disk-row-title', { hasText: '验收流程图' }).click()
    // Searched from the page, as a modal need not stand inside the folder's element. The query
    // runs anew at each use: once the picture closes, nothing visible matches, and that counts as
    // hidden.
    const preview = page.locator('ion-modal img:visible')
    await preview.first().waitFor()
    await shot(page, 'disk-preview')
    await preview.first().click()
    await preview.first().waitFor({ state: 'hidden' })

    // Starts from the named row, so that the button clicked belongs to this file and not to
    // another row.
    await folder
      .locator('[data-test=disk-file]', { hasText: '工具清单' })
      .locator('[data-test=disk-action]')
      .click()
    await page.getByText('获取下载链接').click()
    await page.getByText('链接已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/files/')
    await shot(page, 'disk-link')
    await page.getByText('我知道了').click()

    await folder.locator('.disk-row-title', { hasText: '弱电施工' }).click()
    // Waits on the id in the query, because the path /pages/disk/disk could be met by the folder
    // still open.
    await expect.poll(() => page.url()).toContain('id=11')
    await topPage(page).locator('.disk-row-title', { hasText: '弱电箱安装说明' }).waitFor()

    await topPage(page).locator('[data-test=disk-search]').click()
    await page.waitForURL((url) => url.pathname === '/pages/disk/search')
    const search = topPage(page)
    await search.locator('[data-test=disk-kind]', { hasText: '图片' }).click()
    await search.locator('[data-test=disk-search-input]').fill('效果')
    await search.locator('[data-test=disk-file]').first().waitFor()
    // Two matchers in an array fix number and order: a third hit fails, and so do these two the
    // other way round.
    expect(await search.locator('[data-test=disk-file]').allTextContents()).toEqual([
      expect.stringContaining('客厅效果'),
      expect.stringContaining('影音室效果'),
    ])
    await shot(page, 'disk-search')
    expect(phone.errors).toEqual([])
  })
})

describe('a disk video', () => {
  it('plays in a layer of its own when full screen is refused, and stops with its close button', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    // An init script runs before the page's own scripts, on navigations after this call, so it
    // must stand before goto.
    await page.addInitScript(() => {
      HTMLElement.prototype.requestFullscreen = () =>
        Promise.reject(new TypeError('Permissions check failed'))
    })
    await page.goto(`${phone.baseUrl}/pages/disk/disk?id=6&title=新人培训&icon=YY`)
    const folder = topPage(page)
    await folder.locator('.disk-row-title', { hasText: '新人入职培训' }).click()
    const player = page.locator('[data-test=disk-player] video')
    await player.waitFor()
    const box = await player.boundingBox()
    expect(box!.width).toBe(390)
    expect(box!.height).toBeGreaterThan(100)
    await shot(page, 'disk-video-in-place')
    await page.locator('[data-test=disk-player-close]').click()
    // Asks that the video leaves the document; a player that was only hidden would not pass.
    await player.waitFor({ state: 'detached' })
    expect(phone.errors).toEqual([])
  })
})
