/*
 * Signs in on a phone with nothing stored, once by text-message code and once through the carrier
 * sheet. Both tests begin with the same walk from the start page to the sign-in screen and end
 * with the same check of the home tab and the stored sign-in. The first also makes mistakes on
 * purpose, a wrong number and a wrong code, and corrects them on the keypad.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/** A fresh start: the start page hands over to the sign-in screen after about three seconds. */
async function freshStartToSignIn(session: PhoneSession): Promise<Page> {
  const { page } = session
  await page.goto(session.baseUrl + '/')
  await page.getByText('欢迎使用 Pelmora').waitFor({ timeout: 15000 })
  expect(new URL(page.url()).pathname).toBe('/pages/login/login')
  return page
}

async function expectHomeTab(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/pages/tabbar/index', { timeout: 15000 })
  await page.locator('nav.tab-bar').waitFor({ state: 'visible' })
  const stored = await page.evaluate(() => ({
    hasLogin: localStorage.getItem('pelmora:hasLogin'),
    accessToken: Number(localStorage.getItem('pelmora:accessToken')),
  }))
  // localStorage holds strings, so the flag is compared with the text 'true'.
  expect(stored.hasLogin).toBe('true')
  // 604800000 ms is seven days and 120000 ms two minutes of slack for the time since the value was
  // stored. If it was set exactly seven days ahead and five seconds have passed, the difference is
  // 604,795,000, above the limit of 604,680,000.
  expect(stored.accessToken - Date.now()).toBeGreaterThan(604800000 - 120000)
}

/** Keys of the visible sign-in keypad, by digit, "backspace" or "action". */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]:visible`)

/**
 * Clicks one key for each character, so '1235' makes four clicks. The backspace and action keys
 * have longer names and go through `key` directly.
 */
async function typeOn(page: Page, keys: string): Promise<void> {
  for (const k of keys) await key(page, k).click()
}

describe('signing in on the phone', () => {
  it('by text-message code, from a fresh start to the home tab', async () => {
    phone = await openPhone()
    const page = await freshStartToSignIn(phone)
    await shot(page, 'signin-login')
    await page.getByRole('button', { name: '验证码登录' }).click()
    await page.getByText('验证手机').first().waitFor()
    await shot(page, 'signin-phone-empty')

    // Ten digits, so the action key must be refused. The 9 typed next makes eleven.
    await typeOn(page, '1280013800')
    await key(page, 'action').click()
    await page.getByText('请输入正确的手机号').waitFor()
    await typeOn(page, '9')
    expect(await page.locator('[data-test="phone-field"]').inputValue()).toBe('12800138009')
    await key(page, 'backspace').first().click()
    await typeOn(page, '0')
    await shot(page, 'signin-phone-wrong')
    // Eleven presses, one for each digit, empty the field.
    for (let i = 0; i < 11; i++) await key(page, 'backspace').click()
    await typeOn(page, '13800138000')
    await shot(page, 'signin-phone-ready')
    await key(page, 'action').click()

    await page.getByText('验证码已发送至 +86 13800138000').waitFor()
    expect(new URL(page.url()).searchParams.get('phone')).toBe('13800138000')
    // Back on the phone screen the number is still typed; a new code opens the code screen again.
    await page.locator('.title-bar-back:visible').last().click()
    await page.waitForURL((url) => url.pathname === '/pages/login/phone')
    // The closing code page must leave the document first, or its old text could satisfy the wait
    // for the new one below.
    await page.getByText('验证码已发送至').waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="phone-field"]:visible').inputValue()).toBe('13800138000')
    await key(page, 'action').click()
    await page.getByText('验证码已发送至 +86 13800138000').waitFor()
    // The countdown is already running while it is read, so its first seconds are all accepted.
    await expect.poll(() => key(page, 'action').textContent()).toMatch(/^(60|59|58)s$/)
    // No action key is pressed: the fourth digit alone submits the code. Replacing the 5 with a 4
    // then gives 1234, which signs in.
    await typeOn(page, '1235')
    await page.getByText('验证码错误').waitFor()
    await shot(page, 'signin-code-wrong')
    await key(page, 'backspace').click()
    await typeOn(page, '4')
    await expectHomeTab(page)
    await shot(page, 'signin-home')
    expect(phone.errors).toEqual([])
  })

  it('by the carrier stand-in, from a fresh start to the home tab', async () => {
    phone = await openPhone()
    const page = await freshStartToSignIn(phone)
    await page.getByRole('button', { name: '手机号一键登录' }).click()
    const sheet = page.locator('ion-modal.carrier-sheet-modal')
    await sheet.getByText('138****8000').waitFor()
    const authorise = sheet.locator('[data-test="carrier-authorise"]')
    // The button stays disabled until the terms are ticked.
    expect(await authorise.isDisabled()).toBe(true)
    await shot(page, 'signin-carrier-sheet')
    await sheet.locator('[data-test="carrier-terms"]').check()
    await authorise.click()
    await expectHomeTab(page)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
