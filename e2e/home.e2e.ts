/*
 * Follows the home tab from its first blocks through a like in the feed to a scanned sign-in code,
 * in one browser session. The camera is replaced before the page loads, so that the scan meets a
 * QR code with a known qruuid. That value is then looked for in the address of the confirm page
 * and, as scuuid, in the call the demo back end recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * The number in userID comes back as the string '1024' in the staff field of the recorded call.
 */
const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userImg: '/static/logo.png',
}

/** The phone's camera, filmed pointing at a QR code on a white card. */
async function cameraShowing(page: Page, text: string): Promise<void> {
  // Made here and handed over as a data URL, since the init script runs in the browser and sees
  // nothing of this scope but its argument.
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 360 })
  await page.addInitScript((src: string) => {
    const getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const context = canvas.getContext('2d')!
      const image = new Image()
      image.src = src
      await image.decode()
      const paint = () => {
        context.fillStyle = '#FFFFFF'
        context.fillRect(0, 0, 480, 480)
        // Centres the code on the canvas: 60 + 360 + 60 = 480, with white on every side.
        context.drawImage(image, 60, 60, 360, 360)
        // A canvas stream gives a new frame only after the canvas is drawn on, so the same picture
        // is painted again and again.
        requestAnimationFrame(paint)
      }
      paint()
      return canvas.captureStream(15)
    }
    // mediaDevices has no setter, so a plain assignment would not replace it. The object put there
    // has getUserMedia and nothing else.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  }, picture)
}

describe('the home tab', () => {
  it('shows its blocks and signs the back office in through a scanned code', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await cameraShowing(page, JSON.stringify({ type: 'staff_login', qruuid: 'demo-qruuid-0001' }))
    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    await page.locator('[data-test="dynamic"]').first().waitFor({ timeout: 15000 })
    await page.getByText('关于2027年元旦放假安排的通知').waitFor()
    await expect.poll(() => page.locator('[data-test="city"]').textContent()).toBe('成都市')
    expect(await page.locator('[data-test="tile"]').count()).toBe(8)
    await page.getByText('登记你的借车').waitFor()
    await shot(page, 'home-top')

    // The feed: a like counts at once.
    const first = page.locator('[data-test="dynamic"]').first()
    await first.scrollIntoViewIfNeeded()
    const thumb = first.locator('[data-test="like"]')
    await thumb.click()
    await expect.poll(() => thumb.getAttribute('class')).toContain('liked')
    // nth counts from zero: this needs at least five entries in the feed.
    await page.locator('[data-test="dynamic"]').nth(4).scrollIntoViewIfNeeded()
    await shot(page, 'home-feed')

    await page.locator('[data-test="scan"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/confirm', { timeout: 15000 })
    expect(new URL(page.url()).searchParams.get('qruuid')).toBe('demo-qruuid-0001')
    await page.getByText('确定要登录ORVANTIS?').waitFor()
    await shot(page, 'home-confirm')
    await page.locator('[data-test="confirm-login"]:visible').click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    const binds = await page.evaluate(() =>
      (window as unknown as { __pelmoraDemo: { callsTo(m: string): { params: unknown }[] } }).__pelmoraDemo
        .callsTo('admin/scan_bind_qruuid')
        .map((c) => c.params),
    )
    // The array of one fails if the confirmation binds twice, while objectContaining lets further
    // params pass.
    expect(binds).toEqual([
      expect.objectContaining({ scuuid: 'demo-qruuid-0001', staff: '1024', login_type: 'phone' }),
    ])
    expect(phone.errors).toEqual([])
  })
})
