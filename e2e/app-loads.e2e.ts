/*
 * Checks the app's start in a phone-sized browser: that the start page appears without errors, and
 * that a signed-in launch on the home tab puts its tiles on screen together with the shell. For
 * the latter, a script in the page counts the tiles at the first drawing, and the test compares
 * that with the final count.
 */
import { afterEach, expect, it } from 'vitest'
import { openPhone, SIGNED_IN, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

it('loads the built app on the phone viewport', async () => {
  phone = await openPhone()
  await phone.page.goto(phone.baseUrl + '/')
  await phone.page.getByText('嘿，我想更懂你！').waitFor({ timeout: 15000 })
  expect(await phone.page.evaluate(() => window.innerWidth)).toBe(390)
  expect(phone.errors).toEqual([])
})

it('draws the shell once, with the screen of the page it opens on already in it', async () => {
  phone = await openPhone({ storage: SIGNED_IN })
  // Has to be registered before `goto`, as init scripts run ahead of the page's own. It watches
  // `document` because `#app` doesn't exist yet.
  await phone.context.addInitScript(() => {
    // What stood in the app's root the first time anything was put in it.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('app')
      if (!root?.firstElementChild) return
      // Stops after the first content, so later drawings can't overwrite the count.
      observer.disconnect()
      Object.assign(window, { firstDrawing: { tiles: root.querySelectorAll('[data-test="tile"]').length } })
    }).observe(document, { subtree: true, childList: true })
  })
  // The home tab's code comes a little late, as over a slow connection.
  await phone.page.route('**/assets/tabbar-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 200))
    await route.continue()
  })
  await phone.page.goto(phone.baseUrl + '/pages/tabbar/index')
  await phone.page.locator('[data-test="tile"]').first().waitFor({ timeout: 15000 })
  const tiles = await phone.page.locator('[data-test="tile"]').count()
  // Without this, 0 tiles at first and 0 at the end would pass as equal.
  expect(tiles).toBeGreaterThan(0)
  expect(
    await phone.page.evaluate(() => (window as unknown as { firstDrawing: unknown }).firstDrawing),
  ).toEqual({
    tiles,
  })
  expect(phone.errors).toEqual([])
})
