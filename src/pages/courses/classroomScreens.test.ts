/*
 * Mounts the classroom tab and the course screens in the shell and drives them by taps and scroll
 * events against the fake backend. A test scripts its replies or fills storage first, opens a
 * screen through `openScreen`, then checks the drawn page, the route stack, the toasts and the
 * recorded calls. `unmount` always points at the latest shell, so a test that mounts several must
 * unmount one before opening the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { tabBarState } from '@/core/shell/tabBar'
import { callsTo, ok, refuse, scriptReply } from '@fake-backend/index'
import { settle } from '../../../tests/mount'
import Classroom from '../tabbar/classroom.vue'
import Courses from './courses.vue'
import CourseDetail from './coursedetail.vue'
import MoreCourse from './morecourse.vue'

/**
 * An empty page for routes that the tests only need to exist or to land on.
 */
const Blank = defineComponent({ setup: () => () => h(IonPage) })
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
})
const fake = () => platform as FakePlatform

async function openScreen(route: string, query?: Record<string, string>) {
  const shell = await mountShell({
    screens: {
      'pages/start/start': Blank,
      'pages/tabbar/index': Blank,
      'pages/tabbar/classroom': Classroom,
      'pages/courses/courses': Courses,
      'pages/courses/coursedetail': CourseDetail,
      'pages/courses/morecourse': MoreCourse,
      'pages/courses/videodetail': Blank,
    },
  })
  unmount = () => shell.wrapper.unmount()
  // Tab pages are reached by switching tabs, which takes no query here; the other routes are
  // opened on the stack with theirs.
  if (route.startsWith('pages/tabbar/')) await shell.stack.switchTab(route)
  else await shell.stack.open(route, query)
  await settle(20)
  // `top` looks the page up again on each call and narrows the search to its own route, so other
  // pages still mounted in the shell do not match.
  return { ...shell, top: () => shell.wrapper.find('[data-route="' + route + '"]') }
}

describe('the classroom tab', () => {
  it('draws eight types and "更多", and a tapped type opens its courses with the type stored', async () => {
    const { top, stack } = await openScreen('pages/tabbar/classroom')
    expect(top().findAll('[data-test="type-tile"]')).toHaveLength(8)
    expect(top().find('[data-test="more-types"]').exists()).toBe(true)
    // Suggestions are asked for once without a page and once with page 1; the order of the two
    // does not matter.
    expect(callsTo('getCourseLike').map((c) => c.params.page)).toEqual(expect.arrayContaining([undefined, 1]))
    await top().findAll('[data-test="type-tile"]')[1].trigger('click')
    await settle()
    // The course list takes its title from this stored record, while the route's query carries
    // only the type.
    expect(platform.storage.get('currentCourseType')).toMatchObject({ type: 't2', name: '安防监控' })
    expect(stack.routes().at(-1)).toBe('pages/courses/courses')
    expect(stack.top()?.query).toEqual({ type: 't2' })
  })

  it('shows the course last studied with its progress, none without an id, and 0 % for no videos', async () => {
    scriptReply(
      'getCourseCore',
      ok({ day_course: {}, late_course: { id: 9, name: '门锁调试', video_count: 12, read_video_count: 3 } }),
    )
    const first = await openScreen('pages/tabbar/classroom')
    // 3 of 12 videos is 25 percent, and the text beside the bar shows the raw counts.
    expect(first.top().get('[data-test="progress"]').attributes('style')).toContain('width: 25%')
    expect(first.top().get('[data-test="progress-text"]').text()).toBe('3/12')
    unmount?.()

    // Scripted again before the next mount, because the tab reads this reply while opening. With a
    // count of 0 the percent is 0, so the bar gets a valid width.
    scriptReply(
      'getCourseCore',
      ok({ day_course: {}, late_course: { id: 9, video_count: 0, read_video_count: 0 } }),
    )
    const empty = await openScreen('pages/tabbar/classroom')
    expect(empty.top().get('[data-test="progress"]').attributes('style')).toContain('width: 0%')
    unmount?.()

    // An empty record has no id, so it is read as null and the block is left out.
    scriptReply('getCourseCore', ok({ day_course: {}, late_course: {} }))
    const none = await openScreen('pages/tabbar/classroom')
    expect(none.top().find('[data-test="late-course"]').exists()).toBe(false)
  })

  it('plays the daily video from its strip, pauses it past 140 px of scroll, and tells a failed load', async () => {
    // The refusal's own text "x" is not what the user sees here: the tab shows its general network
    // message. The suggestions without a page must still have been asked for exactly once.
    scriptReply('getCourseTypes', refuse('x'))
    const { top, stack } = await openScreen('pages/tabbar/classroom')
    expect(fake().toasts).toContainEqual({ title: '网络错误...', icon: 'none' })
    expect(callsTo('getCourseLike').filter((c) => c.params.page === undefined)).toHaveLength(1)
    await top().get('[data-test="daily-play"]').trigger('click')
    await settle()
    // Playing happens in place, so the route stays on the tab.
    expect(stack.routes().at(-1)).toBe('pages/tabbar/classroom')
    const video = top().get('[data-test="daily-player"] video').element as HTMLVideoElement
    let paused = 0
    // Replaces the element's own `pause` with a counter, so the test sees the call without any
    // real playback.
    video.pause = () => void paused++
    const content = top().get('ion-content').element
    // The page listens to Ionic's scroll event and takes the offset from its detail. 120 lies
    // within the 140 px limit and 141 is the first whole pixel past it.
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 120 } }))
    expect(paused).toBe(0)
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 141 } }))
    expect(paused).toBe(1)
  })

  it('names the home item "首页" when its own tab item is tapped', async () => {
    await openScreen('pages/tabbar/classroom')
    const items = [...document.querySelectorAll('.tab-item')] as HTMLElement[]
    // Taps the third item, the classroom's own, and then reads the first item's text from the
    // shared tab bar state.
    items[2].click()
    await settle()
    expect(tabBarState.items[0].text).toBe('首页')
  })
})

describe('the course screens', () => {
  it('titles the course list by the stored type and counts its courses and learners', async () => {
    // The stored type and the query's type differ on purpose. The title must come from storage,
    // while the request must use the query's `t1`.
    platform.storage.set('currentCourseType', { type: 't9', name: '存储的类型', img: '/b.svg' })
    const { top, stack } = await openScreen('pages/courses/courses', { type: 't1' })
    expect(top().get('[data-test="courses-title"]').text()).toBe('存储的类型')
    expect(callsTo('getCourseList')[0].params).toEqual({ type: 't1', page: 1 })
    expect(top().get('[data-test="courses-total"]').text()).toBe('课程数 13个')
    expect(top().find('[data-test="learners"]').text()).toContain('正在学习的')
    await top().findAll('[data-test="course-row"]')[0].trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/courses/coursedetail')
  })

  it('hands the course type to the video, and turns its bar white past 200 px', async () => {
    const { top, stack } = await openScreen('pages/courses/coursedetail', { id: '101' })
    expect(top().get('[data-test="course-type"]').text()).toBe('智能照明')
    // 174 is the indent for a course with both a type and a pin; a type alone would give 144.
    expect(top().get('[data-test="course-name"]').attributes('style')).toContain('174')
    const content = top().get('ion-content').element
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 201 } }))
    await settle()
    expect(top().get('[data-test="course-bar-title"]').text()).toBe(
      top().get('[data-test="course-name"]').text(),
    )
    // Going back to exactly 200 removes the title again, so the bar follows the scroll in both
    // directions and the limit itself does not count as past.
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 200 } }))
    await settle()
    expect(top().find('[data-test="course-bar-title"]').exists()).toBe(false)
    await top().findAll('[data-test="course-video"]')[0].trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/courses/videodetail')
    // The type name travels in the query beside the video's id, so the video page gets it from the
    // route.
    expect(stack.top()?.query).toEqual({ id: '1001', type_name: '智能照明' })
  })

  it('lists every type on the all-types page, and tells a refusal', async () => {
    const all = await openScreen('pages/courses/morecourse')
    // All twelve types are drawn here; the limit of eight belongs to the tab's grid.
    expect(all.top().findAll('[data-test="type-tile"]')).toHaveLength(12)
    unmount?.()
    scriptReply('getCourseTypes', refuse('类型加载失败'))
    await openScreen('pages/courses/morecourse')
    // Unlike the classroom tab, this page shows the refusal's own message.
    expect(fake().toasts.at(-1)).toEqual({ title: '类型加载失败', icon: 'none' })
  })
})
