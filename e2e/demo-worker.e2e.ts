/*
 * Loads the home tab twice in a signed-in browser and sorts the responses of the second load, to
 * show that a service worker answers the calls under /quorvex/v1/ while files of the app's own
 * origin come past it. The listener goes on between the two loads, so the array holds nothing of
 * the first visit.
 */
import { afterEach, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { openPhone, SIGNED_IN, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

it("answers the server's calls in its worker and lets the app's own files pass by the page", async () => {
  phone = await openPhone({ storage: SIGNED_IN })
  const { page } = phone
  // The first visit installs the worker; what it does is seen on the next.
  await page.goto(phone.baseUrl + '/pages/tabbar/index')
  await page.locator('[data-test="dynamic"]').first().waitFor({ timeout: 15000 })

  const responses: Response[] = []
  page.on('response', (r) => responses.push(r))
  await page.reload()
  await page.locator('[data-test="dynamic"]').first().waitFor({ timeout: 15000 })
  await page.locator('[data-test="tile"]', { hasText: '请假' }).click()
  await page.locator('.stack-entry.is-top [data-route="pages/leave/leave"]').waitFor()
  await page.waitForLoadState('networkidle')

  const own = responses.filter((r) => new URL(r.url()).origin === phone!.baseUrl)
  // Tested on the pathname, so a query such as ?v=1 after .js does not hide a file from the
  // pattern.
  const code = own.filter((r) => /\.(js|css)$/.test(new URL(r.url()).pathname))
  const pictures = own.filter((r) => /\.(png|jpe?g|gif|svg)$/.test(new URL(r.url()).pathname))
  // These floors keep the empty-list check below from passing merely because no file was recorded.
  expect(code.length).toBeGreaterThan(3)
  expect(pictures.length).toBeGreaterThan(3)
  // Passed through, the app's files come from the network, not from the worker's own fetch.
  expect(own.filter((r) => r.fromServiceWorker()).map((r) => new URL(r.url()).pathname)).toEqual([])

  const calls = responses.filter((r) => r.url().includes('/quorvex/v1/'))
  expect(calls.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(
    expect.arrayContaining(['getCompany', 'getLeaveYes']),
  )
  // every is true for an empty list, so this line counts only because the one above has found two
  // calls.
  expect(calls.every((r) => r.fromServiceWorker())).toBe(true)
  expect(phone.errors).toEqual([])
})
