import { afterEach, expect, it } from 'vitest'
import { openPhone, type PhoneSession } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

it('loads the built app on the phone viewport', async () => {
  phone = await openPhone()
  await phone.page.goto(phone.baseUrl + '/')
  await phone.page.getByText('嘿，我想更懂你！').waitFor({ timeout: 15000 })
  expect(await phone.page.evaluate(() => window.innerWidth)).toBe(390)
  expect(phone.errors).toEqual([])
})
