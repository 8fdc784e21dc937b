/*
 * Checks how training videos are played and how the watched position is kept. When a video is
 * left, switched or finished, the page reports the position with `saveDuration`, and a later
 * player starts from the stored one. The tests read those reports from the demo server's log
 * inside the page and compare them with what the video element itself says. One test also wraps
 * the element's `currentTime` to see where a player is asked to start, and the last walks from the
 * classroom tab down to a single video.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession, shot, SIGNED_IN } from './browser'

let phone: PhoneSession | undefined
afterEach(async () => phone?.close())

const top = (page: Page) => page.locator('.stack-entry.is-top')

/**
 * Describes only the part of the demo object on `window` that these tests use.
 */
type Demo = { __pelmoraDemo: { callsTo(m: string): { params: Record<string, unknown> }[] } }
/**
 * The parameters are picked out inside the page, so only plain data crosses over to the test. The
 * reports come in the order of the calls, which lets a test take the latest with `at(-1)`.
 */
const reports = (page: Page) =>
  page.evaluate(() => (window as unknown as Demo).__pelmoraDemo.callsTo('saveDuration').map((c) => c.params))

describe('training videos', () => {
  it('plays a video from its stored position, switches, comments and likes', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/courses/videodetail?id=1001`)
    await top(page).locator('[data-test="video-title"]').waitFor({ timeout: 15000 })
    await shot(page, 'courses-video')

    // The tap on play has to bring up the video element, so the test waits for it before asking
    // for its position.
    await top(page).locator('[data-test="play"]').click()
    const video = top(page).locator('video')
    await video.waitFor()
    // The demo stored 2 s for this video: playback starts there and moves on.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
      .toBeGreaterThan(2)
    await top(page).locator('[data-test="rate-label"]').click()
    await top(page).locator('[data-test="rate-entry"]', { hasText: '1.5' }).click()
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
    expect(await top(page).locator('[data-test="rate-label"]').innerText()).toBe('x 1.5')
    await shot(page, 'courses-video-playing')

    // `nth` counts from 0, so this is the second video. Moving to it must send exactly one report,
    // about the video just left, with `complete` as '0' because it was not played to its end.
    await top(page).locator('[data-test="video-row"]').nth(1).click()
    await expect.poll(() => reports(page)).toHaveLength(1)
    const [report] = await reports(page)
    expect(report).toMatchObject({ video_id: '1001', complete: '0' })
    // The value is typed `unknown`, so it is turned into a number first. Only a lower bound is
    // checked, as the exact position depends on how fast the machine runs.
    expect(Number(report.duration)).toBeGreaterThan(1.5)
    await expect.poll(() => top(page).locator('[data-test="video-title"]').innerText()).toContain('第2节')
    // The new player has to be in the page before its state is read. It must be standing still:
    // changing the row does not start playback.
    await top(page).locator('video').waitFor()
    expect(
      await top(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true)

    await top(page).locator('[data-test="video-tab"]').nth(1).click()
    await top(page).locator('[data-test="comment"]').first().waitFor()
    await shot(page, 'courses-video-comments')
    const likes = top(page).locator('[data-test="like-count"]').first()
    // The count is read again straight after the tap without polling, so the page has to raise it
    // at once: 12 must read 13.
    const before = Number(await likes.innerText())
    await top(page).locator('[data-test="like"]').first().click()
    expect(Number(await likes.innerText())).toBe(before + 1)

    await top(page).locator('[data-test="comment-bar"]').click()
    // The same field serves comments and replies, and is looked up on the whole page. The comment
    // goes out with the send button and the reply with Enter, so both ways are covered.
    const field = page.locator('[data-test="comment-field"]')
    await field.fill('这节讲得很细，收藏了')
    await shot(page, 'courses-video-input')
    await page.locator('[data-test="comment-send"]').click()
    await top(page).getByText('这节讲得很细，收藏了').waitFor()

    await top(page).locator('[data-test="reply"]').first().click()
    // The placeholder is what tells a reply from a comment. The pattern needs at least one
    // character between "回复" and the colon, so "回复:" without a name would not pass.
    await expect.poll(() => field.getAttribute('placeholder')).toMatch(/^回复.+:$/)
    await field.fill('谢谢分享')
    await field.press('Enter')
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as Demo).__pelmoraDemo.callsTo('replayComment').length),
      )
      .toBe(1)
    await top(page).getByText('谢谢分享').waitFor({ timeout: 5000 })
    await shot(page, 'courses-video-replied')
    expect(phone.errors).toEqual([])
  })

  it('keeps the stored position of a video left unplayed, and goes on where the user was on its own row', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/courses/videodetail?id=1001`)
    await top(page).locator('[data-test="video-title"]').waitFor({ timeout: 15000 })
    // The video page was opened directly with nothing below it, so going back leads to the home
    // tab.
    await top(page).getByRole('button', { name: '返回' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/tabbar/index')
    // The demo stored 2 s for this video: leaving it unplayed keeps them.
    await expect.poll(() => reports(page)).toEqual([{ video_id: '1001', duration: 2, complete: '0' }])

    // The demo clips cannot be sought in Chromium: the flow reads where the page asks each player to start.
    await page.addInitScript(() => {
      // Keeps the browser's own property, so that the replacement can record the value and still
      // pass it on. An init script runs before the page's code on the next load, which is why the
      // page is opened again afterwards.
      const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!
      // Copying the descriptor keeps the original getter, so reading the position works as before.
      Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
        ...time,
        set(this: HTMLMediaElement, seconds: number) {
          // `??=` keeps the first value and ignores later ones, so what is stored is the start and
          // not a later seek. It appears as the attribute `data-asked-start`, for example "2".
          this.dataset.askedStart ??= String(seconds)
          time.set!.call(this, seconds)
        },
      })
    })
    await page.goto(`${phone.baseUrl}/pages/courses/videodetail?id=1001`)
    await top(page).locator('[data-test="play"]').click()
    const video = top(page).locator('video')
    await expect.poll(() => video.getAttribute('data-asked-start'), { timeout: 8000 }).toBe('2')
    // Playing beyond 2.5 s makes the user's position clearly different from the stored 2 s, so the
    // later checks can tell which of them was used.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
      .toBeGreaterThan(2.5)
    // Pausing and reading happen in one call, so the position cannot move in between. The report
    // must carry exactly this number.
    const watched = await video.evaluate((v: HTMLVideoElement) => {
      v.pause()
      return v.currentTime
    })
    // This row is the video already open. Tapping it must still report the position and put up a
    // new player.
    await top(page).locator('[data-test="video-row"]').first().click()
    await expect
      .poll(() => reports(page).then((r) => r.at(-1)))
      .toEqual({
        video_id: '1001',
        duration: watched,
        complete: '0',
      })
    // The record is asked for after the report, so the new player starts where the user was, not at 2 s.
    await expect
      .poll(() => top(page).locator('video').getAttribute('data-asked-start'), { timeout: 8000 })
      .toBe(String(watched))
    expect(
      await top(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true)
    await shot(page, 'courses-video-same-row')
    expect(phone.errors).toEqual([])
  })

  it('goes from the classroom tab to a course and its video, and back to a fresh last course', async () => {
    phone = await openPhone({ storage: SIGNED_IN })
    const { page } = phone
    await page.goto(`${phone.baseUrl}/pages/tabbar/classroom`)
    const tiles = top(page).locator('[data-test="type-tile"]')
    await tiles.first().waitFor({ timeout: 15000 })
    expect(await tiles.count()).toBe(8)
    await top(page).locator('[data-test="late-course"]').waitFor()
    await shot(page, 'courses-classroom')

    await top(page).locator('[data-test="daily-play"]').click()
    await top(page).locator('[data-test="daily-player"] video').waitFor()
    await shot(page, 'courses-classroom-daily')
    await top(page).locator('[data-test="suggested"]').first().scrollIntoViewIfNeeded()
    await shot(page, 'courses-classroom-suggested')

    await top(page).locator('[data-test="more-types"]').click()
    await page.waitForURL((url) => url.pathname === '/pages/courses/morecourse')
    // Index 11 is the twelfth tile, so this page must show at least twelve types where the tab
    // showed eight.
    await top(page).locator('[data-test="type-tile"]').nth(11).waitFor()
    await shot(page, 'courses-all-types')
    await top(page).locator('[data-test="type-tile"]').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/courses/courses')
    await top(page).locator('[data-test="course-row"]').first().waitFor()
    expect(await top(page).locator('[data-test="courses-title"]').innerText()).toBe('智能照明')
    await shot(page, 'courses-list')

    await top(page).locator('[data-test="course-row"]').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/courses/coursedetail')
    await top(page).locator('[data-test="course-video"]').first().waitFor()
    await shot(page, 'courses-detail')
    await top(page).locator('[data-test="course-video"]').nth(1).click()
    await page.waitForURL((url) => url.pathname === '/pages/courses/videodetail')
    expect(await top(page).locator('[data-test="type-label"]').innerText()).toBe('智能照明')
    await top(page).locator('[data-test="play"]').click()
    const video = top(page).locator('video')
    await video.waitFor()
    // Jumps to 0.3 s before the end, so a clip of 6 s is set to 5.7 s. Before the length is known
    // `duration` is NaN, and 6 is used instead; `Math.max` keeps a very short clip from giving a
    // negative position.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, (v.duration || 6) - 0.3)
    })
    // The end of the video is reported as complete.
    await expect
      .poll(() => reports(page).then((r) => r.filter((x) => x.complete === '1').length), { timeout: 8000 })
      .toBe(1)
    expect(phone.errors).toEqual([])
  })
})
