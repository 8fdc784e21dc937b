/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import {
  useBusListener,
  useOverlayViews,
  useOwnOverlayView,
  useTitleBar,
  type OverlayView,
} from '@/core/shell/page'
import { settle } from '../../../tests/mount'
import { mountShell } from './testing'

/**
 * Holds the teardown of the shell mounted by the current test. The shell is attached to
 * document.body, so one left mounted would stay in the document beside the next test's.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/** A screen that records what its title bar tells it, and hands its controls to the test. */
function titleBarScreen(log: string[], grab: (c: ReturnType<typeof useTitleBar>) => void = () => {}) {
  return defineComponent({
    setup() {
      const bar = useTitleBar()
      bar.onButtonTap((e) => log.push(`button ${e.text}`))
      bar.onInputTap(() => log.push('input tap'))
      bar.onInputChange((text) => log.push(`input ${text}`))
      // Runs during setup, so a test's `bar` is filled by the time openIn resolves; that is why
      // the tests may read it as `bar!`.
      grab(bar)
      return () => h(IonPage)
    },
  })
}

/**
 * Mounts the shell at its entry page with only this route's screen replaced, then opens the route
 * above it, so the page under test has one page below.
 */
async function openIn(route: string, screen: ReturnType<typeof defineComponent>) {
  const shell = await mountShell({ screens: { [route]: screen } })
  // Set before the page is opened, so a failure while opening still gets cleaned up.
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open(route)
  await settle()
  // Searches again at each call, because the top page's elements change as pages open, close and
  // redraw.
  return { ...shell, top: () => shell.wrapper.find('.is-top') }
}

describe('title bar', () => {
  it('shows the route title and a back button while a page stands below', async () => {
    const { top, stack } = await openIn('pages/car/car', titleBarScreen([]))
    expect(top().find('.title-bar-title').text()).toBe('用车')
    await top().find('.title-bar-back').trigger('click')
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start'])
  })

  it('hands a tap of the text button to the page', async () => {
    const log: string[] = []
    const { top } = await openIn('pages/car/car', titleBarScreen(log))
    const button = top().find('.title-bar-button')
    expect(button.text()).toBe('我的')
    await button.trigger('click')
    expect(log).toEqual(['button 我的'])
  })

  it('keeps a button of width 0 hidden and without taps until the page widens it', async () => {
    const log: string[] = []
    let bar: ReturnType<typeof useTitleBar> | undefined
    const { top } = await openIn(
      'pages/notice/notice',
      titleBarScreen(log, (b) => (bar = b)),
    )
    // Absent from the document, not merely styled away, so there is nothing to tap.
    expect(top().find('.title-bar-button').exists()).toBe(false)
    // Only the width is passed; the text checked after the tap shows that the route's own button
    // text is kept.
    bar!.setButton({ width: 60 })
    await settle()
    const button = top().find('.title-bar-button')
    expect(button.attributes('style')).toContain('width: 60px')
    await button.trigger('click')
    // The text is a single private-use character, written by its code point because it has no
    // standard glyph to show in source.
    expect(log).toEqual([`button ${String.fromCodePoint(0xe6f2)}`])
  })

  it('lets the page change the button text and colour', async () => {
    let bar: ReturnType<typeof useTitleBar> | undefined
    const { top } = await openIn(
      'pages/project/currentimgs',
      titleBarScreen([], (b) => (bar = b)),
    )
    bar!.setButton({ text: '删除', color: '#F9C819' })
    await settle()
    const button = top().find('.title-bar-button')
    expect(button.text()).toBe('删除')
    expect(button.attributes('style')).toContain('color: #F9C819')
  })

  it('takes only a tap on a search input without typing', async () => {
    const log: string[] = []
    const { top } = await openIn('pages/clock/contract', titleBarScreen(log))
    const input = top().find('input')
    // An attribute that is present without a value reads as the empty text, so the check is for
    // presence, not for truth.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('搜索')
    await top().find('.title-bar-search').trigger('click')
    // One entry exactly: the tap reports itself and no `input …` change comes with it.
    expect(log).toEqual(['input tap'])
  })

  it('hands typed text to the page and lets it fill the input', async () => {
    const log: string[] = []
    let bar: ReturnType<typeof useTitleBar> | undefined
    const { top } = await openIn(
      'pages/project/search',
      titleBarScreen(log, (b) => (bar = b)),
    )
    const input = top().find('input')
    // setValue fills the element and fires its input event, which is what typing looks like to the
    // title bar.
    await input.setValue('锦江')
    expect(log).toEqual(['input 锦江'])
    expect(bar!.searchText.value).toBe('锦江')
    // The other direction: the page writes the ref and the input follows after the next render,
    // hence the settle before reading.
    bar!.searchText.value = '天府大道'
    await settle()
    // Read from the element's property, since the value attribute does not follow what the input
    // currently holds.
    expect((input.element as HTMLInputElement).value).toBe('天府大道')
  })
})

describe('overlay views', () => {
  // Builds the clock page and its three overlay screens, keyed by route path. The page records
  // each hide of the pop-up in `events` and passes its view handles to `grab` during setup.
  function clockScreens(events: string[], grab: (views: ReturnType<typeof useOverlayViews>) => void) {
    const page = defineComponent({
      setup() {
        const views = useOverlayViews()
        views.find('popup')?.onHide(() => events.push('popup hidden'))
        grab(views)
        return () => h(IonPage)
      },
    })
    const view = (id: string) =>
      defineComponent({
        setup() {
          // Each view asks for its own handle and never learns the page's, so a click on its
          // button tests hiding from the inside.
          const self = useOwnOverlayView()
          return () => h('button', { class: `view-${id}`, onClick: () => self?.hide() }, id)
        },
      })
    return {
      'pages/clock/clock': page,
      'pages/clock/overlays/head': view('head'),
      'pages/clock/overlays/btn': view('btn'),
      'pages/clock/overlays/popup': view('popup'),
    }
  }

  async function clock() {
    const events: string[] = []
    let views: ReturnType<typeof useOverlayViews> | undefined
    const shell = await mountShell({ screens: clockScreens(events, (v) => (views = v)) })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/clock/clock')
    await settle()
    // Reads the inline display of the view's frame at the moment of the call. A hidden view must
    // still be in the document: if the frame is missing, this throws instead of answering false.
    const shown = (id: string) =>
      (shell.wrapper.find(`.is-top [data-overlay="${id}"]`).element as HTMLElement).style.display !== 'none'
    return { ...shell, events, popup: views!.find('popup') as OverlayView, views: views!, shown }
  }

  it('shows the plain views with the page and keeps the pop-up hidden until shown', async () => {
    const { shown, views } = await clock()
    expect([shown('head'), shown('btn'), shown('popup')]).toEqual([true, true, false])
    expect(views.find('nothing')).toBeUndefined()
  })

  it('shows, restyles and hides a view by its id, and reports a mask tap as a hide', async () => {
    const { wrapper, popup, events, shown, views } = await clock()
    // Both changes are made before one settle, which also shows that restyling `btn` works while
    // the pop-up is up.
    popup.show('slide-in-bottom', 800)
    views.find('btn')!.setStyle({ left: '105px', bottom: '-30px', width: '180px', height: '180px' })
    await settle()
    expect(shown('popup')).toBe(true)
    const btn = wrapper.find('.is-top [data-overlay="btn"]').attributes('style')
    expect(btn).toContain('left: 105px')
    expect(btn).toContain('bottom: -30px')
    await wrapper.find('.is-top .overlay-mask').trigger('click')
    await settle()
    // `popup` is the handle fetched before the view was shown, so its `visible` has to follow the
    // current state, not a copy from that time.
    expect(popup.visible).toBe(false)
    // A single entry, so one mask tap is reported as one hide.
    expect(events).toEqual(['popup hidden'])
  })

  it('lets a view hide itself, which its page hears', async () => {
    const { wrapper, popup, events } = await clock()
    popup.show()
    await settle()
    // The click lands on the view's own button, which calls `self.hide()`; the page's handle and
    // its onHide listener must both notice.
    await wrapper.find('.is-top .view-popup').trigger('click')
    await settle()
    expect(popup.visible).toBe(false)
    expect(events).toEqual(['popup hidden'])
  })
})

describe('events between pages', () => {
  // Follows two events sent while the attachment page is still loading: `update` has to wait for
  // it, `btn_gb` must not. After that page closes, neither may reach it.
  it('a hand-over sent right after opening a lazy page reaches it once; its listeners go with it', async () => {
    const got: string[] = []
    const details = defineComponent({
      setup() {
        useBusListener('btn_gb', () => got.push('details btn_gb'))
        return () => h(IonPage)
      },
    })
    const enclosure = defineComponent({
      setup() {
        useBusListener('update', (p) => got.push(`page ${String(p.name)}`))
        useBusListener('btn_gb', () => got.push('page btn_gb'))
        return () => h(IonPage)
      },
    })
    // The attachment page comes a little later, as a lazy screen does.
    const late = defineAsyncComponent(
      () => new Promise<typeof enclosure>((r) => setTimeout(() => r(enclosure), 20)),
    )
    const shell = await mountShell({
      screens: { 'pages/stock/details': details, 'pages/stock/enclosure': late },
    })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/stock/details')
    await settle()
    // Not awaited on purpose: the events below must go out before the lazy screen has run its
    // setup and added its listeners.
    void shell.stack.open('pages/stock/enclosure')
    platform.bus.emit('update', { name: 'a.pdf' })
    // Not a hand-over: only the details page, listening now, hears it.
    platform.bus.emit('btn_gb')
    // Outlasts the 20 ms the lazy screen takes to arrive.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    // The details page hears `btn_gb` at once, and `a.pdf` arrives later, once. There is no `page
    // btn_gb`, although that page listens for it too, because the event was not kept.
    expect(got).toEqual(['details btn_gb', 'page a.pdf'])

    await shell.stack.back()
    await settle()
    // Emptied in place, as the listeners push into this same array.
    got.length = 0
    platform.bus.emit('update', { name: 'b.pdf' })
    platform.bus.emit('btn_gb')
    // The closed page's listeners are gone, the details page's stays.
    expect(got).toEqual(['details btn_gb'])
    // Clears any hand-over still held, such as `b.pdf`, which no open page listens for, so it
    // cannot turn up in a later test.
    platform.bus.dropHandOvers()
  })
})

describe('soft keyboard', () => {
  // Each row gives a route, a label and the expected bottom offset. Both routes get the same bare
  // screen, so the difference can only come from the route.
  it.each([
    [
      'pages/project/currentimgs',
      'a page that asks to stay above the keyboard shrinks by its height',
      '291px',
    ],
    ['pages/car/car', 'any other page is left as it is', ''],
  ])('%s: %s', async (route, _label, bottom) => {
    const screen = defineComponent({ setup: () => () => h(IonPage) })
    const shell = await openIn(route, screen)
    const keyboard = (platform as FakePlatform).keyboard
    keyboard.setHeight(291)
    await settle()
    // The inline style alone; the empty text means that the frame sets no offset of its own.
    const frame = () => (shell.wrapper.find('.is-top .page-frame').element as HTMLElement).style.bottom
    expect(frame()).toBe(bottom)
    keyboard.setHeight(0)
    await settle()
    expect(frame()).toBe('')
    // Unmounted here and not in afterEach, because the listener count can only be checked once the
    // shell is gone. Clearing `unmount` keeps afterEach from doing it a second time.
    shell.wrapper.unmount()
    unmount = undefined
    expect(keyboard.listeners).toBe(0)
  })
})
