import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, topPage } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const key = (page: Page, name: string) => topPage(page).locator(`[data-key="${name}"]:visible`)
async function typeOn(page: Page, keys: string): Promise<void> {
  for (const k of keys) await key(page, k).click()
}

const MESSAGE = '演示记录：刷新之后还在'

/** The newest entry of the first project's timeline, which stands lowest. */
async function openFirstProject(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/pages/tabbar/project`)
  await page.locator('[data-test="project-row"]').first().click({ timeout: 15000 })
  await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
  await topPage(page).locator('[data-test="entry"]').first().waitFor({ timeout: 15000 })
}

const newestEntry = (page: Page) => topPage(page).locator('[data-test="entry"]').first()

describe('the demo as a new user meets it', () => {
  it('signs in as the README says, keeps a record across a reload, and starts again from the seed on request', async () => {
    phone = await openPhone()
    const { page, baseUrl } = phone

    // The README: "验证码登录", the number 13800138000, and the code the code page shows under the field.
    await page.goto(`${baseUrl}/`)
    await page.getByRole('button', { name: '验证码登录' }).click({ timeout: 15000 })
    await typeOn(page, '13800138000')
    await key(page, 'action').click()
    await page.waitForURL((url) => url.pathname === '/pages/login/code')
    const hint = page.locator('[data-test="demo-code"]:visible')
    await expect.poll(() => hint.textContent()).toBe('演示环境验证码：1234')
    await shot(page, 'demo-code-hint')
    await typeOn(page, '1234')
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index', { timeout: 15000 })

    await openFirstProject(page, baseUrl)
    await topPage(page).locator('[data-test="send-input"]').fill(MESSAGE)
    await topPage(page).locator('[data-test="send-icon"]').click()
    await expect.poll(() => newestEntry(page).textContent()).toContain(MESSAGE)

    // A reload is a new start of the app: the demo back end reads what it kept.
    await page.reload()
    await newestEntry(page).waitFor({ timeout: 15000 })
    expect(await newestEntry(page).textContent()).toContain(MESSAGE)
    await shot(page, 'demo-record-after-reload')
    // The projects tab tells of the same newest entry.
    await page.goto(`${baseUrl}/pages/tabbar/project`)
    const firstRow = page.locator('[data-test="project-row"]').first()
    await expect.poll(() => firstRow.textContent(), { timeout: 15000 }).toContain(MESSAGE)

    // The address flag starts again from the seed, and leaves the address.
    await page.goto(`${baseUrl}/pages/tabbar/project?demoReset`)
    await firstRow.waitFor({ timeout: 15000 })
    expect(new URL(page.url()).searchParams.has('demoReset')).toBe(false)
    expect(await firstRow.textContent()).not.toContain(MESSAGE)
    await page.reload()
    await firstRow.waitFor({ timeout: 15000 })
    expect(await firstRow.textContent()).not.toContain(MESSAGE)
    expect(phone.errors).toEqual([])
  })
})
