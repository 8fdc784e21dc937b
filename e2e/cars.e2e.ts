import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, type PhoneSession, SIGNED_IN } from './browser'
import { gaugeAngle } from '../src/pages/car/tripRules'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SHOTS = process.env.PELMORA_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A small picture, as the phone's album would hand it over. */
const DASHBOARD = {
  name: 'IMG_0202.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGUlEQVR4nGP4z8CAFTGMSgwkMwEA9/0P8WV9HqgAAAAASUVORK5CYII=',
    'base64',
  ),
}

const topPage = (page: Page): Locator => page.locator('.stack-entry.is-top')
const onRoute = (page: Page, path: string) => page.waitForURL((url) => url.pathname === `/${path}`)
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`pelmora:${k}`) ?? 'null') as unknown, key)
const demoCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (
        window as unknown as { __pelmoraDemo: { callsTo(m: string): { params: Record<string, unknown> }[] } }
      ).__pelmoraDemo
        .callsTo(m)
        .map((c) => c.params),
    method,
  )

async function addDashboard(page: Page, scope: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles(DASHBOARD)
  await scope.locator('[data-test="picture-cell"]').waitFor()
}

describe('pool cars', () => {
  it('borrows a car to a searched destination and returns it', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/car/car`)
    await topPage(page).locator('[data-test="trip-row"]').first().waitFor({ timeout: 15000 })
    await topPage(page).getByText('添加你的用车记录').waitFor()
    await shot(page, 'car-page')

    await topPage(page).locator('[data-test="go"]').click()
    await onRoute(page, 'pages/car/choice')
    await topPage(page).locator('[data-group="loanable"] [data-test="car"]').first().waitFor()
    await topPage(page).locator('[data-group="loanable"] [data-test="car"]').first().click()
    await shot(page, 'car-choice')
    await topPage(page).locator('[data-test="go-use"]').click()
    await onRoute(page, 'pages/car/register')
    const form = topPage(page)
    await form.locator('[data-test="time"]').waitFor()
    await form.locator('[data-test="submit"]').click()
    await page.getByText('请选择行车目的地').waitFor()

    // The destination: the list, then a typed search.
    await form.locator('[data-test="destination"]').click()
    await onRoute(page, 'pages/car/contract')
    await topPage(page).locator('[data-test="project-row"]').first().waitFor()
    await shot(page, 'car-contract')
    await topPage(page).locator('.title-bar-search').click()
    await onRoute(page, 'pages/car/search')
    await topPage(page).locator('[data-test="search-field"]').pressSequentially('星河')
    const result = topPage(page).locator('[data-test="search-row"]').first()
    await result.waitFor()
    await shot(page, 'car-search')
    const picked = (await result.textContent())!.trim()
    await result.click()
    await onRoute(page, 'pages/car/register')
    await expect
      .poll(() => topPage(page).locator('[data-test="destination"] input').inputValue())
      .toBe(picked)

    await topPage(page).locator('[data-test="start_km"]').fill('0')
    await addDashboard(page, topPage(page))
    await shot(page, 'car-register')
    await topPage(page).locator('[data-test="submit"]').click()
    await page.getByText('借车成功').waitFor()
    await onRoute(page, 'pages/car/details-not')
    const borrow = (await demoCalls(page, 'borrow_car_save'))[0]
    expect(borrow).toMatchObject({ staff: '1024', note: '', address: picked, start_km: '0' })
    const plate = String(borrow.car)
    expect(await stored(page, 'carNumber')).toBe(plate)

    // The clock shows from its first tick, a second after the trip loads.
    await expect
      .poll(() => topPage(page).locator('[data-test="elapsed"]').textContent(), { timeout: 5000 })
      .toMatch(/^00:00:\d\d$/)
    await topPage(page).locator('[data-test="return"]').waitFor()
    await shot(page, 'car-open-trip')

    // Back from the new trip: a fresh pool-car page, with the open trip to return.
    await page.locator('.title-bar-back:visible').last().click()
    await onRoute(page, 'pages/car/car')
    await topPage(page).getByText('你还在行驶中').waitFor()
    expect(await stored(page, 'typeCar')).toBe(false)
    await topPage(page).locator('[data-test="give-back"]').click()
    const popup = page.locator('[data-test="return-popup"]')
    await popup.waitFor()
    // A reading that is not a number is refused before anything goes out.
    await popup.locator('[data-test="end_km"]').fill('2万')
    await popup.locator('[data-test="fuel_cost"]').fill('120.50')
    await popup.locator('[data-test="return-submit"]').click()
    await page.getByText('请填写正确的终点里程数').waitFor()
    await shot(page, 'car-return-refused')
    await popup.locator('[data-test="end_km"]').fill('20035.5')
    await popup.locator('[data-test="return-submit"]').click()
    await page.getByText('请填写停车费用').waitFor()
    expect(await demoCalls(page, 'return_car_save')).toHaveLength(0)
    await popup.locator('[data-test="park_cost"]').fill('0')
    await addDashboard(page, popup)
    await shot(page, 'car-return')
    await popup.locator('[data-test="return-submit"]').click()
    await page.getByText('还车成功').waitFor()
    await topPage(page).getByText('添加你的用车记录').waitFor()
    await onRoute(page, 'pages/car/details-yes')
    await topPage(page).locator('[data-test="heji"]').getByText('￥120.50').waitFor()
    await shot(page, 'car-finished-trip')
    expect(await stored(page, 'typeCar')).toBe(true)
    expect(await stored(page, 'carNumber')).toBeNull()
    expect(phone.errors).toEqual([])
  })

  it('takes an open-trip answer without data as no answer: the user can still borrow', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/index`)
    await page.getByText('登记你的借车').waitFor({ timeout: 15000 })
    await page.evaluate(() =>
      (
        window as unknown as { __pelmoraDemo: { scriptReply(m: string, body: unknown): void } }
      ).__pelmoraDemo.scriptReply('getNotYet', { errorcode: 0, message: '', data: null }),
    )
    await page.getByText('登记你的借车').click()
    await onRoute(page, 'pages/car/car')
    await page.getByText('网络错误...').waitFor()
    await topPage(page).getByText('添加你的用车记录').waitFor()
    await topPage(page).locator('[data-test="go"]').waitFor()
    expect(await stored(page, 'typeCar')).toBe(true)
    await shot(page, 'car-page-no-data')
    expect(phone.errors).toEqual([])
  })

  it('asks before a car restricted today', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/car/choice`)
    await topPage(page).locator('[data-group="xianxing"] [data-test="car"]').first().click({ timeout: 15000 })
    await topPage(page).locator('[data-test="go-use"]').click()
    await page.getByText('当前车辆今日限行').waitFor()
    await shot(page, 'car-choice-restricted')
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('当前车辆今日限行').waitFor({ state: 'hidden' })
    await topPage(page).locator('[data-test="go-use"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/car/register')
    await topPage(page).getByText('限号').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('returns from the open trip, refreshes the pool-car page below, and reads my car use', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/car/car`)
    await topPage(page).locator('[data-test="go"]').click({ timeout: 15000 })
    await onRoute(page, 'pages/car/choice')
    await topPage(page).locator('[data-group="loanable"] [data-test="car"]').first().click()
    await topPage(page).locator('[data-test="go-use"]').click()
    await onRoute(page, 'pages/car/register')
    await topPage(page).locator('[data-test="destination"]').click()
    await onRoute(page, 'pages/car/contract')
    await topPage(page).locator('[data-test="picker-tab-1"]').click()
    await topPage(page).locator('[data-test="project-row"]').first().click()
    await onRoute(page, 'pages/car/register')
    await topPage(page).locator('[data-test="start_km"]').fill('20000')
    await addDashboard(page, topPage(page))
    await topPage(page).locator('[data-test="submit"]').click()
    await onRoute(page, 'pages/car/details-not')
    await topPage(page).locator('[data-test="return"]').click()
    const popup = page.locator('[data-test="return-popup"]')
    await popup.locator('[data-test="end_km"]').fill('20042')
    await popup.locator('[data-test="fuel_cost"]').fill('66.6')
    await popup.locator('[data-test="park_cost"]').fill('8')
    await addDashboard(page, popup)
    await popup.locator('[data-test="return-submit"]').click()
    await page.getByText('还车成功').waitFor()
    await onRoute(page, 'pages/car/details-yes')
    await topPage(page).locator('[data-test="heji"]').getByText('￥74.60').waitFor()

    // The pool-car page lies two pages down; it reloads when shown again.
    await page.locator('.title-bar-back:visible').last().click()
    await onRoute(page, 'pages/car/choice')
    await page.locator('.title-bar-back:visible').last().click()
    await onRoute(page, 'pages/car/car')
    await topPage(page).getByText('添加你的用车记录').waitFor()
    // The banner may show the stored state before the reload's open-trip test has answered.
    await expect.poll(() => stored(page, 'carNumber')).toBeNull()

    await topPage(page).locator('.title-bar-button').click()
    await onRoute(page, 'pages/car/my')
    const mine = topPage(page)
    await mine.locator('[data-test="my-row"]').first().waitFor()
    // The trip just made is the newest of the month; the gauge adds up every trip of the month
    // (on the first days of a month the seed's trips of yesterday may fall into it too).
    await expect.poll(() => mine.locator('[data-test="my-row"]').first().textContent()).toContain('42KM')
    const rows = await mine.locator('[data-test="my-row"]').allTextContents()
    const total =
      rows.reduce(
        (sum, text) => sum + Math.round(Number(/停车 ￥\d+\.\d{2}([\d.]+)KM/.exec(text)?.[1]) * 10),
        0,
      ) / 10
    await expect.poll(() => mine.locator('[data-test="gauge-distance"]').textContent()).toBe(String(total))
    expect(await mine.locator('[data-test="gauge-ring"]').getAttribute('data-angle')).toBe(
      String(gaugeAngle(total)),
    )
    await shot(page, 'car-my')
    await mine.locator('[data-test="month"]').click()
    await page.locator('.picker-cell:visible').first().waitFor()
    await shot(page, 'car-my-picker')
    expect(phone.errors).toEqual([])
  })
})
