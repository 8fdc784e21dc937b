/*
 * Takes proposals through the phone screens in three independent tests: a fast one that is saved
 * and read back, one whose save is refused, and the first steps of a standard one. Each test opens
 * its own session, and the hook closes it. The first test types distinct values into the form and
 * then looks for them in the list and on the detail page, so a value lost or misplaced on the way
 * shows up there. The second scripts a reply in the demo back end before it submits.
 */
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

/**
 * Chooses an option for a form field through its picker. The field is sought on the top page, but
 * the cells and the confirm button on the whole page, where `:visible` keeps to the picker that is
 * open. The closing poll waits until the field shows the option, so the next step cannot start
 * before the choice has arrived.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await topPage(page).locator(`[data-test=${field}]`).click()
  await page.locator('.picker-cell:visible', { hasText: option }).click()
  await page.locator('.picker-header-confirm:visible').click()
  await expect.poll(() => topPage(page).locator(`[data-test=${field}]`).textContent()).toContain(option)
}

describe('proposals', () => {
  it('applies for a fast proposal, reads the result and finds it on top of the list', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/proposal/proposal`)
    await topPage(page).locator('[data-test=proposal]').first().waitFor({ timeout: 15000 })
    await shot(page, 'proposal-list')

    await topPage(page).getByText('创建你的新提案').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/apply')
    const form = topPage(page)
    await form.locator('[data-test=bname]').fill('天府新城')
    await form.locator('[data-test=dong]').fill('6')
    await form.locator('[data-test=unit]').fill('2')
    await form.locator('[data-test=number]').fill('1802')
    // The owner and introducer inputs are filled after a click on their section heading, since
    // fill() waits for an input that is visible and editable.
    await form.getByText('业主信息').click()
    await form.locator('[data-test=uname]').fill('周女士')
    await form.locator('[data-test=uphone]').fill('13800001234')
    await form.getByText('介绍人信息').click()
    // nth() counts from 0, so this is the second collapsible section. Its inputs are filled by
    // position: 王工 goes into input 0, 13900005678 into 1, 设计师 into 2 and 金石装饰 into 3. Reordering
    // the inputs on the form breaks this pairing, and the introducer check at the end would then
    // fail.
    const introducer = form.locator('.collapse-body').nth(1).locator('input')
    for (const [i, value] of ['王工', '13900005678', '设计师', '金石装饰'].entries())
      await introducer.nth(i).fill(value)
    await pick(page, 'bstyle', '别墅')
    await pick(page, 'progress', '水电阶段')
    await form.locator('[data-test=kind-1]').click()
    await form.locator('[data-test=tsbz]').fill('全屋智能照明和安防，预算二十万')
    await shot(page, 'proposal-apply-fast')

    await form.locator('[data-test=submit]').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/result')
    await topPage(page).getByText('提交成功').waitFor()
    // The whole sentence is compared, so a run slow enough to be reported as more than one minute
    // would fail here.
    expect(await topPage(page).locator('[data-test=result-time]').textContent()).toBe('本次提案制作耗时1分钟')
    await shot(page, 'proposal-result')

    await topPage(page).getByText('知道了').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/proposal')
    const first = topPage(page).locator('[data-test=proposal]').first()
    // The list title joins the four parts typed above: 天府新城, then 6, 2 and 1802 with hyphens.
    // Polling gives the list time to put the new proposal first.
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('天府新城 6-2-1802')
    expect(await first.locator('[data-test=status]').textContent()).toContain('未读')

    await first.locator('[data-test=proposal-title]').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/systeminfo')
    await topPage(page).getByText('项目说明&功能需求描述').waitFor()
    // The expected text starts with a full stop, so the typed remark has to follow another
    // sentence in the note rather than stand alone.
    expect(await topPage(page).locator('[data-test=note]').textContent()).toContain(
      '。全屋智能照明和安防，预算二十万',
    )
    // `\s*` accepts any white space or none between the name and the number, so the layout may
    // change without breaking the check.
    expect(await topPage(page).locator('[data-test=owner]').textContent()).toMatch(/周女士\s*13800001234/)
    expect(await topPage(page).locator('[data-test=introducer]').textContent()).toMatch(
      /王工\s*13900005678\s*设计师\s*金石装饰/,
    )
    expect(phone.errors).toEqual([])
  })

  it('asks before leaving a form whose save the server refused', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/proposal/proposal`)
    await topPage(page).getByText('创建你的新提案').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/apply')
    const form = topPage(page)
    await form.locator('[data-test=bname]').fill('天府新城')
    await pick(page, 'bstyle', '别墅')
    await pick(page, 'progress', '水电阶段')
    await form.locator('[data-test=kind-1]').click()
    await form.locator('[data-test=tsbz]').fill('全屋智能照明')
    // The demo back end hangs on the page's window object, so the reply is scripted inside the
    // page. It must be in place before the submit click, or the save would get the normal answer.
    await page.evaluate(() =>
      (
        window as unknown as { __pelmoraDemo: { scriptReply(m: string, body: unknown): void } }
      ).__pelmoraDemo.scriptReply('getProposalSave', {
        errorcode: 1,
        message: '该楼盘房号已有提案',
        data: null,
      }),
    )
    await form.locator('[data-test=submit]').click()
    await page.getByText('该楼盘房号已有提案').waitFor()
    // Waits for the refusal message to go, so that the question on leaving comes up on a clear
    // screen.
    await page.getByText('该楼盘房号已有提案').waitFor({ state: 'hidden' })

    // Several pages can be in the document at once; last() takes the back button that comes latest
    // in it.
    await page.locator('.title-bar-back:visible').last().click()
    await page.getByText('当前页内容会重置!').waitFor()
    await shot(page, 'proposal-apply-refused-leave')
    // The left button stays on the form: the address and the typed name must both be unchanged.
    await page.locator('.ass-left:visible').click()
    expect(new URL(page.url()).pathname).toBe('/pages/proposal/apply')
    expect(await form.locator('[data-test=bname]').inputValue()).toBe('天府新城')

    await page.locator('.title-bar-back:visible').last().click()
    // The right button leaves, and the list opened at the start comes back.
    await page.locator('.ass-right:visible').click()
    await page.waitForURL((url) => url.pathname === '/pages/proposal/proposal')
    expect(phone.errors).toEqual([])
  })

  it('answers a standard proposal on the option grids', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/proposal/apply`)
    const form = topPage(page)
    await form.locator('[data-test=option-tile]', { hasText: '网络系统' }).waitFor({ timeout: 15000 })
    // Going on with no system chosen must bring up the prompt; the same button works once 安防系统 is
    // picked.
    await form.locator('[data-test=next-step]').click()
    await page.getByText('请先选择系统').waitFor()
    await form.locator('[data-test=option-tile]', { hasText: '安防系统' }).click()
    await form.locator('[data-test=next-step]').click()
    const security = form.locator('[data-test=system]', { hasText: '安防类型' })
    await security.waitFor()
    await security.getByText('全选').click()
    // Selection is read from aria-pressed, so the six tiles count only if each one reports itself
    // as pressed.
    expect(await security.locator('[data-test=option-tile][aria-pressed=true]').count()).toBe(6)
    await shot(page, 'proposal-apply-standard')
    expect(phone.errors).toEqual([])
  })
})
