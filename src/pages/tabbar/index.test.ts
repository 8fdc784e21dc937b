/*
 * Mounts the shell on the home tab and checks what is drawn, what lands in storage and which calls
 * reach the fake backend. Each test goes through openHome, which returns once the first dynamics
 * are on screen, so a scripted reply or a platform setting that loading must see has to be in
 * place before it. The helpers search the document afresh on each call, and the shell is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell, standInScreen } from '@/components/shell/testing'
import { tabBarState } from '@/core/shell/tabBar'
import { callsTo, refuse, scriptReply } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'

const fake = () => platform as FakePlatform

let wrapper: VueWrapper | undefined
// home() searches the whole document, so a shell left mounted could be the one the next test
// finds. The wrapper is still undefined if the first mount throws.
afterEach(() => wrapper?.unmount())

const home = () => document.querySelector('.home-tab') as HTMLElement
/**
 * Gives an empty list while the tab is not in the document yet, which lets openHome poll it from
 * the start.
 */
const dynamics = () => [...(home()?.querySelectorAll<HTMLElement>('[data-test="dynamic"]') ?? [])]

async function openHome() {
  const shell = await mountShell({
    start: 'pages/tabbar/index',
    screens: {
      'pages/tabbar/project': standInScreen('projects'),
      'pages/notice/notice': standInScreen('notices'),
    },
  })
  wrapper = shell.wrapper
  // Tests index dynamics() straight away, so at least one row must be drawn before they go on.
  await until(() => dynamics().length > 0)
  return shell
}

function scrollTo(offset: number): void {
  // Sends the scroll event by hand; the offset travels in its detail and the list itself does not
  // move.
  const content = home().querySelector('ion-content')!
  content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }))
}

describe('the home tab', () => {
  it('shows the city of the position, and keeps it for the address picker', async () => {
    await openHome()
    expect(home().querySelector('[data-test="city"]')!.textContent).toBe('上海市')
    expect(platform.storage.get('appCity')).toBe('上海市')
    expect(fake().geocoder.asked).toHaveLength(1)
  })

  // The settings are wrapped in functions so that they run inside the test, just before the tab
  // opens, and not while the table is built.
  it.each([
    ['the look-up fails', () => (fake().geocoder.result = { ok: false, reason: 'network' })],
    ['there is no position', () => fake().setLocation({ ok: false, reason: 'denied' })],
  ])('stays on 成都市 when %s', async (_label, fail) => {
    fail()
    await openHome()
    expect(home().querySelector('[data-test="city"]')!.textContent).toBe('成都市')
    // The fallback city is drawn but not stored, so storage does not pass it off as a position
    // that was found.
    expect(platform.storage.get('appCity')).toBe('')
  })

  it('tells a refused notice and leads its ticker to the notice list', async () => {
    scriptReply('getNotice', refuse('无公告'))
    const { stack } = await openHome()
    const ticker = home().querySelector<HTMLElement>('[data-test="notice"] .notice-main')!
    expect(ticker.textContent).toContain('公告获取失败')
    ticker.click()
    await settle()
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/notice/notice'])
  })

  it('likes at once and tells the server, whatever it answers', async () => {
    scriptReply('getLike', refuse('失败'))
    platform.storage.set('userID', 1024)
    await openHome()
    const thumb = dynamics()[0].querySelector<HTMLElement>('[data-test="like"]')!
    expect(thumb.classList.contains('liked')).toBe(false)
    thumb.click()
    await settle()
    // The server refused the like, yet the thumb stays lit: the card changes on the tap and is not
    // rolled back.
    expect(thumb.classList.contains('liked')).toBe(true)
    expect(thumb.textContent!.trim()).toBe('1')
    // The user id was stored as the number 1024 and goes out as text, like the id of the dynamic.
    expect(callsTo('getLike').map((c) => c.params)).toEqual([{ id: '5001', staff: '1024' }])
  })

  it('draws a dynamic as text, its first address an inert link that opens in the system browser', async () => {
    // The spy keeps a browser from being opened and records the address.
    const open = vi.spyOn(platform.browser, 'open').mockResolvedValue({ ok: true })
    await openHome()
    const text = dynamics()[1].querySelector<HTMLElement>('[data-test="dynamic-text"]')!
    expect(text.querySelectorAll('.inert-link')).toHaveLength(1)
    expect(text.querySelector('a, img, script')).toBeNull()
    // The tap lands on the text block, not on the link inside it; the block opens the address.
    text.click()
    expect(open).toHaveBeenCalledWith('https://docs.pelmora.example/lock/intro.html')
  })

  it('opens the tapped picture of a dynamic full screen among its pictures, and closes it', async () => {
    await openHome()
    const preview = () => document.querySelector<HTMLElement>('[data-test="image-preview"]')
    expect(preview()).toBeNull()
    // Index 1 is the second of three pictures, hence "2 / 3" below.
    dynamics()[0].querySelectorAll<HTMLElement>('.picture')[1].click()
    await until(() => !!preview())
    expect(preview()!.querySelectorAll('.image-preview-slide img')).toHaveLength(3)
    expect(preview()!.querySelector('.image-preview-count')!.textContent).toBe('2 / 3')
    preview()!.click()
    await until(() => !preview())
  })

  it('reads the car plate anew each time the tab is shown', async () => {
    const { stack } = await openHome()
    const car = () => home().querySelector('[data-test="car-block"]')!.textContent!.replace(/\s+/g, '')
    expect(car()).toBe('用车登记你的借车')
    await stack.tapTab(1)
    // The plate is written while another tab is in front, so the new text shows that it is read
    // again on return.
    platform.storage.set('carNumber', '川A·12345')
    await stack.tapTab(0)
    await settle()
    expect(car()).toBe('还车川A·12345')
  })

  it('turns the home item into the way back up while scrolled deep', async () => {
    const { stack } = await openHome()
    const content = home().querySelector('ion-content') as HTMLIonContentElement
    const scrolls: number[] = []
    // The replacement notes the vertical target and leaves the list where it is, so the test
    // reports the arrival at 770 itself with scrollTo(770).
    content.scrollToPoint = vi.fn(async (_x, y) => void scrolls.push(Number(y)))
    const icon = () => tabBarState.items[0].selectedIconPath

    scrollTo(1200)
    expect(icon()).toBe('static/tab/top.png')
    expect(platform.storage.get('scroType')).toBe(true)
    await stack.tapTab(0)
    expect(scrolls).toEqual([770])
    expect(platform.storage.get('scroType')).toBe(false)
    scrollTo(770)
    expect(icon()).toBe('static/tab/ji.png')

    // Coming back from another tab while deep does not scroll; the next tap does.
    scrollTo(1500)
    // Leaving clears the flag in memory while scroType stays true. The tap that returns finds the
    // stored flag and arms the way up; the next tap uses it.
    await stack.tapTab(1)
    await stack.tapTab(0)
    expect(scrolls).toEqual([770])
    await stack.tapTab(0)
    expect(scrolls).toEqual([770, 770])
  })

  it('reloads everything when the post screen hands back', async () => {
    const { stack } = await openHome()
    expect(callsTo('getWeather')).toHaveLength(1)
    const vm = stack.getPage(0)!.vm as { shuaxin(): void }
    vm.shuaxin()
    // The second getCompany call is counted when it is made, so the rows are awaited as well.
    await until(() => callsTo('getCompany').length === 2 && dynamics().length > 0)
    expect(['getWeather', 'getNotice', 'getNews'].map((m) => callsTo(m).length)).toEqual([2, 2, 2])
    // Page 1 twice: the reload starts the feed over instead of fetching page 2.
    expect(callsTo('getCompany').map((c) => c.params.page)).toEqual([1, 1])
  })
})
