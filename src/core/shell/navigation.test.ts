/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { IonPage } from '@ionic/vue'
import { callsTo } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { platform, type PageNavigation } from '@/platform'
import { settle } from '../../../tests/mount'
import { onBackPress, usePageNav } from './page'
import { ENTRY_ROUTE, LOGIN_ROUTE, ROUTES, SIGN_IN_ROUTES } from './routes'

/**
 * Set by each case right after mounting and before its first expectation, so a failing case still
 * takes its shell down.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/** A stand-in for every route that notes each screen the shell makes. */
function recordingScreens(made: string[]): Record<string, Component> {
  const screens: Record<string, Component> = {}
  for (const route of ROUTES) {
    screens[route.path] = defineComponent({
      setup() {
        // Setup runs once per created screen, so `made` tells whether a screen was created at all,
        // not just whether it is showing. A route refused beforehand leaves no entry.
        made.push(route.path)
        return () => h(IonPage, () => h('p', route.path))
      },
    })
  }
  return screens
}

/** A stand-in screen that hands its page-scoped navigation to the test. */
function navScreen(grab: (nav: PageNavigation) => void, label = 'screen') {
  return defineComponent({
    setup() {
      // The navigation is taken during setup and stays in the test's hands after the page has
      // left, which is what the cases on departed pages need.
      grab(usePageNav())
      return () => h(IonPage, () => h('p', label))
    },
  })
}

/**
 * The two lists decide which group of cases a route falls into: a new route is tested as needing a
 * sign-in unless it is the entry route or listed in `SIGN_IN_ROUTES`.
 */
const OPEN_SIGNED_OUT = [ENTRY_ROUTE, ...SIGN_IN_ROUTES]
const NEEDS_SIGN_IN = ROUTES.map((r) => r.path).filter((path) => !OPEN_SIGNED_OUT.includes(path))

describe('sign-in on every route', () => {
  it.each(NEEDS_SIGN_IN)('without a stored token %s is never made: the login page opens', async (path) => {
    // Removed before mounting, so even the start route is opened signed out.
    platform.storage.remove('token')
    const made: string[] = []
    const shell = await mountShell({ start: path, screens: recordingScreens(made) })
    unmount = () => shell.wrapper.unmount()
    await settle()
    // The list holds the login page alone: it takes the place of the refused page and does not lie
    // on top of it.
    expect(shell.stack.routes()).toEqual([LOGIN_ROUTE])
    // Opened from the login page, by code or a link, it is refused the same way.
    await shell.stack.open(path)
    await settle()
    expect(shell.stack.routes()).toEqual([LOGIN_ROUTE])
    expect(made.filter((p) => p !== LOGIN_ROUTE)).toEqual([])
  })

  it.each(OPEN_SIGNED_OUT)('%s opens without a sign-in', async (path) => {
    platform.storage.remove('token')
    const made: string[] = []
    const shell = await mountShell({ start: path, screens: recordingScreens(made) })
    unmount = () => shell.wrapper.unmount()
    await settle()
    expect(shell.stack.routes()).toEqual([path])
    expect(made).toEqual([path])
  })

  it('a real screen opened without a sign-in sends nothing to the server', async () => {
    platform.storage.remove('token')
    const made: string[] = []
    const { [LOGIN_ROUTE]: login } = recordingScreens(made)
    const shell = await mountShell({ start: 'pages/salary/salary', screens: { [LOGIN_ROUTE]: login } })
    unmount = () => shell.wrapper.unmount()
    await settle(20)
    expect(callsTo('getSalary')).toEqual([])
    expect(shell.stack.routes()).toEqual([LOGIN_ROUTE])
  })

  it('after the sign-in ends, back and history reach no page of that session', async () => {
    const shell = await mountShell({
      withHistory: true,
      start: 'pages/tabbar/my',
      screens: recordingScreens([]),
    })
    unmount = () => shell.wrapper.unmount()
    const { stack, router } = shell
    await stack.open('pages/project/speeds', { id: 7, name: '项目' })
    await stack.back()
    await stack.open('pages/my/about')
    // The token goes before the relaunch, as at a real sign-out. From then on an old address
    // reached through history is refused like any signed-out opening.
    platform.storage.remove('token')
    await stack.relaunch(LOGIN_ROUTE)
    // Waits until the relaunch is through, so that the browser's back below acts on a finished
    // history and not on a move under way.
    await stack.settled()
    router!.back()
    await settle()
    expect(stack.routes()).toEqual([LOGIN_ROUTE])
    router!.forward()
    await settle()
    expect(stack.routes()).toEqual([LOGIN_ROUTE])
    // An address of the old session typed in again lands on the login page.
    await router!.push('/pages/project/speeds?id=7')
    await settle()
    expect(stack.routes()).toEqual([LOGIN_ROUTE])
  })
})

describe('a screen that stands alone', () => {
  it('offers back, and the arrow leads to the home tab', async () => {
    const shell = await mountShell({
      withHistory: true,
      start: 'pages/salary/salary',
      screens: recordingScreens([]),
    })
    unmount = () => shell.wrapper.unmount()
    await settle()
    // Limited to the top page, as other pages in the document may have a title bar of their own.
    const back = shell.wrapper.find('.is-top .title-bar-back')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await settle()
    await shell.stack.settled()
    // Home replaces the lone page: with the salary page still below it, the list would have two
    // entries.
    expect(shell.stack.routes()).toEqual(['pages/tabbar/index'])
    expect(shell.router!.currentRoute.value.path).toBe('/pages/tabbar/index')
  })

  it("the browser's back (the phone's back key) leads home too, through the page's back hook", async () => {
    // Read by the hook at each press, so one mounted page can first hold the back and later let it
    // pass. True means the page has handled the press and stays.
    let keep = true
    const keeper = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h(IonPage, () => h('p', 'keeper'))
      },
    })
    const shell = await mountShell({
      withHistory: true,
      start: 'pages/leave/apply',
      screens: { ...recordingScreens([]), 'pages/leave/apply': keeper },
    })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.settled()
    expect(shell.router!.currentRoute.value.path).toBe('/pages/leave/apply')
    shell.router!.back()
    await settle()
    expect(shell.stack.routes()).toEqual(['pages/leave/apply'])
    keep = false
    shell.router!.back()
    await settle()
    expect(shell.stack.routes()).toEqual(['pages/tabbar/index'])
    expect(shell.router!.currentRoute.value.path).toBe('/pages/tabbar/index')
  })

  // Unlike the lone salary page above, these have nowhere to lead: `userBack` answers false, and
  // the page stays where it is.
  it.each([ENTRY_ROUTE, LOGIN_ROUTE, 'pages/tabbar/project'])('%s alone offers no back', async (path) => {
    const shell = await mountShell({ start: path, screens: recordingScreens([]) })
    unmount = () => shell.wrapper.unmount()
    await settle()
    expect(shell.stack.canGoBack()).toBe(false)
    expect(await shell.stack.userBack()).toBe(false)
    expect(shell.stack.routes()).toEqual([path])
  })
})

describe("a page's own navigation", () => {
  // Leaves the home tab with the car page on top. `navs.mine` is filled only once a case opens
  // `pages/car/my`, because a screen hands over its navigation when it is created.
  async function twoPages() {
    const navs: Record<string, PageNavigation> = {}
    const shell = await mountShell({
      start: 'pages/tabbar/index',
      screens: {
        ...recordingScreens([]),
        'pages/tabbar/index': navScreen((n) => (navs.home = n), 'home'),
        'pages/car/car': navScreen((n) => (navs.car = n), 'car'),
        'pages/car/my': navScreen((n) => (navs.mine = n), 'mine'),
      },
    })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/car/car')
    await settle()
    return { ...shell, navs }
  }

  // At the move the stack is the home tab with `pages/car/my` on top, and each row would visibly
  // change it if obeyed: back would leave the home tab alone, open would add a third page.
  it.each<[string, (nav: PageNavigation) => Promise<unknown>]>([
    ['back', (nav) => nav.back()],
    ['replace', (nav) => nav.replace('pages/car/choice')],
    ['open', (nav) => nav.open('pages/car/choice')],
    ['relaunch', (nav) => nav.relaunch('pages/tabbar/index')],
    ['switchTab', (nav) => nav.switchTab('pages/tabbar/my')],
  ])('%s from a page that has left moves nothing', async (_name, move) => {
    const { stack, navs } = await twoPages()
    // Kept while the page is still open; the same object is used after it has left.
    const car = navs.car
    expect(car.active).toBe(true)
    // The car page leaves and another takes its place at the same depth, so a check by depth alone
    // would wrongly accept the old page's moves.
    await stack.userBack()
    await stack.open('pages/car/my')
    await settle()
    expect(car.active).toBe(false)
    const before = stack.routes()
    await move(car)
    await settle()
    expect(stack.routes()).toEqual(before)
  })

  // Being covered blocks the page's moves only for that time: the same object is judged anew at
  // each call. The first back does nothing, the second, with the car page on top again, returns to
  // the home tab.
  it('moves nothing from a page with another page over it, and acts again once it is on top', async () => {
    const { stack, navs } = await twoPages()
    await stack.open('pages/car/my')
    await settle()
    await navs.car.back()
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/car/car', 'pages/car/my'])
    await stack.back()
    await navs.car.back()
    expect(stack.routes()).toEqual(['pages/tabbar/index'])
  })

  it('a second back from a page that is already leaving goes back once', async () => {
    const { stack, navs } = await twoPages()
    await stack.open('pages/car/my')
    await settle()
    // Both calls are made before either has finished. If each popped a page, the three pages would
    // shrink to the home tab alone; the expected two show that the second was ignored.
    await Promise.all([navs.mine.back(), navs.mine.back()])
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/car/car'])
  })

  it('hands back to the page that opened it, also after that page is on top again', async () => {
    const { stack, navs } = await twoPages()
    await stack.open('pages/car/my')
    await settle()
    // `below` counts downwards from the page itself, one step by default: the car page at 1, the
    // home tab at 2.
    expect(navs.mine.below()?.route).toBe('pages/car/car')
    expect(navs.mine.below(2)?.route).toBe('pages/tabbar/index')
    await stack.back()
    // The user went back during a save: its hand-back still reaches the page below, which is open.
    expect(navs.mine.below()?.route).toBe('pages/car/car')
    await stack.back()
    // The opener has now closed as well. The answer is nothing, although the home tab is still
    // open: a hand-back does not slip down to a page that did not open this one.
    expect(navs.mine.below()).toBeUndefined()
  })

  it('a replacement hands back where the page it replaced would have', async () => {
    const { stack, navs } = await twoPages()
    await stack.open('pages/car/my')
    await settle()
    await navs.mine.replace('pages/car/choice')
    await settle()
    const choice = platform.pageStack.forPage(stack.getPage(0))
    expect(choice.below()?.route).toBe('pages/car/car')
  })
})
