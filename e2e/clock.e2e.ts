/*
 * Exercises clocking in and on-site check-ins with a controlled position and, where the hour
 * matters, a controlled time. The position decides what the clock button offers: inside an office
 * circle it is the morning clock-in, elsewhere a check-in with a form. Position and time are set
 * before the page is opened, because the page reads them as it starts. The tests then follow the
 * button's label through its states, and two of them follow a contract from a picker back into the
 * form. The demo server's call log shows what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { PNG } from 'pngjs'
import { openPhone, type PhoneSession, topPage, demoCalls, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
// Returning the promise makes the runner wait until the session has closed before it starts the
// next test.
afterEach(async () => phone?.close())

/** The first office's centre (map coordinates) as the phone's own GPS would read it. */
const [officeLon, officeLat] = gcoord.transform([104.066737, 30.589375], gcoord.GCJ02, gcoord.WGS84)

/** A photo as the phone's camera would give it. */
function sitePhoto() {
  // The pixel data is RGBA, four bytes a pixel: 160 x 120 pixels make 76,800 bytes. The loop
  // therefore steps by 4 and writes one opaque blue pixel at a time; the picture is then encoded
  // as a real PNG that the page can decode and compress.
  const png = new PNG({ width: 160, height: 120 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([90, 150, 210, 255], i)
  return { name: 'site.png', mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

describe('clocking in', () => {
  it('clocks in inside the office circle in the morning and sees the record', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page, context } = phone
    // The browser reports WGS84 like a real GPS, while the office is given in map coordinates.
    // Without the conversion above, the fix would land some hundreds of metres away and could miss
    // the circle. `gcoord` returns longitude first, so the two values are passed by name.
    await context.setGeolocation({ latitude: officeLat, longitude: officeLon })
    // Installed before the page loads, so its first reading of the time is already 08:31. The
    // offset in the string fixes the instant whatever zone the test machine uses. Time runs on
    // from there, so the page's timers still fire, and the clock-in has to happen within that
    // minute to be recorded as 08:31.
    await page.clock.install({ time: new Date('2027-01-04T08:31:00+08:00') })
    await page.goto(`${phone.baseUrl}/pages/clock/clock`)
    const clock = topPage(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '上班打卡' }).waitFor({ timeout: 15000 })
    // The circles are SVG paths in Leaflet's overlay pane. They are drawn some time after the
    // label appears, so their number is polled.
    await expect.poll(() => clock.locator('.leaflet-overlay-pane path').count()).toBe(2)
    await clock.getByText('当前位置：四川省成都市武侯区桂溪街道天府大道北段1700号天府软件园').waitFor()
    await shot(page, 'clock-inside')

    await clock.locator('[data-test="clock-button"]').click()
    // The success label is a passing state: it gives way to the check-in label within a few
    // seconds, so it must be awaited straight after the tap.
    await clock.locator('[data-test="clock-label"]', { hasText: '打卡成功' }).waitFor()
    await clock.locator('[data-test="latest-record"]', { hasText: '上班打卡 08:31' }).waitFor()
    await shot(page, 'clock-done')
    await clock.locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 6000 })
    expect(await clock.locator('[data-test="clock-time"]').textContent()).toBe('0s')

    // The record leads to the statistics page, in the clock page's place.
    await clock.locator('[data-test="latest-record"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/statistics')
    expect(phone.errors).toEqual([])
  })

  it('after a clock-in, a day record slower than the fix still turns the button to a check-in', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page, context } = phone
    await context.setGeolocation({ latitude: officeLat, longitude: officeLon })
    await page.clock.install({ time: new Date('2027-01-04T08:31:00+08:00') })
    // Starting on the home tab puts a page under the clock page to go back to. The flow then stays
    // in one document, which matters because the slow-down set below lives on `window` and a fresh
    // `goto` would drop it.
    await page.goto(`${phone.baseUrl}/pages/tabbar/index`)
    await page.getByText('留下你的足迹').click()
    const clock = topPage(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '上班打卡' }).waitFor({ timeout: 15000 })
    await clock.locator('[data-test="clock-button"]').click()
    await clock.locator('[data-test="clock-label"]', { hasText: '打卡成功' }).waitFor()

    // Back on the clock page with a slow server: the fix comes before today's record.
    await page.evaluate(() =>
      (window as unknown as { __pelmoraDemo: { slowDown(m: string[]): void } }).__pelmoraDemo.slowDown([
        'getClockDay',
      ]),
    )
    // Stacked pages can each have a back button in the document; the last visible one is taken as
    // the one on top.
    await page.locator('.title-bar-back:visible').last().click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    await page.getByText('留下你的足迹').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
    // The order of the two labels is the point of the test. The fix alone offers the morning
    // clock-in, and only the late day record tells the page that it has already been done, which
    // turns the button into a check-in.
    await topPage(page)
      .locator('[data-test="clock-label"]', { hasText: '上班打卡' })
      .waitFor({ timeout: 15000 })
    await topPage(page).locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 10000 })
    await shot(page, 'clock-record-after-fix')
    // One tap on the button, one call: the second visit must not clock in again.
    expect(await demoCalls(page, 'getClockAM')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('a check-in form closed before it has slid in leaves the map whole', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/clock/clock`)
    const clock = topPage(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 15000 })
    const box = clock.locator('[data-test="map-box"]')
    // Taken before the form opens, as the measure to compare with after it has closed.
    const height = await box.evaluate((el) => el.getBoundingClientRect().height)
    // The taps go straight in: a tap on the map under the form's mask closes it at once.
    await clock.locator('[data-test="clock-button"]').dispatchEvent('click')
    // `attached` is enough here, as waiting for the mask to be visible would let the form slide
    // in. `dispatchEvent` likewise skips Playwright's checks for a visible, steady element, so the
    // second tap comes during the opening.
    await clock.locator('.overlay-mask').waitFor({ state: 'attached' })
    await clock.locator('.overlay-mask').dispatchEvent('click')
    // Gives the interrupted slide and whatever it sets off time to finish. A height read at once
    // could still look right and change later.
    await page.waitForTimeout(1200)
    expect(await box.evaluate((el) => el.getBoundingClientRect().height)).toBe(height)
    await clock.locator('[data-test="clock-button"]').waitFor({ state: 'visible' })
    await shot(page, 'clock-form-closed-early')
    expect(phone.errors).toEqual([])
  })

  it('outside the offices offers only a check-in and draws no circles', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    // No position is set in this test, so the session's own default applies, which lies outside
    // the offices.
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/clock/clock`)
    const clock = topPage(page)
    await clock
      .getByText('当前位置：四川省成都市锦江区春熙路街道中纱帽街8号成都远洋太古里')
      .waitFor({ timeout: 15000 })
    await expect.poll(() => clock.locator('[data-test="clock-label"]').textContent()).toBe('踩点')
    // Zero circles would be true of a page that has not drawn yet. The check counts only because
    // the address and the label above show that the position has been worked out.
    expect(await clock.locator('.leaflet-overlay-pane path').count()).toBe(0)
    await shot(page, 'clock-outside')
    expect(phone.errors).toEqual([])
  })

  it('checks in on site with a contract picked from the list and a photo from the camera', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/clock/clock`)
    const clock = topPage(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 15000 })
    await clock.getByText('当前位置：四川省成都市锦江区春熙路街道中纱帽街8号成都远洋太古里').waitFor()
    await clock.locator('[data-test="clock-button"]').click()
    const form = clock.locator('[data-test="checkin-form"]')
    await form.waitFor()
    await shot(page, 'clock-checkin-form')

    await form.locator('[data-test="checkin-contract"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/contract')
    const list = topPage(page)
    await list.locator('[data-test="contract-row"]').first().waitFor({ timeout: 10000 })
    await shot(page, 'clock-contract-list')
    // The row shows address and room with a space between them, while the form joins them without
    // one: "A B" in the list must become "AB" in the field. Only the first two parts are kept, so
    // this relies on neither part containing a space.
    const [address, room] = ((await list.locator('.contract-address').first().textContent()) ?? '').split(' ')
    await list.locator('[data-test="contract-row"]').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
    await expect.poll(() => form.locator('[data-test="checkin-contract"]').inputValue()).toBe(address + room)

    await form.locator('[data-test="checkin-note"]').fill('客厅智能面板调试')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="checkin-photo"]').click()
    await (await chooser).setFiles([sitePhoto()])
    // The photo is compressed before it shows, which takes a while on a busy machine.
    await expect
      .poll(() => form.locator('[data-test="checkin-photo"]').getAttribute('style'), { timeout: 15000 })
      .toContain('blob:')
    await shot(page, 'clock-checkin-filled')
    await form.locator('[data-test="checkin-submit"]').click()
    await clock.locator('[data-test="latest-record"]', { hasText: '踩点' }).waitFor({ timeout: 10000 })

    const [post] = await demoCalls(page, 'out_point_save')
    // `toMatchObject` looks at the named fields only. With a contract picked, the channel stays an
    // empty string and the contract's id must be something other than '0'.
    expect(post.params).toMatchObject({ note: '客厅智能面板调试', staff: '1024', channel_id: '' })
    expect(post.params.contract_id).not.toBe('0')
    expect(post.token).toBe('demo-token-1024')
    await shot(page, 'clock-checkin-done')
    expect(phone.errors).toEqual([])
  })

  it('opens the search from the contract list and hands the found contract two pages back', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/clock/clock`)
    const clock = topPage(page)
    await clock.locator('[data-test="clock-label"]', { hasText: '踩点' }).waitFor({ timeout: 15000 })
    await clock.locator('[data-test="clock-button"]').click()
    await clock.locator('[data-test="checkin-contract"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/contract')
    await topPage(page).locator('.title-bar-search').click()
    await page.waitForURL((url) => url.pathname === '/pages/clock/search')
    const search = topPage(page)
    await search.locator('[data-test="search-field"]').fill('滨江')
    await search.locator('[data-test="search-row"]').first().waitFor({ timeout: 10000 })
    await shot(page, 'clock-contract-search')
    const name = (await search.locator('[data-test="search-row"]').first().textContent())?.trim()
    await search.locator('[data-test="search-row"]').first().click()
    // The search was opened from the list, so the choice closes two pages at once and has to reach
    // the form past the list. Here the field must equal the row's whole text.
    await page.waitForURL((url) => url.pathname === '/pages/clock/clock')
    await expect.poll(() => clock.locator('[data-test="checkin-contract"]').inputValue()).toBe(name)
    expect(phone.errors).toEqual([])
  })
})
