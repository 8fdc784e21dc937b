/*
 * Drives the after-sale screens in a browser, from accepting a request to rating the finished
 * work. Both tests open a signed-in session in the shared `phone` variable, which the hook closes
 * after each test, and both pick the appointment through one helper whose returned text they look
 * for on a later screen. The first test walks the whole chain of screens. The second leaves the
 * acceptance screen before the server has answered and checks what the timeline leads to
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * `accessToken` is a time in milliseconds, 604,800,000 (seven days) after this file is loaded, so
 * it lies ahead whenever the tests run.
 */
const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  typeCar: true,
}

/**
 * Playwright looks a locator up again at each use, so a stored result follows whichever entry is
 * on top at that moment, not the page it was made on.
 */
const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')
/**
 * `path` comes without its leading slash, and only the pathname is compared, so a query such as
 * `?id=3001` makes no difference.
 */
const onRoute = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname === `/${path}`, { timeout: 15000 })

/** Tomorrow at `time` from the acceptance screen's wheel; the appointment as the screen then shows it. */
async function chooseAppointment(
  page: Page,
  accept: Locator,
  time: string,
  shotName?: string,
): Promise<string> {
  await accept.locator('[data-test="appointment"]').click()
  await page.locator('ion-datetime').waitFor()
  if (shotName) await shot(page, shotName)
  // Runs in the page, so the date follows the browser's clock and time zone, and `time` has to be
  // passed in because the callback can't see outer variables. With '10:00' on 31 January the wheel
  // gets a value ending in `-02-01T10:00`, and the returned text ends in `02月01日 10:00`.
  const soon = await page.evaluate((at) => {
    const d = new Date(Date.now() + 86_400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const value = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${at}`
    ;(document.querySelector('ion-datetime') as HTMLElement & { value: string }).value = value
    return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日 ${at}`
  }, time)
  await page.locator('[data-test="appointment-confirm"]').click()
  // Polls because the screen may take over the confirmed value a moment after the click.
  await expect.poll(() => accept.locator('[data-test="appointment-text"]').textContent()).toBe(soon)
  return soon
}

describe('after-sale service', () => {
  it('carries a request from acceptance through the work to its rating', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/project/after`)
    await topPage(page).locator('[data-test="after-row"]').first().waitFor({ timeout: 15000 })
    await shot(page, 'aftersale-list')

    // The requests waiting, and one of them not yet accepted.
    await topPage(page).locator('[data-test="count-box"]', { hasText: '待处理' }).click()
    await page.waitForTimeout(500)
    const rows = topPage(page).locator('[data-test="after-row"]')
    let opened = false
    // A row may lead to another screen than acceptance. The loop then goes back and tries the next
    // one, and stops at the first that opens `startprocess`.
    for (let i = 0; i < (await rows.count()) && !opened; i++) {
      await rows.nth(i).click()
      // The address is read just once below, so the route needs this time to change first.
      await page.waitForTimeout(400)
      if (new URL(page.url()).pathname === '/pages/project/startprocess') opened = true
      else await page.goBack()
    }
    expect(opened).toBe(true)
    const accept = topPage(page)
    await accept.locator('[data-test="repairer"]').first().waitFor()
    await accept.getByText('查看项目').waitFor()
    await accept.locator('[data-test="repairer"]').nth(1).click()
    const soon = await chooseAppointment(page, accept, '10:00', 'aftersale-picker')
    await shot(page, 'aftersale-accept')
    await accept.locator('[data-test="accept"]').click()

    await onRoute(page, 'pages/project/afterpending')
    await page.locator('.pending-time', { hasText: soon }).waitFor()
    await shot(page, 'aftersale-pending')
    await page.locator('[data-test="start"]').click()

    await onRoute(page, 'pages/project/aftersaleInfo')
    await page.locator('[data-test="chip"]').first().waitFor()
    const work = topPage(page)
    await work.locator('[data-test="chip"]').nth(2).click()
    await work.locator('[data-test="chip"]').nth(0).click()
    await work.locator('[data-test="amount-shtc_service"]').fill('120')
    // A negative device cost must be refused: the first `finish` has to bring up the message. The
    // 0 filled in afterwards is accepted, and the second `finish` moves on.
    await work.locator('[data-test="amount-shtc_device"]').fill('-260')
    await work.locator('[data-test="amount-shtc_ticheng"]').fill('35.5')
    await work.locator('[data-test="finish"]').click()
    await page.getByText('请填写正确的设备费').waitFor()
    await shot(page, 'aftersale-work-refused')
    await work.locator('[data-test="amount-shtc_device"]').fill('0')
    await work.locator('[data-test="feedback"]').fill('更换网关电源，业主确认网络恢复。')
    await shot(page, 'aftersale-work')
    await work.locator('[data-test="finish"]').click()

    await onRoute(page, 'pages/project/finishafter')
    await page.locator('[data-test="rate"]').waitFor()
    const done = topPage(page)
    await done.locator('[data-test="star"]').nth(4).click()
    await done.locator('[data-test="comment"]').fill('响应很快，处理专业')
    await shot(page, 'aftersale-rating')
    await done.locator('[data-test="rate"]').click()
    await done.locator('[data-test="closing"]').waitFor()
    expect(await done.locator('.star.on').count()).toBe(5)
    // The 35.5 entered as `shtc_ticheng` on the work screen, now shown with two decimals.
    await done.getByText('￥35.50').waitFor()
    await shot(page, 'aftersale-rated')
    expect(phone.errors).toEqual([])
  })

  it('keeps an acceptance the server took after the user had gone back to the timeline', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/project/speeds?id=3001&name=${encodeURIComponent('滨江花园')}`)
    const timeline = topPage(page)
    await timeline.locator('[data-test="entry"]').first().waitFor({ timeout: 15000 })
    // Built on `topPage`, so it still works after the trip to the acceptance screen and back, when
    // the timeline is on top again.
    const pending = timeline.locator('[data-test="node-label"]', { hasText: '待处理' }).last()
    // Scrolls to the top up to five times, pausing after each, until a matching label is in the
    // list.
    for (let i = 0; i < 5 && !(await pending.count()); i++) {
      await timeline
        .locator('[data-test="timeline-list"]')
        .evaluate((el) => el.scrollBy({ top: -el.scrollHeight }))
      await page.waitForTimeout(500)
    }
    await pending.scrollIntoViewIfNeeded()
    await pending.click()
    await onRoute(page, 'pages/project/startprocess')
    const accept = topPage(page)
    await accept.locator('[data-test="repairer"]').first().waitFor()
    await accept.locator('[data-test="repairer"]').first().click()
    const soon = await chooseAppointment(page, accept, '15:30')

    // A slow server: the user goes back before it has answered.
    await page.evaluate(() =>
      (window as unknown as { __pelmoraDemo: { slowDown(m: string[]): void } }).__pelmoraDemo.slowDown([
        'saveRepairsData',
      ]),
    )
    await accept.locator('[data-test="accept"]').click()
    await page.locator('.title-bar-back:visible').last().click()
    await onRoute(page, 'pages/project/speeds')
    // Leaves time for the delayed answer to arrive; when it does, it must not pull the user away
    // from the timeline.
    await page.waitForTimeout(3500)
    expect(new URL(page.url()).pathname).toBe('/pages/project/speeds')

    // The timeline now leads to the accepted appointment.
    await pending.scrollIntoViewIfNeeded()
    // The same label opened `startprocess` before; now it must open `afterpending`, with the
    // chosen time.
    await pending.click()
    await onRoute(page, 'pages/project/afterpending')
    await page.locator('.pending-time', { hasText: soon }).waitFor()
    await shot(page, 'aftersale-pending-after-leaving')
    expect(phone.errors).toEqual([])
  })
})
