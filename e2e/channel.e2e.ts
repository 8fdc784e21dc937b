/*
 * Walks the channel pages in a browser as a phone user would: finding a channel, writing a
 * follow-up, creating a channel and editing one across the map picker. A test opens its own
 * session with seeded storage, moves from route to route, and hands what it typed or picked on one
 * page to a check on a later one. The steps build on each other, so a step works only after the
 * page before it has been left in the expected state. Screenshots are taken along the way, and a
 * run ends by expecting the session's list of errors to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_POSITION_STORED, demoCalls, openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
// Runs after a failed test too, so a browser is not left open. The optional call covers a session
// that could not be opened, where there is nothing to close.
afterEach(async () => phone?.close())

/** A small picture, as the phone's album would hand it over. */
const PHOTO = {
  name: 'IMG_0101.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGUlEQVR4nGP4z8CAFTGMSgwkMwEA9/0P8WV9HqgAAAAASUVORK5CYII=',
    'base64',
  ),
}

/**
 * A Playwright locator is looked up again on each use, so a constant such as `list` or `detail`
 * means whichever page is on top at that moment, not the page it was named after. Use such a
 * constant only while its own page is on top; after a return to that page it works again.
 */
const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')
/**
 * Compares the path alone, so `pages/channel/detail` also matches
 * `/pages/channel/detail?item=...`. The path is given without its leading slash.
 */
const onRoute = (page: Page, path: string) => page.waitForURL((url) => url.pathname === `/${path}`)

describe('channels', () => {
  it('finds a channel by industry, writes a follow-up with a photo and sees it in the list', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/channel/channel`)
    const list = topPage(page)
    // The first load of the app gets 15 s. Later waits name no timeout and use the page's default.
    await list.locator('[data-test="channel-row"]').first().waitFor({ timeout: 15000 })
    await list.getByText('可搜索38人').waitFor()
    await shot(page, 'channel-list')

    // The changed counter is the sign that the filtered list has arrived. `count()` reads once
    // without retrying, so it must come after these waits; rows of this industry could already
    // stand in the unfiltered list.
    await list.locator('.ct-tab', { hasText: '物业' }).click()
    await list.getByText('可搜索6人').waitFor()
    await list.locator('[data-test="channel-row"]', { hasText: '物业' }).first().waitFor()
    expect(await list.locator('[data-test="channel-row"]').count()).toBe(6)

    await list.locator('[data-test="channel-search"]').click()
    await onRoute(page, 'pages/channel/search')
    const search = topPage(page)
    // No key or button follows the typing: filling the field has to bring up the rows by itself.
    await search.locator('[data-test="search-field"]').fill('王建国')
    await search.locator('[data-test="search-row"]').first().waitFor()
    await shot(page, 'channel-search')
    await search.locator('[data-test="search-row"]').first().click()

    await onRoute(page, 'pages/channel/detail')
    const detail = topPage(page)
    await detail.locator('[data-test="follow-record"]').first().waitFor()
    await detail.getByText('王建国').first().waitFor()
    expect(await detail.locator('[data-test="detail-level"]').getAttribute('src')).toBe(
      '/static/channel/youhao.png',
    )
    await shot(page, 'channel-detail')

    // The dialog is looked up on the whole page, not inside the top entry, and the exact match
    // keeps longer texts containing the same words out. It is cancelled and must be gone before
    // the next tap, which it could otherwise cover.
    await detail.locator('[data-test="detail-call"]').click()
    await page.getByText('拨打电话', { exact: true }).waitFor()
    await shot(page, 'channel-call-dialog')
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('拨打电话', { exact: true }).waitFor({ state: 'hidden' })

    await detail.locator('[data-test="detail-write"]').click()
    await onRoute(page, 'pages/channel/create')
    const editor = topPage(page)
    await editor.locator('[data-test="editor-text"]').fill('到店面谈，约好下周三带业主看展厅。')
    await editor.locator('[data-test="editor-kind"]').click()
    await onRoute(page, 'pages/channel/followstate')
    await shot(page, 'channel-followstate')
    // The kind is chosen on a separate page, so the check after the return shows that the choice
    // reached the editor below.
    await topPage(page).locator('[data-test="state-row"]', { hasText: '面谈' }).click()
    await onRoute(page, 'pages/channel/create')
    await topPage(page).locator('[data-test="editor-kind-text"]', { hasText: '面谈' }).waitFor()

    // The wait for the chooser starts before the tap and is awaited after it. Awaiting it first
    // would hang, as nothing has opened the chooser yet; starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles(PHOTO)
    await topPage(page).locator('[data-test="picture-cell"]').waitFor()
    await shot(page, 'channel-follow-editor')

    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/channel/detail')
    // The new record must stand first. Because the locator is looked up again on each try, the
    // wait for the text goes on until the list has been refreshed with the new record on top.
    const first = topPage(page).locator('[data-test="follow-record"]').first()
    await first.getByText('到店面谈，约好下周三带业主看展厅。').waitFor()
    // The element alone proves little: a picture that failed to load has a `naturalWidth` of 0,
    // which is what the next check rules out.
    await first.locator('[data-test="follow-photo"]').waitFor()
    // The stored photo is served back by the storage host.
    expect(
      await first.locator('[data-test="follow-photo"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await shot(page, 'channel-detail-after-follow')

    await first.locator('[data-test="follow-photo"]').click()
    await page.locator('[data-test="image-preview"]').waitFor()
    await shot(page, 'channel-photo-preview')
    expect(phone.errors).toEqual([])
  })

  it('creates a channel with a name from the address book and an address found on the map', async () => {
    // The spread keeps the sign-in values and adds a stored position beside them. The key is
    // seeded exactly as spelled here.
    phone = await openPhone({ storage: { ...SIGNED_IN, appLocaiotn: DEMO_POSITION_STORED } })
    const { page } = phone
    // The home tab stores the city of the phone's position, to which the map's place search is limited.
    await page.goto(`${phone.baseUrl}/pages/tabbar/index`)
    // The stored value is JSON, hence the double quotes inside the expected string. The test waits
    // for it because the next `goto` loads a new document and would cut off a lookup still
    // running, while localStorage outlives the load.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pelmora:appCity')), { timeout: 15000 })
      .toBe('"成都市"')
    await page.goto(`${phone.baseUrl}/pages/channel/channel`)
    await topPage(page).locator('[data-test="channel-row"]').first().waitFor({ timeout: 15000 })
    // The title bar's button does a different job on each page of this flow: here it opens the
    // form, on the form it opens the address book, and on the map it confirms the place.
    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/channel/createchannel')
    const form = topPage(page)
    await form.locator('[data-test="channel-name"]').waitFor()

    await form.locator('.title-bar-button').click()
    await page.locator('[data-test="contact-sheet-row"]', { hasText: '韩梅梅' }).click()
    await expect.poll(() => form.locator('[data-test="channel-phone"]').inputValue()).toBe('13812345678')
    await form.locator('[data-test="channel-hangye"]').click()
    // A choice takes two taps, the cell and then the confirm button. `:visible` leaves out the
    // cells and buttons of a picker that is in the document but closed, as the form has more than
    // one.
    await page.locator('.picker-cell:visible', { hasText: '设计师' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await form.locator('[data-test="channel-shenfen"]').click()
    await page.locator('.picker-cell:visible', { hasText: '合伙人' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    // Filled in before the map is opened, so that the read after the return shows whether the form
    // kept it.
    await form.locator('[data-test="channel-note"]').fill('展会上认识的设计师。')
    await shot(page, 'channel-form')

    await form.locator('[data-test="channel-address"]').click()
    await onRoute(page, 'pages/channel/createmap')
    const map = topPage(page)
    await page.locator('[data-test="place-row"]').first().waitFor()
    await shot(page, 'channel-map-nearby')
    await map.locator('[data-test="map-field"]').fill('天府')
    // Unlike the channel search, this one is sent with Enter.
    await map.locator('[data-test="map-field"]').press('Enter')
    await page.locator('[data-test="place-row"]', { hasText: '天府广场' }).waitFor()
    // Places of the same name elsewhere stay out of a search in the phone's city.
    expect(await page.locator('[data-test="place-row"]', { hasText: '重庆' }).count()).toBe(0)
    await page.locator('[data-test="place-row"]', { hasText: '天府国际金融中心' }).click()
    // The tick shows that the tap was taken in. The field is read once right after it and must
    // hold the name followed by the address in brackets.
    await page.locator('[data-test="place-tick"]').waitFor()
    expect(await map.locator('[data-test="map-field"]').inputValue()).toBe(
      '天府国际金融中心(高新区天府大道北段966号)',
    )
    await shot(page, 'channel-map-picked')
    await map.locator('.title-bar-button').click()

    await onRoute(page, 'pages/channel/createchannel')
    const back = topPage(page)
    await expect
      .poll(() => back.locator('[data-test="channel-address"] input').inputValue())
      .toBe('天府国际金融中心(高新区天府大道北段966号)')
    // The address is polled because the picker hands it over on return. Once it is there, the name
    // from the address book and the typed note are read once and must have survived the trip to
    // the map.
    expect(await back.locator('[data-test="channel-name"]').inputValue()).toBe('韩梅梅')
    expect(await back.locator('[data-test="channel-note"]').inputValue()).toBe('展会上认识的设计师。')
    await back.locator('[data-test="channel-submit"]').click()

    await onRoute(page, 'pages/channel/channel')
    const row = topPage(page).locator('[data-test="channel-row"]', { hasText: '韩梅梅' })
    await row.waitFor()
    await row.click()
    await onRoute(page, 'pages/channel/detail')
    await topPage(page).locator('[data-test="map-label"]', { hasText: '天府国际金融中心' }).waitFor()
    await shot(page, 'channel-detail-new')
    expect(phone.errors).toEqual([])
  })

  it("keeps an edited channel's own values across the map picker, whatever draft another form left", async () => {
    // A draft with values for a different channel, seeded as if another form had left it. None of
    // it may show up in the edit form.
    const leftBehind = {
      name: '旧草稿',
      phone: '13800000000',
      hangye: '物业',
      shenfen: '店长',
      note: '旧备注',
    }
    phone = await openPhone({
      storage: { ...SIGNED_IN, createChannelData: leftBehind, appLocaiotn: DEMO_POSITION_STORED },
    })
    const { page } = phone
    // The detail page takes its channel as JSON in the query, so it is encoded: `{"id":3001}`
    // becomes `%7B%22id%22%3A3001%7D`.
    const item = JSON.stringify({ id: 3001 })
    await page.goto(`${phone.baseUrl}/pages/channel/detail?item=${encodeURIComponent(item)}`)
    const detail = topPage(page)
    await detail.locator('[data-test="detail-name"]').waitFor({ timeout: 15000 })
    // The element can be there before its text, so the name is read only once it is no longer
    // empty. It is the value the form must still show at the end.
    await expect.poll(() => detail.locator('[data-test="detail-name"]').innerText()).not.toBe('')
    const name = (await detail.locator('[data-test="detail-name"]').innerText()).trim()
    // The edit's channel comes slowly, so the address row is tapped before it is there.
    await page.evaluate(() =>
      (window as unknown as { __pelmoraDemo: { script(m: string, r: unknown): void } }).__pelmoraDemo.script(
        'getChannelDetail',
        { kind: 'late', ms: 1500 },
      ),
    )
    await detail.locator('[data-test="detail-name"]').click()
    await onRoute(page, 'pages/channel/createchannel')
    await topPage(page).locator('[data-test="channel-address"]').click()
    await onRoute(page, 'pages/channel/createmap')
    // The channel arrives under the map picker.
    await expect.poll(() => demoCalls(page, 'getChannelDetail').then((c) => c.length)).toBe(2)
    // The detail page's load and the edit form's make the two calls. The pause of 1700 ms outlasts
    // the scripted delay of 1500 ms, so the reply lands while the picker is still on top.
    await page.waitForTimeout(1700)
    const place = page.locator('[data-test="place-row"]').first()
    // A row's text holds several lines, of which the first is the name: "A\nB" gives "A". The
    // form's address field carries more than the name, so the later check uses `toContain`.
    const placeName = (await place.innerText()).split('\n')[0]
    await place.click()
    await page.locator('[data-test="place-tick"]').waitFor()
    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/channel/createchannel')
    const form = topPage(page)
    expect(await form.locator('[data-test="channel-address"] input').inputValue()).toContain(placeName)
    expect(await form.locator('[data-test="channel-name"]').inputValue()).toBe(name)
    // The test does not know the channel's own note, so it only rules out the draft's.
    expect(await form.locator('[data-test="channel-note"]').inputValue()).not.toBe(leftBehind.note)
    await shot(page, 'channel-edit-after-map')
    expect(phone.errors).toEqual([])
  })

  it('shows "暂无跟进记录" for a channel without records, and the map only with an address', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    const item = JSON.stringify({ id: 3002 })
    await page.goto(`${phone.baseUrl}/pages/channel/detail?item=${encodeURIComponent(item)}`)
    const detail = topPage(page)
    // Waiting for the empty notice first shows that the records have been dealt with, before the
    // map strip and its label are looked for.
    await detail.locator('[data-test="follow-empty"]').waitFor({ timeout: 15000 })
    await detail.locator('[data-test="map-strip"]').waitFor()
    await detail.locator('[data-test="map-label"]').waitFor()
    await shot(page, 'channel-detail-empty')
    expect(phone.errors).toEqual([])
  })
})
