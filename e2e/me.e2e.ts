/*
 * Exercises the two uploads of the profile tab: a feedback with pictures and a new life photo.
 * Each test starts from a stored sign-in, hands PNG files built in memory to the browser's file
 * chooser and waits for the screen to react. It then reads the calls the demo back end has
 * recorded, so it checks what was sent as well as what is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { openPhone, type PhoneSession, topPage, demoCalls, shot } from './browser'
import { demoStaff } from '../fake-backend/seed'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

/**
 * Placed in storage so that the tests start signed in without passing the login page.
 * `accessToken` is a time in milliseconds, seven days after this module was loaded, and
 * `userNumber` is the text both tests wait for on the tab.
 */
const SIGNED_IN = {
  hasLogin: true,
  accessToken: Date.now() + 7 * 86_400_000,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
  userNumber: 'PM0217',
  userPosition: '项目经理',
  userImg: '/static/logo.png',
  userLifeImg: '/static/logo.png',
  userCard: '/static/logo.png',
  // As the demo's sign-in hands them out.
  workDays: demoStaff.work_days,
  entryDays: demoStaff.entry_days,
  typeCar: true,
}

/** A photo of one colour with a band across it, as the phone's camera would give. */
function photo(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 320, height: 240 })
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Pixels lie row by row with four bytes each, so x = 2, y = 1 starts at (1 * 320 + 2) * 4 =
      // 1288.
      const i = (y * png.width + x) * 4
      // Both bounds are exclusive: rows 101 to 139 are white, the rest keep the given colour.
      const band = y > 100 && y < 140
      png.data[i] = band ? 255 : rgb[0]
      png.data[i + 1] = band ? 255 : rgb[1]
      png.data[i + 2] = band ? 255 : rgb[2]
      png.data[i + 3] = 255
    }
  // The object has the shape `setFiles` takes for a file held in memory, so nothing is written to
  // disk.
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

describe('the me tab', () => {
  it('sends a feedback with two pictures and comes back to the tab', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/my`)
    await topPage(page).getByText('工号：PM0217').waitFor({ timeout: 15000 })
    await shot(page, 'me-tab')

    await topPage(page).getByText('意见反馈').click()
    await page.waitForURL((url) => url.pathname === '/pages/my/feedback')
    const form = topPage(page)
    await form.getByText('我要反馈').waitFor()
    await shot(page, 'me-feedback-empty')

    await form.getByText('界面问题').click()
    await form.locator('[data-test="feedback-text"]').fill('考勤页面的按钮被底部栏挡住了一半')
    // The wait has to be set up before the tap, or the event could pass unseen. It isn't awaited
    // here because the chooser opens only after the tap below.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="picture-add"]').click()
    await (
      await chooser
    ).setFiles([photo('screen-1.png', [120, 160, 230]), photo('screen-2.png', [240, 120, 90])])
    // Both pictures must be in the form before it is sent, or the submit could run with fewer.
    await expect.poll(() => form.locator('[data-test="picture-cell"]').count()).toBe(2)
    await shot(page, 'me-feedback-filled')

    await form.locator('[data-test="feedback-submit"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/my', { timeout: 15000 })

    const saves = await demoCalls(page, 'getInfoSave')
    // Comparing the whole list also catches a feedback that is saved twice.
    expect(saves.map((c) => c.params)).toEqual([
      { tag: '界面问题', text: '考勤页面的按钮被底部栏挡住了一半' },
    ])
    const posts = await demoCalls(page, 'storage/post')
    expect(posts.map((p) => p.token)).toEqual(['', ''])
    const records = await demoCalls(page, 'getFeedbackSave')
    expect(records.map((r) => r.params.name)).toEqual(['screen-1.png', 'screen-2.png'])
    // Each record must point at the key of the upload in the same position, which ties
    // screen-1.png to the first post and screen-2.png to the second.
    expect(records.map((r) => r.params.url)).toEqual(posts.map((p) => p.params.key))
    expect(phone.errors).toEqual([])
  })

  it('changes the life photo: picks, crops, uploads and records it', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/my`)
    const tab = topPage(page)
    await tab.getByText('工号：PM0217').waitFor({ timeout: 15000 })
    const chooser = page.waitForEvent('filechooser')
    await tab.locator('[data-test="life-photo"]').click()
    await (await chooser).setFiles([photo('me.png', [60, 180, 120])])
    // The button can be present but disabled, so the wait is for its enabled state.
    await page.locator('[data-test="crop-confirm"]:not([disabled])').waitFor({ timeout: 10000 })
    await shot(page, 'me-photo-crop')
    await page.locator('[data-test="crop-confirm"]').click()
    await expect
      .poll(async () => (await demoCalls(page, 'getPhotoUpdate')).length, { timeout: 10000 })
      .toBe(1)
    const [update] = await demoCalls(page, 'getPhotoUpdate')
    // `String` lets the id pass as the number 1024 or as text.
    expect(String(update.params.id)).toBe('1024')
    // The key ends in .jpg although the picked file is me.png.
    expect(String(update.params.life_photo)).toMatch(/^staff_life_photo\/\d+[0-9a-z]+\.jpg$/)
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pelmora:userLifeImg')))
      .toContain('https://oss.demo.pelmora.example/staff_life_photo/')
    // Storage holds the remote address by now, while the picture on the tab is still drawn from a
    // local blob.
    expect(await tab.locator('[data-test="life-photo-img"]').getAttribute('src')).toMatch(/^blob:/)
    await page.locator('nav.tab-bar').waitFor({ state: 'visible' })
    await shot(page, 'me-photo-changed')
    expect(phone.errors).toEqual([])
  })
})
