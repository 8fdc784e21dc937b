/**
 * The way in and the way out, on the phone against the demo back end: no screen
 * of a session without its sign-in, none left behind by a sign-out, and a way
 * home from a screen opened by its address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type DemoCall, type PhoneSession, shot, SIGNED_IN, topPage } from './browser'
import { pickSlot } from './fixtures/leaveForm'

/**
 * Shared with the hook so that a session is closed even when an assertion throws halfway through a
 * test.
 */
let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const path = (page: Page) => new URL(page.url()).pathname
/**
 * Lists the routes of all page frames in the document, covered ones included. A result with one
 * route therefore proves that no other page is left underneath, which a look at the top page
 * couldn't show. A page that is still sliding out counts too, so several callers poll.
 */
const stackRoutes = (page: Page) =>
  page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => (f as HTMLElement).dataset.route))
/** Every call the demo back end in the page has answered so far. */
const allCalls = (page: Page): Promise<DemoCall[]> =>
  page.evaluate(() =>
    (window as unknown as { __pelmoraDemo: { callsTo(): DemoCall[] } }).__pelmoraDemo.callsTo(),
  )
/**
 * Asks for the login route inside the top entry, so a login page covered by another one doesn't
 * match.
 */
const loginPage = (page: Page) => topPage(page).locator('[data-route="pages/login/login"]')

describe('signed out', () => {
  // The walk through the tabs, a project and the about page builds up a browser history of
  // signed-in pages. Without it, back and forward would have nothing of the old session to bring
  // up.
  it('after "退出账号" neither back nor forward shows a page of the old session', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/tabbar/index')
    await page.locator('.tab-item', { hasText: '项目' }).click()
    // This project name doubles as a marker: it is seen here while signed in and must be missing
    // from the page text at the end.
    const project = topPage(page).getByText('滨江花园3栋1202').first()
    await project.waitFor({ timeout: 15000 })
    await project.click()
    await page.waitForURL((url) => url.pathname === '/pages/project/speeds')
    await topPage(page).locator('.title-bar-back').click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/project')
    await page.locator('.tab-item', { hasText: '我的' }).click()
    await page.locator('[data-test="about-link"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/my/about')
    await topPage(page).getByText('退出账号').click()
    await page.getByText('确定退出当前账号？').waitFor()
    // `exact` keeps out buttons whose name merely contains this word, and the visible filter
    // leaves out hidden ones with the same name.
    await page.getByRole('button', { name: '确定', exact: true }).locator('visible=true').click()
    await page.waitForURL((url) => url.pathname === '/pages/login/login')
    await loginPage(page).waitFor()
    // Every request from here on, with the sign-in it carries (the app reloads once it is left and entered again).
    const tokens: string[] = []
    // Listening starts only once the login page is up, so requests made while signed in, or by the
    // sign-out itself, aren't counted. Header names are given in lower case, and a request without
    // the header is recorded as an empty string.
    page.on('request', (request) => tokens.push(request.headers()['token'] ?? ''))

    // Forward is the about page of the old session; back leaves the app, and forward comes in again.
    for (const step of [
      () => page.goForward(),
      () => page.goBack(),
      () => page.goForward(),
      () => page.goForward(),
    ]) {
      await step()
      // The login page may already be showing, in which case the wait below would pass at once.
      // The pause gives a wrongly restored page time to appear first.
      await page.waitForTimeout(400)
      // After the step that leaves the app there is no page of it to check, and the next step
      // forward comes in again.
      if (!page.url().startsWith(phone.baseUrl)) continue
      await loginPage(page).waitFor()
      expect(path(page)).toBe('/pages/login/login')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    }
    expect(path(page)).toBe('/pages/login/login')
    await shot(page, 'navigation-signed-out-back')
    // `innerText` covers the rendered text of the whole document, not just the top page.
    const text = await page.locator('body').innerText()
    expect(text).not.toContain('滨江花园3栋1202')
    expect(text).not.toContain('退出账号')
    // Nothing went out on the old session's behalf (the demo would answer 103 anyway).
    expect(tokens.filter((token) => token === SIGNED_IN.token)).toEqual([])
    // Null means that the key is gone, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('pelmora:token'))).toBeNull()
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['the payslip', '/pages/salary/salary', 'getSalary'],
    ['the check-in places', '/pages/clock/footprint', 'getCaidianDate'],
  ])('a fresh browser opening %s by its address lands on the login page', async (_what, address, method) => {
    // Opened without storage, so the app starts with no session at all.
    phone = await openPhone()
    const { page } = phone
    await page.goto(phone.baseUrl + address)
    await page.waitForURL((url) => url.pathname === '/pages/login/login', { timeout: 10000 })
    await loginPage(page).waitFor()
    // The checks below are about things that must not happen. The pause gives a late page or
    // request the chance to show up before they run.
    await page.waitForTimeout(600)
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    // One selector covers the rows of both screens in the table, so the same check serves either
    // case.
    expect(await topPage(page).locator('[data-test="item"], [data-test="footprint-row"]').count()).toBe(0)
    // Landing on the login page isn't enough: the screen's own data must not have been requested,
    // for instance `getSalary` for the payslip.
    expect((await allCalls(page)).filter((c) => c.method === method)).toEqual([])
    // The last part of the address names the picture, so /pages/salary/salary gives
    // navigation-signed-out-salary.
    await shot(page, `navigation-signed-out-${address.split('/').pop()}`)
    expect(phone.errors).toEqual([])
  })

  it('a stored token the server never issued, on a screen that asks several things, is told once', async () => {
    // The override must come after the spread, or the valid token would replace it. Everything
    // else in storage looks like a normal session.
    phone = await openPhone({ storage: { ...SIGNED_IN, token: 'stale-token' } })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/salary/salary')
    await page.getByText('登录已过期,请重新登录').waitFor({ timeout: 10000 })
    await page.waitForURL((url) => url.pathname === '/pages/login/login')
    await shot(page, 'navigation-stale-token')
    // Several requests of this screen can fail for the same reason. Counting right after the first
    // message could miss a second one, so the count waits a little.
    await page.waitForTimeout(600)
    expect(await page.getByText('登录已过期,请重新登录').count()).toBe(1)
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await page.evaluate(() => localStorage.getItem('pelmora:token'))).toBeNull()
    expect(phone.errors).toEqual([])
  })
})

describe('a screen opened by its address', () => {
  const leave = (page: Page) => topPage(page).locator('[data-route="pages/leave/leave"]')
  const home = (page: Page) => topPage(page).locator('[data-route="pages/tabbar/index"]')

  it('shows the back arrow after a reload, and the arrow leads to the home tab', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/leave/leave')
    await leave(page).waitFor()
    // The reload starts the app again on this address, with no earlier page in its stack for the
    // arrow to return to.
    await page.reload()
    await leave(page).waitFor()
    const arrow = topPage(page).locator('.title-bar-back')
    await arrow.waitFor()
    // The tab bar may stay in the document while hidden, so only visible matches are counted.
    expect(await page.locator('nav.tab-bar').locator('visible=true').count()).toBe(0)
    await shot(page, 'navigation-lone-leave')
    await arrow.click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    await home(page).waitFor()
    await page.locator('nav.tab-bar').waitFor({ state: 'visible' })
    await shot(page, 'navigation-lone-leave-home')
    // The leave page has to be gone from the stack, not just covered by the home tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabbar/index'])
    expect(phone.errors).toEqual([])
  })

  it("the browser's back leads to the home tab too", async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(phone.baseUrl + '/pages/leave/leave')
    await leave(page).waitFor()
    await topPage(page).locator('.title-bar-back').waitFor()
    // The screen was opened straight from its address, so no step of the test put the home tab
    // before it. Back must still end there instead of leaving the app.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    await home(page).waitFor()
    await page.locator('nav.tab-bar').waitFor({ state: 'visible' })
    // The lone screen slides out before it leaves the document.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabbar/index'])
    expect(phone.errors).toEqual([])
  })
})

describe('a save answered after the user went back', () => {
  it('leaves the user on the leave list, which shows the new request', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/leave/leave`)
    await topPage(page).locator('[data-kind="request"]').first().waitFor({ timeout: 15000 })
    await topPage(page).getByText('创建').click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/apply')
    const form = topPage(page)
    await form.locator('[data-test="kind"]').click()
    await page.locator('.picker-cell:visible', { hasText: '病假' }).click()
    await page.locator('.picker-header-confirm:visible').click()
    await form.locator('[data-test="start"]').click()
    await pickSlot(page, 20, '09:00')
    await form.locator('[data-test="end"]').click()
    await pickSlot(page, 21, '18:00')
    const start = (await form.locator('[data-test="start"]').textContent())!.trim()
    // Set only after the form is filled, just before the submit, so that the reply to the save
    // comes 1500 ms late.
    await page.evaluate(() =>
      (window as unknown as { __pelmoraDemo: { script(m: string, r: object): void } }).__pelmoraDemo.script(
        'getCreateSave',
        { kind: 'late', ms: 1500 },
      ),
    )
    // Nothing is awaited between the submit and the back arrow, because the user has to be off the
    // form before the late reply arrives.
    await form.locator('[data-test="submit"]').click()
    await topPage(page).locator('.title-bar-back').click()
    await page.waitForURL((url) => url.pathname === '/pages/leave/leave')
    // The reply lands on the list: it reloads with the request, and no page moves.
    const mine = topPage(page).locator('[data-kind="pending"]', { hasText: start })
    // The limit leaves ample room for the 1500 ms delay and the reload of the list that follows
    // it.
    await mine.waitFor({ timeout: 10000 })
    // A save handler that still went back a page would do so about now; the pause lets that show
    // in the path and the stack.
    await page.waitForTimeout(500)
    expect(path(page)).toBe('/pages/leave/leave')
    expect(await stackRoutes(page)).toEqual(['pages/leave/leave'])
    await shot(page, 'navigation-late-leave-save')
    expect(phone.errors).toEqual([])
  })
})
