/*
 * Covers how the app starts and how its page stack moves on the phone. What is in storage decides
 * where a start ends: nothing stored leads to the login page, a valid sign-in to the home tab, and
 * a token the server rejects back to the login page with a message. The remaining tests switch
 * tabs and go back in three ways: title bar, browser and edge swipe. Each test opens its own
 * session with the storage it needs, because the app reads it on loading.
 */
import { afterEach, expect, it } from 'vitest'
import { DEMO_POSITION_STORED, openPhone, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const DAY = 86_400_000

/** Calls the demo back end received for a method, read in the page. */
async function callsTo(
  session: PhoneSession,
  method: string,
): Promise<{ params: Record<string, unknown> }[]> {
  // The function runs in the page and cannot see variables of the test, so the method name is
  // handed over as an argument.
  return session.page.evaluate(
    (m) => (window as unknown as { __pelmoraDemo: { callsTo(m: string): never[] } }).__pelmoraDemo.callsTo(m),
    method,
  )
}

it('reaches the login page about 3 s after a fresh start, with the car flag set', async () => {
  phone = await openPhone()
  // Taken before the navigation, so the measured time includes loading. The lower limit of 2800 ms
  // catches a start page that is skipped, the upper one of 7000 ms a start that hangs.
  const started = Date.now()
  await phone.page.goto(phone.baseUrl + '/')
  await phone.page.getByText('嘿，我想更懂你！').waitFor()
  await phone.page.waitForURL('**/pages/login/login', { timeout: 10_000 })
  const elapsed = Date.now() - started
  expect(elapsed).toBeGreaterThan(2800)
  expect(elapsed).toBeLessThan(7000)
  await phone.page.locator('.is-top [data-route="pages/login/login"]').waitFor()
  expect(await phone.page.evaluate(() => localStorage.getItem('pelmora:typeCar'))).toBe('true')
  expect(
    await phone.page.evaluate(() => JSON.parse(localStorage.getItem('pelmora:appLocaiotn') ?? 'null')),
  ).toEqual(DEMO_POSITION_STORED)
  expect(phone.errors).toEqual([])
})

it('resumes a stored valid sign-in on the home tab, refreshing the token and registering push', async () => {
  phone = await openPhone({
    storage: {
      hasLogin: true,
      accessToken: Date.now() + DAY,
      userID: 1024,
      userName: '林晓峰',
      token: 'demo-token-1024',
      typeCar: false,
    },
  })
  await phone.page.goto(phone.baseUrl + '/')
  await phone.page.waitForURL('**/pages/tabbar/index', { timeout: 10_000 })
  await phone.page.locator('.is-top .tab-bar').waitFor()
  expect(await phone.page.locator('.is-top .tab-item').count()).toBe(5)
  // The call may come after the home tab shows, hence the poll. The `!` is needed because
  // TypeScript does not carry the narrowing of a reassignable variable into a callback.
  await expect.poll(() => callsTo(phone!, 'getClienInfo').then((c) => c.length)).toBe(1)
  // The parameters are compared whole: the user id and nothing else.
  expect((await callsTo(phone, 'getToken'))[0].params).toEqual({ id: 1024 })
  // The refresh writes what it carries: the photo was not stored before.
  await expect
    .poll(() => phone!.page.evaluate(() => localStorage.getItem('pelmora:userImg')))
    .toBe(JSON.stringify('/static/logo.png'))
  // Strings are stored as JSON, so the stored token includes its quotation marks.
  expect(await phone.page.evaluate(() => localStorage.getItem('pelmora:token'))).toBe(
    JSON.stringify('demo-token-1024'),
  )
  // The false stored beforehand must survive, whereas a fresh start writes true.
  expect(await phone.page.evaluate(() => localStorage.getItem('pelmora:typeCar'))).toBe('false')
  expect(phone.errors).toEqual([])
})

it('a stored sign-in whose token the server no longer knows ends at the login page, told why', async () => {
  // The time is still a day ahead, so only the server's answer to the token can end this sign-in.
  phone = await openPhone({
    storage: { hasLogin: true, accessToken: Date.now() + DAY, userID: 1024, token: 'stale-token' },
  })
  await phone.page.goto(phone.baseUrl + '/')
  await phone.page.getByText('登录已过期,请重新登录').waitFor({ timeout: 10_000 })
  // The message must appear once, not once for each refused call.
  expect(await phone.page.getByText('登录已过期,请重新登录').count()).toBe(1)
  await phone.page.waitForURL('**/pages/login/login')
  // The token is removed altogether, while hasLogin stays as an explicit 'false'.
  expect(await phone.page.evaluate(() => localStorage.getItem('pelmora:token'))).toBeNull()
  expect(await phone.page.evaluate(() => localStorage.getItem('pelmora:hasLogin'))).toBe('false')
  expect(phone.errors).toEqual([])
})

it('switches tabs and keeps the home text rule on the phone', async () => {
  phone = await openPhone({
    storage: { hasLogin: true, accessToken: Date.now() + DAY, userID: 1024, token: 'demo-token-1024' },
  })
  await phone.page.goto(phone.baseUrl + '/pages/tabbar/index')
  const items = phone.page.locator('.is-top .tab-item')
  await items.first().waitFor()
  // The home tab shows no text while it is the current tab and 首页 while another one is. innerText
  // fits this check because it leaves out text that is not rendered.
  expect(await items.first().innerText()).toBe('')
  await items.nth(4).click()
  await phone.page.waitForURL('**/pages/tabbar/my')
  expect(await items.first().innerText()).toBe('首页')
  await items.first().click()
  await phone.page.waitForURL('**/pages/tabbar/index')
  expect(await items.first().innerText()).toBe('')
  expect(phone.errors).toEqual([])
})

it('goes back from a page opened on top by the title-bar back and by the browser back', async () => {
  phone = await openPhone()
  await phone.page.goto(phone.baseUrl + '/pages/login/login')
  const login = phone.page.locator('.is-top [data-route="pages/login/login"]')
  const phonePage = phone.page.locator('.is-top [data-route="pages/login/phone"]')
  await phone.page.getByText('验证码登录').click()
  await phonePage.waitFor()
  await phone.page.locator('.is-top .title-bar-back').click()
  await login.waitFor()
  // The closed page slides out before it leaves the document.
  await expect.poll(() => phone!.page.locator('.stack-entry').count()).toBe(1)
  await phone.page.getByText('验证码登录').click()
  await phonePage.waitFor()
  // Goes through the browser history rather than the app's own button; both ways must leave the
  // login page as the only stack entry.
  await phone.page.goBack()
  await login.waitFor()
  expect(new URL(phone.page.url()).pathname).toBe('/pages/login/login')
  await expect.poll(() => phone!.page.locator('.stack-entry').count()).toBe(1)
  expect(phone.errors).toEqual([])
})

it('goes back by a swipe from the left edge', async () => {
  phone = await openPhone()
  await phone.page.goto(phone.baseUrl + '/pages/login/login')
  await phone.page.getByText('验证码登录').click()
  await phone.page.locator('.is-top [data-route="pages/login/phone"]').waitFor()
  const mouse = phone.page.mouse
  await mouse.move(4, 420)
  await mouse.down()
  // The press starts 4 px from the left edge. The pointer then moves to 30, 60 and so on up to
  // 330, each stretch in two steps, so the page sees a gradual drag rather than a jump.
  for (let x = 30; x <= 330; x += 30) await mouse.move(x, 420, { steps: 2 })
  await mouse.up()
  await phone.page.waitForURL('**/pages/login/login')
  await expect.poll(() => phone!.page.locator('.stack-entry').count()).toBe(1)
  expect(phone.errors).toEqual([])
})
