/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { IonPage } from '@ionic/vue'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { createListControl } from '@/components/pull-refresh-list/listControl'
import { usePagedList } from '@/components/pull-refresh-list'
import type { ApiParams } from '@/core/server/request'
import { platform } from '@/platform'
import { settle, until } from '../../../tests/mount'
import { firstCalls, paramsKey, startCalls, type FirstCallDeclaration } from './firstCalls'
import { usePageApi } from './page'
import { beginFirstCalls } from './screens'
import { createPageContext, type PageContext } from './pageContext'
import { findRoute } from './routes'

/**
 * Set by the tests that mount a shell. It is still undefined during the tests before the first
 * mount, hence the optional call.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

describe('a started call is taken by the same request only', () => {
  // A screen and its declaration are written separately, so the key must ignore what makes no
  // difference to the request, such as key order at any depth, and keep what does, such as 1
  // against "1".
  it.each<[string, ApiParams, ApiParams, boolean]>([
    ['the same parameters', { date: '2026', page: 1 }, { date: '2026', page: 1 }, true],
    ['keys in another order', { date: '2026', page: 1 }, { page: 1, date: '2026' }, true],
    ['an undefined value, which the body leaves out', { id: '7' }, { id: '7', type: undefined }, true],
    ['nested records in another order', { line: { a: 1, b: [1, 2] } }, { line: { b: [1, 2], a: 1 } }, true],
    ['another value', { date: '2026', page: 1 }, { date: '2026', page: 2 }, false],
    ['a number for a text', { page: 1 }, { page: '1' }, false],
    ['a missing key', { date: '2026', page: 1 }, { page: 1 }, false],
  ])('%s: %s', (_, started, sent, same) => {
    expect(paramsKey(started) === paramsKey(sent)).toBe(same)
  })

  it('hands each reply out once, to its own method, and nothing after a release', async () => {
    const sent: string[] = []
    // The sender is passed in, so this test needs neither a server nor a page. It records the
    // order of sending and answers with the method's own name, which shows whose reply was handed
    // out.
    const calls = startCalls(
      [
        ['getLeaveDate', {}],
        ['getLeaveYes', { date: '2026', page: 1 }],
      ],
      async (method) => {
        sent.push(method)
        return { errorcode: 0, message: '', data: method }
      },
    )
    // Nothing has been awaited yet, so both calls must have been sent during startCalls itself, in
    // the declared order.
    expect(sent).toEqual(['getLeaveDate', 'getLeaveYes'])
    expect(calls.take('getLeaveNot', {})).toBeUndefined()
    // Taken with the keys in the other order, so the match goes by content and not by how the
    // parameters were written.
    expect(await calls.take('getLeaveYes', { page: 1, date: '2026' })).toMatchObject({ data: 'getLeaveYes' })
    // A reply serves one request. The same request made again finds nothing and has to go to the
    // server.
    expect(calls.take('getLeaveYes', { page: 1, date: '2026' })).toBeUndefined()
    expect(calls.waiting).toEqual(['getLeaveDate'])
    // After the release, even the call that was still waiting can no longer be taken.
    calls.release()
    expect(calls.take('getLeaveDate', {})).toBeUndefined()
  })
})

const ROUTE = 'pages/leave/leave'
/**
 * The parameters must match what the screen sends, here an empty object; otherwise the screen
 * would not find the started call and would send a second one.
 */
const YEARS: FirstCallDeclaration = firstCalls(() => [['getLeaveDate', {}]])

/** A screen that asks for the leave years as it loads, through its page's client. */
function yearsScreen(shown: { years: unknown }) {
  return defineComponent({
    setup() {
      const api = usePageApi()
      // Not awaited, so setup stays synchronous and the page is drawn before the reply. A failed
      // call resolves with null, which leaves `years` undefined.
      void api.getLeaveDate({}).then((reply) => (shown.years = reply?.data))
      return () => h(IonPage, () => h('p', 'years'))
    },
  })
}

/**
 * Builds the shell's page-opened hook. Pages are recorded before the route is compared, so
 * `opened` also holds those that start no calls, and a test can tell a page that was never opened
 * from one without a declaration.
 */
function declaring(route: string, declare: FirstCallDeclaration, opened: PageContext[] = []) {
  return (page: PageContext) => {
    opened.push(page)
    if (page.route.path === route) beginFirstCalls(page, declare)
  }
}

describe('first calls through the shell', () => {
  it('starts the call when the page opens; the screen takes its reply and sends nothing itself', async () => {
    const shown = { years: undefined as unknown }
    const shell = await mountShell({
      screens: { [ROUTE]: yearsScreen(shown) },
      onPageOpened: declaring(ROUTE, YEARS),
    })
    unmount = () => shell.wrapper.unmount()
    // The reply has to be scripted before the page opens, because opening it is what sends the
    // call.
    scriptReply('getLeaveDate', { errorcode: 0, message: '', data: [2026, 2025] })
    // Left unawaited on purpose: the next check looks at the started call while it is still
    // waiting for the screen to take it.
    void shell.stack.open(ROUTE)
    // Sent at the tap, before the screen has been drawn.
    expect(shell.stack.top()?.firstCalls?.waiting).toEqual(['getLeaveDate'])
    await until(() => shown.years !== undefined)
    expect(shown.years).toEqual([2026, 2025])
    // One call in total shows that the screen took the started one instead of sending its own.
    expect(callsTo('getLeaveDate')).toHaveLength(1)
  })

  it('lets a later call with the same parameters go to the server again', async () => {
    const again = ref(0)
    const screen = defineComponent({
      setup() {
        const api = usePageApi()
        void api.getLeaveDate({})
        return () =>
          h(IonPage, () =>
            h('button', {
              class: 'again',
              // The counter rises only after the reply has come, so the test can wait for the
              // second call to finish.
              onClick: () => void api.getLeaveDate({}).then(() => again.value++),
            }),
          )
      },
    })
    const shell = await mountShell({ screens: { [ROUTE]: screen }, onPageOpened: declaring(ROUTE, YEARS) })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open(ROUTE)
    await settle(10)
    await shell.wrapper.find('.is-top .again').trigger('click')
    await until(() => again.value === 1)
    // One call was started at opening and taken by setup; the other comes from the click, whose
    // parameters are equal but whose started reply is already used up.
    expect(callsTo('getLeaveDate')).toHaveLength(2)
  })

  it('starts nothing for a page refused for want of a sign-in', async () => {
    const opened: PageContext[] = []
    const shell = await mountShell({
      screens: { [ROUTE]: yearsScreen({ years: undefined }) },
      onPageOpened: declaring(ROUTE, YEARS, opened),
    })
    unmount = () => shell.wrapper.unmount()
    // Removed after mounting and before opening, so it is the opening of this page that meets the
    // missing sign-in.
    platform.storage.remove('token')
    await shell.stack.open(ROUTE)
    await settle(10)
    // The hook must not have run for the page at all; an empty call list alone could also mean
    // that the hook ran and started nothing.
    expect(opened.map((p) => p.route.path)).not.toContain(ROUTE)
    expect(callsTo('getLeaveDate')).toEqual([])
  })

  it('starts nothing once the screen sends its own calls (a declaration that came late)', () => {
    const page = createPageContext(findRoute(ROUTE)!)
    // Marks the page as one whose screen already has its client. Calls started from now on could
    // go out beside the screen's own and ask for the same data twice.
    page.clientMade = true
    beginFirstCalls(page, YEARS)
    expect(page.firstCalls).toBeNull()
    expect(callsTo('getLeaveDate')).toEqual([])
  })

  it('lets go of what a closed page never took', async () => {
    const opened: PageContext[] = []
    // This screen makes no requests, so the started call stays untaken until the page closes.
    const idle = defineComponent({ setup: () => () => h(IonPage, () => h('p', 'idle')) })
    const shell = await mountShell({
      screens: { [ROUTE]: idle },
      onPageOpened: declaring(ROUTE, YEARS, opened),
    })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open(ROUTE)
    // The context is kept from the hook because the page leaves the stack on going back, and its
    // calls are examined after that.
    const page = opened.find((p) => p.route.path === ROUTE)!
    expect(page.firstCalls?.waiting).toEqual(['getLeaveDate'])
    await shell.stack.back()
    expect(page.firstCalls?.waiting).toEqual([])
  })

  it('a list restarted before its first page came never shows that page', async () => {
    const rows = ref<{ id: number }[]>([])
    // Filled in by the screen's setup, so the test can restart the list from outside the
    // component.
    let restart = () => {}
    const list: Component = defineComponent({
      setup() {
        const paged = usePagedList<{ id: number }>({
          method: 'getLeaveYes',
          params: () => ({ date: '2026' }),
        })
        const control = createListControl({
          onDown: () => paged.downCallback(),
          onUp: (page) => void paged.upCallback(page),
          noMoreSize: () => 1,
          pageSize: () => 10,
        })
        // The list gets its control before the first pull, which is what sets off the loading.
        paged.onInit(control)
        control.triggerDownScroll()
        restart = () => paged.downCallback()
        rows.value = paged.rows.value
        return () => h(IonPage, () => h('p', paged.rows.value.map((r) => r.id).join(',')))
      },
    })
    // Builds a reply with its rows under `data.data` and a last page of 1, so there is no further
    // page to load.
    const page = (ids: number[]) => ({
      errorcode: 0,
      message: '',
      data: { data: ids.map((id) => ({ id })), last_page: 1 },
    })
    // The started first page is slow; the restart's own request answers at once.
    script('getLeaveYes', { kind: 'delay', ms: 150, then: { kind: 'envelope', body: page([1, 2]) } })
    scriptReply('getLeaveYes', page([3]))
    const shell = await mountShell({
      screens: { [ROUTE]: list },
      onPageOpened: declaring(
        ROUTE,
        firstCalls(() => [['getLeaveYes', { date: '2026', page: 1 }]]),
      ),
    })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open(ROUTE)
    await settle(5)
    // The restart has to come while the first reply is still held back; otherwise there would be
    // no late page to discard.
    restart()
    await until(() => shell.wrapper.find('.is-top p').text() === '3')
    // Waits longer than the 150 ms delay, so the old page has arrived by the last check. Without
    // this wait the test would pass even if that page later replaced row 3.
    await new Promise((r) => setTimeout(r, 250))
    await settle(5)
    expect(shell.wrapper.find('.is-top p').text()).toBe('3')
    // Two calls: the started one, which the first load took, and the restart's own. A third would
    // mean that the first load had missed the started call.
    expect(callsTo('getLeaveYes')).toHaveLength(2)
  })
})
