/*
 * Mounts the projects tab in the real shell over the fake platform and the fake backend, and
 * judges it by the DOM, the storage and the calls that were sent. Storage and differing replies
 * have to be set before the step that reads them, so a test seeds or scripts first and mounts or
 * taps afterwards. Taps click real elements, and the shell's page stack carries the test to other
 * screens and back, which is how the reload on show is reached. The current mount is shared at
 * module level so that it can be taken down after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell, standInScreen } from '@/components/shell/testing'
import type { ShellPageStack } from '@/core/shell/pageStack'
import { tabBarState } from '@/core/shell/tabBar'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { timelineEntries } from '@fake-backend/areas/timeline'
import { api } from '@/core/server/request'
import { settle, until } from '../../../tests/mount'

const fake = () => platform as FakePlatform

/**
 * Kept outside the tests because `tab` searches the whole document and takes the first match: a
 * tab left mounted would be the one the next test reads.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openTab(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v as string)
  const shell = await mountShell({
    start: 'pages/tabbar/project',
    screens: {
      'pages/tabbar/index': standInScreen('home'),
      'pages/project/speeds': standInScreen('timeline'),
      'pages/project/search': standInScreen('search'),
    },
  })
  wrapper = shell.wrapper
  // Either outcome ends the wait: rows, or the empty note of a list without any. Waiting for rows
  // alone would hang on an empty list.
  await until(() => rows().length > 0 || !!tab()?.querySelector('.prl-empty'))
  return shell
}

const tab = () => document.querySelector('.project-tab') as HTMLElement

/**
 * Queried afresh on each call, so an assertion after a tap or a return sees the current rows and
 * not elements kept from an earlier render.
 */
const rows = () => [...(tab()?.querySelectorAll<HTMLElement>('[data-test="project-row"]') ?? [])]
/**
 * Each list request becomes "type:page", so '2:1' is page 1 of the filter with type 2. The array
 * keeps repeats, which is how a reload shows.
 */
const listPages = () => callsTo('getProjectList').map((c) => `${c.params.type}:${c.params.page}`)
/**
 * The cast lets a missing element past the type check; the click then throws, so the test fails at
 * the tap and not at a later assertion.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle(10)
}

async function backTo(stack: ShellPageStack): Promise<void> {
  await stack.back()
  await settle(10)
}

describe('the projects tab', () => {
  it('lists page 1 of "参与的" with the counters and the total, and filters on a tap', async () => {
    await openTab()
    expect(listPages()).toEqual(['2:1'])
    expect(rows()).toHaveLength(15)
    // The counter is the month's figure of the installation records.
    const now = new Date()
    // `getMonth` counts from 0, so January gives 0 + 1, padded to '01'.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    // The expected figure is asked of the same backend, so the test doesn't depend on the month it
    // runs in.
    const installed = await api.getMyInstall({ date: month, page: 1 })
    const counter = tab().querySelector('[data-test="counter-install"]')!.textContent
    expect(counter).toContain(String((installed?.data as { number: number }).number))
    const filters = () =>
      [...tab().querySelectorAll('[data-test="project-filter"]')].map((f) => f.textContent!.trim())
    // The count is the total of the list, 34, and not the 15 rows of the first page. Only the
    // current filter carries one.
    expect(filters()).toEqual(['参与的(34)', '未完工', '我管的', '我签的'])

    // The reply is held back for 30 ms so that the strip can be looked at while the request is
    // still open.
    script('getProjectList', {
      kind: 'delay',
      ms: 30,
      then: {
        kind: 'envelope',
        body: ok({ list: { data: [], last_page: 1, total: 0 }, install: 3, after: 1 }),
      },
    })
    // Not awaited here, because the state between the tap and the reply is what the next lines
    // check. Index 3 is the last filter, whose type is also 3, hence '3:1' below.
    const choose = tap(tab().querySelectorAll('[data-test="project-filter"]')[3])
    await settle(2)
    // The count blanks until the new filter's first page arrives.
    expect(filters()).toEqual(['参与的', '未完工', '我管的', '我签的'])
    await choose
    // Outlasts the 30 ms of the scripted delay.
    await new Promise((r) => setTimeout(r, 50))
    await settle(10)
    expect(listPages()).toEqual(['2:1', '3:1'])
    // A total of 0 reads the same as a blank count, so the empty note and the counter below are
    // what show that the reply arrived.
    expect(filters()).toEqual(['参与的', '未完工', '我管的', '我签的'])
    expect(tab().textContent).toContain('暂无相关数据')
    expect(tab().querySelector('[data-test="counter-after"]')!.textContent).toContain('1')
  })

  it('opens a project with its address and room, stores the address alone, and marks an unread row read', async () => {
    const { stack } = await openTab()
    expect(rows()[0].querySelector('[data-test="unread-dot"]')).not.toBeNull()
    await tap(rows()[0])
    expect(stack.routes().at(-1)).toBe('pages/project/speeds')
    // `getPage(0)` is the page on top of the stack. The query holds text and the full title, while
    // storage keeps the numeric id and the address without the room.
    expect(stack.getPage(0)!.query).toEqual({ id: '3001', name: '滨江花园3栋1202' })
    expect(platform.storage.get('currentProject')).toEqual({ id: 3001, name: '滨江花园' })
    // The row's newest entry is the newest of the project's timeline.
    const newest = timelineEntries().find((e) => e.cid === '3001')!
    expect(callsTo('progressStatus').map((c) => c.params)).toEqual([{ id: newest.id }])
    await backTo(stack)
    expect(rows()[0].querySelector('[data-test="unread-dot"]')).toBeNull()

    // A read row sends nothing.
    await tap(rows()[1])
    expect(callsTo('progressStatus')).toHaveLength(1)
  })

  // The dot goes without waiting on the server's consent, and a refusal does not bring it back.
  it('counts a row as read even when the server refuses', async () => {
    scriptReply('progressStatus', refuse('进度不存在'))
    const { stack } = await openTab()
    await tap(rows()[0])
    await backTo(stack)
    expect(rows()[0].querySelector('[data-test="unread-dot"]')).toBeNull()
  })

  it('reloads on each show while a project changed, until a project page removes the flag', async () => {
    const { stack } = await openTab({ isEditProject: true })
    // Loading the tab removed the flag it found.
    expect(platform.storage.get('isEditProject')).toBe('')
    expect(listPages()).toEqual(['2:1'])

    await stack.open('pages/project/search')
    // Set while another screen covers the tab, so the return is the first show that can notice it.
    platform.storage.set('isEditProject', true)
    await backTo(stack)
    expect(listPages()).toEqual(['2:1', '2:1'])
    await stack.open('pages/project/search')
    await backTo(stack)
    expect(listPages()).toEqual(['2:1', '2:1', '2:1'])
    // A reload on show leaves the flag in place, which is why the second return fetched again.
    expect(platform.storage.get('isEditProject')).toBe(true)

    platform.storage.remove('isEditProject')
    await stack.open('pages/project/search')
    await backTo(stack)
    expect(listPages()).toHaveLength(3)
  })

  it('agrees to a join request in the dialog and reloads both lists on its close', async () => {
    await openTab({ userID: '1024' })
    expect(callsTo('contractApplyJoin')).toHaveLength(1)
    await tap(tab().querySelector('[data-test="join-mark"]'))
    expect(tabBarState.hidden).toBe(true)
    // The tab asks once on loading and again when the dialog opens; closing after an agreement
    // makes the third request.
    expect(callsTo('contractApplyJoin')).toHaveLength(2)
    const dialogRows = () => [...document.querySelectorAll<HTMLElement>('[data-test="join-row"]')]
    expect(dialogRows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '孙浩申请加入同意【滨江花园3栋1202】',
      '李娜申请加入同意【星河湾12栋301】',
      '郑凯申请加入待同意【海棠公馆别墅A-18】',
      '何静申请加入已同意【绿城桂花园22幢401】',
    ])

    // A request that only others may agree to does nothing on a tap.
    await tap(dialogRows()[2].querySelector('[data-test="join-agree"]'))
    expect(callsTo('submitApplyJoin')).toEqual([])

    await tap(dialogRows()[0].querySelector('[data-test="join-agree"]'))
    expect(callsTo('submitApplyJoin').map((c) => c.params)).toEqual([{ id: '701' }])
    expect(dialogRows()[0].textContent).toContain('已同意')
    // Agreeing marks the projects as edited, since the user's project list may now be out of date.
    expect(platform.storage.get('isEditProject')).toBe(true)

    await tap(document.querySelector('[data-test="pro-close"]'))
    expect(tabBarState.hidden).toBe(false)
    expect(listPages()).toEqual(['2:1', '2:1'])
    expect(callsTo('contractApplyJoin')).toHaveLength(3)
  })

  it('toasts a refused agreement and lets the row be tapped again', async () => {
    scriptReply('submitApplyJoin', refuse('您不是该项目成员,无法审批'))
    await openTab({ userID: '1024' })
    await tap(tab().querySelector('[data-test="join-mark"]'))
    // Looked up anew each time; with several rows it is the first row's button.
    const agree = () => document.querySelector<HTMLButtonElement>('[data-test="join-agree"]')!
    await tap(agree())
    expect(fake().toasts).toEqual([{ title: '您不是该项目成员,无法审批', icon: 'none' }])
    expect(agree().disabled).toBe(false)
    expect(agree().textContent).toContain('同意')
    await tap(document.querySelector('[data-test="pro-close"]'))
    // Nothing changed: closing reloads nothing.
    expect(listPages()).toEqual(['2:1'])
  })

  it.each<[string, Parameters<typeof script>[1]]>([
    ['refused', { kind: 'envelope', body: refuse('演示:拒绝') }],
    ['dropped', { kind: 'notJson' }],
    ['lost on the network', { kind: 'network' }],
  ])("ends the dialog's loading line when the join list is %s while it is open", async (_, reply) => {
    await openTab({ userID: '1024' })
    // Scripted after the tab has loaded, so the first request gets the usual reply and only the
    // dialog's own request fails. Scripted earlier, the join picture needed for the tap might not
    // be there.
    script('contractApplyJoin', reply)
    await tap(tab().querySelector('[data-test="join-mark"]'))
    await until(() => callsTo('contractApplyJoin').length === 2)
    const end = document.querySelector('.pro-end')!
    expect(end.textContent!.trim()).toBe('END')
    expect(end.querySelector('ion-spinner')).toBeNull()
    // The close icon still gives the tab bar back.
    await tap(document.querySelector('[data-test="pro-close"]'))
    expect(tabBarState.hidden).toBe(false)
  })

  it('hides the join picture when the join list is refused, and shows it for agreed requests alone', async () => {
    scriptReply('contractApplyJoin', refuse('演示:拒绝'))
    await openTab()
    expect(tab().querySelector('[data-test="join-mark"]')).toBeNull()
    // The second half needs a fresh mount, and the first tab must leave the document before it.
    // Clearing the variable keeps `afterEach` from unmounting the same wrapper twice should the
    // next mount fail.
    wrapper!.unmount()
    wrapper = undefined

    scriptReply('contractApplyJoin', ok({ NotAgreed: [], Agreed: [{ id: 9, name: '何静', status: 2 }] }))
    await openTab()
    expect(tab().querySelector('[data-test="join-mark"]')).not.toBeNull()
  })
})
