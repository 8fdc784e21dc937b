/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, ref } from 'vue'
import { IonPage, onIonViewWillEnter } from '@ionic/vue'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { onBackPress, onPageHide, onPageShow, onTabTap, usePageQuery } from './page'
import { createShellPageStack, inlineQuery, type ShellPageStack } from './pageStack'
import { tabBarState } from './tabBar'
import { ROUTES } from './routes'
import { builtScreens } from '@/pages/screenFiles'

/** A stand-in screen: shows its text and count, exposes `count`, `note` and the hook `bump`. */
function standIn(label: string, extra: (log: string[]) => void = () => {}) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const note = ref('')
      const log: string[] = []
      // Runs inside setup because `onBackPress`, `onPageShow` and the like find their page through
      // `inject`, and they take the hook out on unmount only when there is a component instance.
      extra(log)
      // Vue unwraps exposed refs on the public instance, so a test writes `vm.note` and reads
      // `vm.count` without `.value`.
      expose({ count, note, log, bump: () => count.value++ })
      return () => h(IonPage, () => h('p', { class: 'stand-in' }, `${label}:${count.value}:${note.value}`))
    },
  })
}

/**
 * Passes on what the operation resolves to, so that the refusal rows can compare it with false.
 */
type Step = (stack: ShellPageStack) => Promise<unknown>

/**
 * Set by the tests that mount a shell, so its pages and their listeners are gone before the next
 * test. The tests on a bare stack run first and leave it unset, hence the optional call.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

describe('page stack operations', () => {
  // Each row begins with only the entry page open, and the expected routes run from the bottom of
  // the stack to the top. Paths are given with and without a leading slash, and both must name the
  // same route.
  it.each([
    ['open', async (s) => s.open('/pages/car/car'), ['pages/start/start', 'pages/car/car']],
    ['replace', async (s) => s.replace('pages/login/login'), ['pages/login/login']],
    [
      'relaunch',
      async (s) => {
        await s.open('pages/car/car')
        await s.relaunch('/pages/login/login')
      },
      ['pages/login/login'],
    ],
    [
      'back',
      async (s) => {
        await s.open('pages/car/car')
        await s.open('pages/car/my')
        await s.back()
      },
      ['pages/start/start', 'pages/car/car'],
    ],
    [
      'back further than the stack',
      async (s) => {
        await s.open('pages/car/car')
        // Asks for five steps with only one page above the bottom: the back stops at the entry
        // page and does not empty the stack.
        await s.back(5)
      },
      ['pages/start/start'],
    ],
    [
      'switchTab',
      async (s) => {
        await s.open('pages/car/car')
        // Choosing a tab clears the pages under it as well, so neither the entry page nor the car
        // page is left in the list.
        await s.switchTab('/pages/tabbar/my')
      },
      ['pages/tabbar/my'],
    ],
    [
      'switchTab from a page over the tabs',
      async (s) => {
        await s.switchTab('pages/tabbar/index')
        await s.open('pages/clock/clock')
        // The clock page closes and the list names only the chosen tab. The home tab's route is
        // not listed below it, although a tab page that was shown before stays mounted.
        await s.switchTab('pages/tabbar/project')
      },
      ['pages/tabbar/project'],
    ],
    ['open on a tab route switches to it', async (s) => s.open('pages/tabbar/disk'), ['pages/tabbar/disk']],
  ] satisfies [string, Step, string[]][])('%s', async (_label, run, expected) => {
    const stack = createShellPageStack()
    stack.start()
    await run(stack)
    expect(stack.routes()).toEqual(expected)
  })

  it.each([
    ['open', (s) => s.open('pages/nowhere/page')],
    ['replace', (s) => s.replace('/pages/admin/secret?x=1')],
    ['relaunch', (s) => s.relaunch('pages/tabbar')],
    ['switchTab to an undeclared route', (s) => s.switchTab('pages/tabbar/other')],
    ['switchTab to a page that is no tab', (s) => s.switchTab('pages/car/car')],
  ] satisfies [string, Step][])('refuses %s', async (_label, run) => {
    // Keeps the expected warnings out of the test output and records them, since a refusal must
    // warn as well as resolve to false.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const stack = createShellPageStack()
    stack.start()
    expect(await run(stack)).toBe(false)
    // A refused replace or relaunch must leave the old page in place, so the route has to be
    // checked before anything is closed.
    expect(stack.routes()).toEqual(['pages/start/start'])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('starts at the entry page when the address names no declared route', () => {
    const stack = createShellPageStack()
    stack.start('/pages/unknown/x?id=3')
    expect(stack.routes()).toEqual(['pages/start/start'])
    // The `id=3` belonged to the unknown route and must not reach the entry page that opens in its
    // stead.
    expect(stack.getPage(0)?.query).toEqual({})
  })

  it.each([
    [0, 'pages/car/my'],
    ['1', 'pages/car/car'],
    [2, 'pages/start/start'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['x', undefined],
    ['', undefined],
  ] as const)('getPage(%j) on three pages gives %s', async (n, route) => {
    // Places count down from the top: with start, car and my open, 0 is my, 1 is car and 2 is
    // start. A numeric string counts like the number, while 3 lies past the bottom, and a
    // negative, fractional or non-numeric place matches no page.
    const stack = createShellPageStack()
    stack.start()
    await stack.open('pages/car/car')
    await stack.open('pages/car/my')
    expect(stack.getPage(n)?.route).toBe(route)
  })

  it('gives nothing one place below the only page', () => {
    const stack = createShellPageStack()
    stack.start()
    expect(stack.getPage(1)).toBeUndefined()
    expect(stack.getPage(0)?.route).toBe('pages/start/start')
  })

  it('keeps every query value whole', async () => {
    const stack = createShellPageStack()
    stack.start()
    // Holds the characters that separate the parts of an address, a space and a bare percent sign;
    // a value joined into an address without encoding would be cut at the `&` or the `#`.
    const name = 'A&B?C#D=E 百分%'
    await stack.open('pages/project/speeds', { id: 12, name, flag: true, gone: undefined })
    // Values arrive as text, so 12 becomes '12' and true becomes 'true'. `gone` must not arrive as
    // the text 'undefined'; `toEqual` treats a missing key and an undefined one alike.
    expect(stack.getPage(0)?.query).toEqual({ id: '12', name, flag: 'true' })
  })

  it.each([
    ['pages/channel/channel?type=1', { type: '1' }],
    ['/pages/x?name=A%26B&empty=&bare', { name: 'A&B', empty: '', bare: '' }],
    ['/pages/x?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['/pages/x', {}],
  ])('reads the query written into %s', (url, expected) => {
    // `%26` decodes to `&` only after the pairs have been split, so it stays inside the name.
    // `%E0%A4%A` is a cut-off sequence on which `decodeURIComponent` throws, and such a value is
    // kept as it was written.
    expect(inlineQuery(url)).toEqual(expected)
  })
})

describe('back hook', () => {
  it('lets a page refuse the back key and tells it where a back comes from', async () => {
    const from: string[] = []
    const keeper = standIn('keeper', () =>
      onBackPress((event) => {
        from.push(event.from)
        return event.from === 'backbutton'
      }),
    )
    const { stack, wrapper } = await mountShell({ screens: { 'pages/car/my': keeper } })
    unmount = () => wrapper.unmount()
    await stack.open('pages/car/car')
    await stack.open('pages/car/my')
    // The back hook exists only once the screen has run its setup; a back asked before that would
    // find no hook to refuse it.
    await settle()
    expect(await stack.userBack()).toBe(false)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/car/car', 'pages/car/my'])
    // A back from code reaches the same hook as 'navigateBack', for which the hook returns false,
    // so this time the page closes.
    await stack.back()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/car/car'])
    expect(from).toEqual(['backbutton', 'navigateBack'])
  })

  it('sends the browser back through the hook and undoes a refused one', async () => {
    // The hook reads this variable at each back, so one mounted screen can first refuse and later
    // allow.
    let keep = true
    const keeper = standIn('keeper', () => onBackPress(() => keep))
    const { stack, wrapper, router } = await mountShell({
      withHistory: true,
      screens: { 'pages/car/my': keeper },
    })
    unmount = () => wrapper.unmount()
    await stack.open('pages/car/car', { id: 'a&b' })
    await stack.open('pages/car/my')
    await settle()
    // The address is compared only after the stack has settled, because the browser history has to
    // catch up with the pages.
    await stack.settled()
    expect(router!.currentRoute.value.fullPath).toBe('/pages/car/my')

    // Here the router moves first and the stack hears of it afterwards, so a refusal has to bring
    // the address back to the page that stays, not just leave the stack alone.
    router!.back()
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/car/car', 'pages/car/my'])
    expect(router!.currentRoute.value.path).toBe('/pages/car/my')

    keep = false
    router!.back()
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/car/car'])
    // The address of the page returned to still carries its query, with the `&` as part of the
    // value.
    expect(router!.currentRoute.value.query).toEqual({ id: 'a&b' })
  })

  it('keeps the history in step through relaunch and back', async () => {
    const { stack, wrapper, router } = await mountShell({ withHistory: true })
    unmount = () => wrapper.unmount()
    await stack.open('pages/car/car')
    await stack.open('pages/car/my')
    // Three pages become one. After the code page is opened and closed again, the address must be
    // the login page and not one of the car pages that came before the relaunch.
    await stack.relaunch('pages/login/login')
    await stack.open('pages/login/code', { phone: '13800138000' })
    await stack.back()
    await stack.settled()
    expect(router!.currentRoute.value.fullPath).toBe('/pages/login/login')
    // Nothing below the login page: the browser's back is refused.
    router!.back()
    await settle()
    expect(stack.routes()).toEqual(['pages/login/login'])
  })
})

describe('history', () => {
  it('keeps one history entry per page, also for the same page opened on itself', async () => {
    const { stack, wrapper, router } = await mountShell({ withHistory: true })
    unmount = () => wrapper.unmount()
    await stack.open('pages/disk/disk', { id: '1' })
    // vue-router drops a push to the address it is already on, so a plain push would give this
    // second page no history entry of its own.
    await stack.open('pages/disk/disk', { id: '1' })
    await stack.open('pages/disk/disk', { id: '2' })
    await stack.back()
    await stack.settled()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/disk/disk', 'pages/disk/disk'])
    router!.back()
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/disk/disk'])
    // Of start, 1, 1 and 2, the back from code closed 2 and this one closed the upper 1. The
    // address still reads `id=1` because the lower page has the same query; had the two shared an
    // entry, the browser would already be at the start page.
    expect(router!.currentRoute.value.fullPath).toBe('/pages/disk/disk?id=1')
    router!.back()
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start'])
    expect(router!.currentRoute.value.fullPath).toBe('/pages/start/start')
  })
})

describe('router links', () => {
  it('opens a page that a router link of the UI kit asks for, and refuses an undeclared one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { stack, wrapper, router } = await mountShell({ withHistory: true })
    unmount = () => wrapper.unmount()
    // Pushes on the router itself, past the stack, as a link component does; the stack has to turn
    // the navigation into an opened page with its query.
    await router!.push({ path: '/pages/notice/details', query: { id: '9' } })
    await router!.push('/pages/admin/anything')
    await stack.settled()
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/notice/details'])
    expect(stack.getPage(0)?.query).toEqual({ id: '9' })
    // The refused push must not leave its own address behind, so the address names the notice page
    // that is still on top.
    expect(router!.currentRoute.value.fullPath).toBe('/pages/notice/details?id=9')
    warn.mockRestore()
  })
})

describe('pages in the shell', () => {
  it('hands a result back to the page below through its exposed fields and hook', async () => {
    // Screens come lazily, as in the app.
    const lazy = defineAsyncComponent(async () => standIn('car'))
    const { stack, wrapper } = await mountShell({ screens: { 'pages/car/car': lazy } })
    unmount = () => wrapper.unmount()
    await stack.open('pages/car/car')
    await stack.open('pages/car/my')
    await settle()
    // The car page is covered now but still mounted, so place 1 gives its live instance to write
    // into.
    const below = stack.getPage(1)!
    expect(below.route).toBe('pages/car/car')
    below.vm.note = '川A12345'
    ;(below.vm.bump as () => void)()
    await stack.back()
    await settle()
    // The hook raised the count from 0 to 1 and the write filled the note, so the page renders
    // both once it is on top again.
    expect(wrapper.find('.is-top .stand-in').text()).toBe('car:1:川A12345')
  })

  it('gives the page its decoded query', async () => {
    let seen: Record<string, string> = {}
    const reader = defineComponent({
      setup() {
        // Read during setup, where the page can be injected, and copied so the test can compare it
        // after mounting.
        seen = { ...usePageQuery() }
        return () => h(IonPage)
      },
    })
    const { stack, wrapper } = await mountShell({ screens: { 'pages/notice/details': reader } })
    unmount = () => wrapper.unmount()
    await stack.open('pages/notice/details', { id: '7', title: '放假&调休?通知#1=2' })
    await settle()
    expect(seen).toEqual({ id: '7', title: '放假&调休?通知#1=2' })
  })

  it('tells pages when they are shown and hidden, Ionic hooks included', async () => {
    const events: string[] = []
    const watched = standIn('car', () => {
      onPageShow(() => events.push('show'))
      onPageHide(() => events.push('hide'))
      onIonViewWillEnter(() => events.push('ionic-enter'))
    })
    const { stack, wrapper } = await mountShell({ screens: { 'pages/car/car': watched } })
    unmount = () => wrapper.unmount()
    await stack.open('pages/car/car')
    // Show and hide reach only a page whose screen has mounted, so each step settles before the
    // next one.
    await settle()
    await stack.open('pages/car/my')
    await settle()
    await stack.back()
    await settle()
    // Opening gives show and then the Ionic hook, as the page's own hooks run first. Being covered
    // gives hide alone, because the screen registered no Ionic leave hook, and the return gives
    // the first pair again.
    expect(events).toEqual(['show', 'ionic-enter', 'hide', 'show', 'ionic-enter'])
  })

  // Screens land one by one: the check takes a route that has none yet.
  const unbuilt = ROUTES.find(
    (r) => !r.tab && r.titleBar.shown && r.title && !builtScreens().includes(r.path),
  )
  // Skipped once no titled route outside the tabs lacks a screen, which is also why the body may
  // take `unbuilt` as present.
  it.skipIf(!unbuilt)('shows the placeholder with the route title for a screen not built yet', async () => {
    const { stack, wrapper } = await mountShell()
    unmount = () => wrapper.unmount()
    await stack.open(unbuilt!.path)
    await settle()
    expect(wrapper.find('.is-top').text()).toContain(unbuilt!.title)
    expect(wrapper.find('.is-top').text()).toContain('该页面正在建设中')
  })
})

describe('tab pages', () => {
  const tabs = {
    'pages/tabbar/index': standIn('home'),
    'pages/tabbar/project': standIn('project'),
    'pages/tabbar/classroom': standIn('classroom'),
    'pages/tabbar/disk': standIn('disk'),
    'pages/tabbar/my': standIn('my'),
  }

  async function tabShell() {
    const shell = await mountShell({ start: 'pages/tabbar/index', screens: tabs })
    unmount = () => shell.wrapper.unmount()
    await settle()
    return shell
  }

  // Reads the shared tab bar state and not the page, so it also shows the text when no bar is
  // rendered on top.
  const homeText = () => tabBarState.items[0].text

  it('gives the home item "首页" after a tap on another item and empties it after a tap on home', async () => {
    const { wrapper } = await tabShell()
    const items = () => wrapper.findAll('.tab-item')
    expect(homeText()).toBe('')
    await items()[4].trigger('click')
    await settle()
    expect(homeText()).toBe('首页')
    expect(items()[0].text()).toBe('首页')
    await items()[0].trigger('click')
    await settle()
    expect(homeText()).toBe('')
  })

  it.each([
    ['pages/tabbar/my', '首页'],
    ['pages/tabbar/project', '首页'],
    ['pages/tabbar/index', ''],
  ])('after a reload on %s the home item reads %j', async (start, text) => {
    // Starting straight on a tab stands for a reload: no item was tapped, so the home text has to
    // follow from the start route.
    const shell = await mountShell({ start, screens: tabs })
    unmount = () => shell.wrapper.unmount()
    await settle()
    expect(homeText()).toBe(text)
  })

  it('leaves the home text alone on a switch from code', async () => {
    const { stack } = await tabShell()
    await stack.tapTab(2)
    await stack.open('pages/tabbar/confirm')
    // The tap on item 2 had set the text to '首页'. A tap on the home item would empty it, but this
    // switch comes from code and must not, even though it ends on the same page.
    await stack.switchTab('pages/tabbar/index')
    expect(stack.routes()).toEqual(['pages/tabbar/index'])
    expect(homeText()).toBe('首页')
  })

  it('keeps a tab page as it was while another tab is shown', async () => {
    const { stack, wrapper } = await tabShell()
    ;(stack.getPage(0)!.vm.bump as () => void)()
    await stack.tapTab(1)
    await settle()
    expect(stack.getPage(0)!.route).toBe('pages/tabbar/project')
    await stack.tapTab(0)
    await settle()
    // The count was raised from 0 to 1 before the switch; a home page mounted afresh on the return
    // would read 0.
    expect(stack.getPage(0)!.vm.count).toBe(1)
    // Only home and project have been shown, so the other three tabs have no page yet: a tab page
    // is mounted when first chosen and then kept.
    expect(wrapper.findAll('.tab-page').length).toBe(2)
  })

  it('hands the tap to the tab page, also when it is already shown and when it mounts late', async () => {
    const taps: number[] = []
    const tapped = standIn('disk', () => onTabTap((e) => taps.push(e.index)))
    const shell = await mountShell({
      start: 'pages/tabbar/index',
      screens: { ...tabs, 'pages/tabbar/disk': tapped },
    })
    unmount = () => shell.wrapper.unmount()
    // The disk page has not mounted when this tap comes, so the event waits in `pendingTabTap`
    // until the screen has set up its hook.
    await shell.stack.tapTab(3)
    await settle()
    // Now the page is mounted and already shown; the tap changes no page but must still reach the
    // hook.
    await shell.stack.tapTab(3)
    await settle()
    // One entry for each tap: the early one was not lost, nor was it delivered a second time along
    // with the later one.
    expect(taps).toEqual([3, 3])
  })

  it('hides the tab bar under a page that is no tab', async () => {
    const { stack, wrapper } = await tabShell()
    expect(wrapper.find('.is-top .tab-bar').exists()).toBe(true)
    await stack.open('pages/notice/notice')
    await settle()
    // The search is limited to the top page, so a bar that stays in the covered tab page does not
    // count.
    expect(wrapper.find('.is-top .tab-bar').exists()).toBe(false)
  })
})
