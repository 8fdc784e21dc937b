/*
 * Checks the scroll arithmetic and the label choice as plain functions, then mounts the tab
 * components and drives them with taps, touches and prop changes. The component tests read emitted
 * events, classes and inline styles, and for the column also the scroll call, which must land on
 * the same 284 units as in the table of offsets. Positions are written in design units and turned
 * into pixels by `px`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '../../../tests/mount'
import CustomTabbar from './CustomTabbar.vue'
import Tabs from '../tabs/tabs-swiper.vue'
import { centredTitleOffset, tabLabel, tabStripOffset } from './tabScroll'

// The fake platform's screen is 390 px wide: one design unit is 0.52 px.
const px = (units: number) => (units * 390) / 750

/**
 * Kept outside the tests so the hook can unmount what a test mounted even after a failed
 * expectation; the function tests mount nothing, hence the optional call.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('tab strip offsets', () => {
  it.each<[string, number, number, number, number]>([
    // case, strip extent, cap, tab edge (px), expected offset (px)
    ['a first tab leaves the row at its start', 750, 750, px(200), 0],
    ['a tab past the middle comes to the middle', 750, 750, px(600), px(600 - 375)],
    ['a row wider than the screen centres on 375 units', 1000, 750, px(600), px(600 - 375)],
    ['a column tab above its middle leaves the column at 0', 1032, 1334, px(300), 0],
    ['a column tab at 800 units scrolls it by 284 units', 1032, 1334, px(800), px(284)],
    ['a column taller than 1334 units centres on 667', 2000, 1334, px(800), px(800 - 667)],
  ])('%s', (_case, extent, cap, edge, offset) => {
    // Compared with a tolerance because the unit conversion divides. For the column tab at 800
    // units, the edge is 416 px and half of 1032 units is 268.32 px, which leaves 147.68 px, or
    // 284 units.
    expect(tabStripOffset(extent, cap, edge, 390)).toBeCloseTo(offset, 6)
  })

  it.each([
    [300, 0, 390, 60, 135],
    [40, 0, 390, 60, 0],
    [320, 20, 390, 60, 135],
  ])(
    'a title at %i in a strip at %i, %i wide, is centred by %i → %i',
    (left, stripLeft, width, title, offset) => {
      // First row: 300 - 0 - (390 - 60) / 2 = 135. The second gives 40 - 165 = -125, which is held
      // at 0; the third shows the strip's own left edge being subtracted.
      expect(centredTitleOffset(left, stripLeft, width, title)).toBe(offset)
    },
  )

  // A record with both keys is labelled by `name` even though `title` stands first in it.
  it.each<[unknown, string]>([
    ['全部', '全部'],
    [{ id: 3, title: '智能照明', name: '照明' }, '照明'],
    [{ title: '安防' }, '安防'],
    [null, ''],
  ])('labels %j as %j', (entry, label) => expect(tabLabel(entry)).toBe(label))
})

describe('customTabbar', () => {
  const industries = ['全部', '地产', '设计', '装修', '物业']

  it('in a column reports btnClick, selects the tab and scrolls it towards the middle', async () => {
    wrapper = mountWithKit(CustomTabbar, {
      props: {
        tabStatus: false,
        tabList: industries,
        tabBgcolor: '#F5F6F6',
        tabListHeight: 93,
        tabWidth: 190,
        tabHeight: 1032,
      },
    })
    const column = wrapper.find('.custom-tabbar').element as HTMLElement
    const scrollTo = vi.fn()
    // An own property hides the inherited method, so the scroll is recorded instead of carried
    // out.
    column.scrollTo = scrollTo as never
    const tabs = wrapper.findAll('.ct-tab')
    expect(tabs[0].classes()).toContain('selected')
    // `offsetTop` is a read-only getter on the prototype, so a position can't simply be assigned;
    // it has to be defined on the element before the tap reads it.
    Object.defineProperty(tabs[4].element, 'offsetTop', { value: px(800) })
    await tabs[4].trigger('click')
    // The outer array holds the emissions and the inner one the arguments, so this also proves
    // that one tap reports once.
    expect(wrapper.emitted('btnClick')).toEqual([[{ item: '物业', index: 4 }]])
    expect(wrapper.emitted('tabClick')).toBeUndefined()
    expect(scrollTo.mock.calls[0][0].top).toBeCloseTo(px(284), 6)
    expect(tabs[4].classes()).toContain('selected')
    expect(tabs[4].attributes('style')).toContain('background: #E2E4EA')
    expect(tabs[0].attributes('style')).toContain('background: #F5F6F6')
  })

  it('in a row reports tabClick with the record tapped', async () => {
    const groups = [
      { id: 1, name: '照明' },
      { id: 2, name: '安防' },
    ]
    wrapper = mountWithKit(CustomTabbar, { props: { tabList: groups } })
    await wrapper.findAll('.ct-tab')[1].trigger('click')
    // The whole record is handed over, not the label drawn from it.
    expect(wrapper.emitted('tabClick')).toEqual([[{ item: groups[1], index: 1 }]])
  })
})

describe('Tabs', () => {
  const list = [{ title: '课程介绍' }, { title: '课程目录' }, { title: '评论' }]
  const selectedTitle = () => wrapper!.find('.ts-title.selected').text()

  it('starts on the first page whatever `current` says, then follows its changes', async () => {
    wrapper = mountWithKit(Tabs, { props: { list }, slots: { default: '<p>内容</p>' } })
    expect(selectedTitle()).toBe('课程介绍')
    expect(wrapper.findAll('.ts-page')).toHaveLength(3)
    await wrapper.setProps({ current: 2 })
    expect(selectedTitle()).toBe('评论')
    expect(wrapper.emitted('swiperChange')).toEqual([[2]])
    // Page index 2 shifts the track by two page widths.
    expect(wrapper.find('.ts-track').attributes('style')).toContain('translateX(-200%)')
  })

  it('turns to the page of a tapped title and to the next on a swipe', async () => {
    wrapper = mountWithKit(Tabs, { props: { list } })
    await wrapper.findAll('.ts-title')[1].trigger('click')
    const swiper = wrapper.find('.ts-swiper')
    // The finger travels from 300 to 200, leftwards, which asks for the next page.
    await swiper.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await swiper.trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    expect(wrapper.emitted('swiperChange')).toEqual([[1], [2]])
    // No page after the last.
    await swiper.trigger('touchstart', { touches: [{ clientX: 300 }] })
    // The same swipe on index 2, the last of three pages, must add no event.
    await swiper.trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    expect(wrapper.emitted('swiperChange')).toHaveLength(2)
  })
})
