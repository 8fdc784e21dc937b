import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, topPage, shot } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userNumber: 'PM0217',
  userPosition: '项目经理',
  userImg: '/static/logo.png',
}

const QUOTE = {
  name: '智能家居报价单.pdf',
  type: 2,
  price: '36800.00',
  url: 'https://demo.pelmora.example/files/%E6%8A%A5%E4%BB%B7%E5%8D%95.pdf',
  size: '128KB',
  pagetype: '合同',
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`pelmora:${k}`) ?? '""'), key)

describe('attachments', () => {
  it('downloads a handed-over file with its progress and offers it to another app', async () => {
    phone = await openPhone({ storage: { ...SIGNED_IN, filesParams: QUOTE } })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/proposal/enclosure`)
    const screen = topPage(page)
    await screen.getByText('智能家居报价单.pdf').waitFor({ timeout: 15000 })
    await expect
      .poll(() => screen.locator('[data-test=attachment-size]').textContent())
      .toBe('文件大小：128KB')
    await shot(page, 'attachment-start')

    await screen.getByText('下载', { exact: true }).click()
    await screen.locator('[data-test=attachment-percent]').waitFor()
    await expect
      .poll(() => screen.locator('[data-test=attachment-percent]').textContent())
      .toMatch(/下载文件（\d+%）/)
    await shot(page, 'attachment-downloading')

    await screen.getByText('其他应用打开').waitFor({ timeout: 15000 })
    expect(await stored(page, 'fileJson')).toBe(',智能家居报价单.pdf')
    expect(await stored(page, 'filesParams')).toBe('')
    expect(await stored(page, 'token')).toBe('demo-token-1024')
    await shot(page, 'attachment-downloaded')

    const saved = page.waitForEvent('download')
    await screen.getByText('其他应用打开').click()
    expect((await saved).suggestedFilename()).toBe('智能家居报价单.pdf')

    await page.locator('.title-bar-button', { hasText: '分享' }).click()
    await page.getByText('微信好友').waitFor()
    await shot(page, 'attachment-share')
    await page.getByText('取消', { exact: true }).click()
    await page.getByText('微信好友').waitFor({ state: 'hidden' })

    // Opened again later, the file is known by its name.
    await page.evaluate(
      (record) => localStorage.setItem('pelmora:filesParams', JSON.stringify(record)),
      QUOTE,
    )
    await page.goto(`${phone.baseUrl}/pages/proposal/enclosure`)
    await topPage(page).getByText('其他应用打开').waitFor({ timeout: 15000 })
    expect(phone.errors).toEqual([])
  })

  it('tells a failed download and offers it again', async () => {
    phone = await openPhone({
      storage: {
        ...SIGNED_IN,
        filesParams: { ...QUOTE, name: '缺失.pdf', url: 'https://demo.pelmora.example/files/missing.pdf' },
      },
    })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/proposal/enclosure`)
    const screen = topPage(page)
    await screen.getByText('下载', { exact: true }).click()
    await page.getByText('下载失败,请稍后再试').waitFor({ timeout: 15000 })
    await screen.getByText('下载', { exact: true }).waitFor()
    expect(await stored(page, 'fileJson')).toBe('')
  })
})
