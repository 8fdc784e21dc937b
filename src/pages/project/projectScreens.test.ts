/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'

/**
 * The cast gives the tests access to the toasts the fake platform records.
 */
const fake = () => platform as FakePlatform
/**
 * The page underneath. It starts with its menu flag true, so a false value later can only come
 * from the page opened on top, and its `downCallback` does nothing, for tests that do not count
 * reloads.
 */
const timeline = defineComponent({
  setup(_, { expose }) {
    expose({ showMenuMoudle: true, downCallback: () => undefined })
    return () => h(IonPage, () => h('p', 'timeline'))
  },
})

/**
 * Kept outside the tests so that the hook below can unmount the shell even when a test stops at a
 * failed expectation.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Queries are limited to the top page, because the timeline stays in the stack below it. With no
 * top page `all` gives an empty list, so polling with it does not throw.
 */
const top = () => document.querySelector('.is-top') as HTMLElement
const all = (selector: string) => [...(top()?.querySelectorAll<HTMLElement>(selector) ?? [])]

/**
 * Opens `route` above the timeline, so two routes mean the page is still open and one means it has
 * gone back. The project is stored before the shell mounts, so that a page opened without an id in
 * its query, such as addmember, can still find it.
 */
async function openOver(route: string, query: Record<string, string> = {}) {
  platform.storage.set('currentProject', { id: 3001, name: '滨江花园' })
  const shell = await mountShell({
    start: 'pages/project/speeds',
    screens: { 'pages/project/speeds': timeline },
  })
  wrapper = shell.wrapper
  await shell.stack.open(route, query)
  await settle(20)
  return shell
}

describe('adding members', () => {
  it('saves the members as marked, then closes the timeline menu and goes back', async () => {
    const shell = await openOver('pages/project/addmember')
    await until(() => all('[data-test="person"]').length > 0)
    // The hidden departments' members stay selected: 林晓峰, 王敏 (工程部), 李娜 (设计部), 高洁 (数据中心).
    all('[data-test="person"]')
      .find((p) => p.textContent?.includes('周航'))!
      .click()
    await settle()
    all('[data-test="done"]')[0].click()
    await until(() => shell.stack.routes().length === 1)
    // 1028, the person just tapped, stands last, after the four who were already members. The id
    // was not in the query: it comes from the stored project, as text.
    expect(callsTo('saveProjectStaffs')[0].params).toEqual({
      id: '3001',
      personnel: '1024,1025,1102,1300,1028',
    })
    expect(shell.stack.getPage(0)!.vm.showMenuMoudle).toBe(false)
  })

  // The failures are wrapped in functions so that they are scripted inside the running test, not
  // while the table is being built.
  it.each<[string, () => void]>([
    ['refused', () => scriptReply('getProjectStaffs', refuse('没有权限'))],
    ['lost in the network', () => script('getProjectStaffs', { kind: 'network' })],
  ])('after a staff list %s, 完成 cannot send an empty member list', async (_name, fail) => {
    // Scripted before the page opens, because opening it asks for the list.
    fail()
    await openOver('pages/project/addmember')
    await until(() => all('[data-test="members-failed"]').length === 1)
    const done = all('[data-test="done"]')[0] as HTMLButtonElement
    // A failed list leaves nobody selected, so a save from this state would leave out the
    // project's present members. The click below makes sure that a tap on the disabled button
    // sends nothing.
    expect(done.disabled).toBe(true)
    done.click()
    await settle(10)
    expect(callsTo('saveProjectStaffs')).toEqual([])
    // Where it stands, a tap on the retry line loads the list, and 完成 works again.
    all('[data-test="members-failed"]')[0].click()
    // The scripted failure answers one call only, so the retry gets the backend's usual list.
    await until(() => all('[data-test="person"]').length > 0)
    expect((all('[data-test="done"]')[0] as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the contact editor', () => {
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to notice the change.
  const fill = (field: string, value: string) => {
    const input = all(`[data-test="${field}"]`)[0] as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }

  // Three taps on a form that fills up step by step. At the third, the number is untested and the
  // type is missing, and the type's text is the one shown. The settling between steps lets each
  // input reach the form before the next tap.
  it('checks in order, and refuses an untested number only after the other three', async () => {
    await openOver('pages/project/createphone')
    await until(() => all('[data-test="done"]').length > 0)
    const done = () => all('[data-test="done"]')[0].click()
    const toasts = () => fake().toasts.map((t) => t.title)
    done()
    fill('name', '张伟')
    await settle()
    done()
    fill('phone', '13912345678')
    await settle()
    done()
    await settle()
    expect(toasts()).toEqual(['请填写联系人姓名!', '请填写联系人电话!', '请选择联系人类别!'])
    expect(callsTo('saveContact')).toEqual([])
  })

  it('an edited contact keeps its number valid, saves with its id and reloads the phone book', async () => {
    let reloads = 0
    const book = defineComponent({
      setup(_, { expose }) {
        // Counts the reloads the editor asks of the page below; the test expects exactly one after
        // the save.
        expose({ downCallback: () => void (reloads += 1) })
        return () => h(IonPage)
      },
    })
    platform.storage.set('currentProject', { id: 3001, name: '滨江花园' })
    const shell = await mountShell({
      start: 'pages/project/phonebook',
      screens: { 'pages/project/phonebook': book },
    })
    wrapper = shell.wrapper
    // The fields are filled from the query and none is touched before the tap, so the number has
    // to count as tested from the start.
    await shell.stack.open('pages/project/createphone', {
      id: '501',
      name: '张伟',
      phone: '13912345678',
      type: '业主',
      type_name: '业主',
      company: '',
    })
    await until(() => all('[data-test="done"]').length > 0)
    expect(top().textContent).toContain('修改联系人')
    all('[data-test="done"]')[0].click()
    await until(() => shell.stack.routes().length === 1)
    // An id leads to `updateContact` instead of `saveContact`, and the empty company is sent too.
    expect(callsTo('updateContact')[0].params).toMatchObject({ id: '501', name: '张伟', company: '' })
    expect(reloads).toBe(1)
  })
})

describe('the contract detail', () => {
  it('asks for the detail with the project id alone, at open and on a pull-down', async () => {
    await openOver('pages/project/projectdetail', { id: '3001', name: '滨江花园' })
    await until(() => callsTo('getProjectDetail').length === 1)
    // Ionic fires this event when the user pulls down; the test sends it directly, as there is no
    // gesture here.
    top().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'))
    await until(() => callsTo('getProjectDetail').length === 2)
    // The page also gets a name in its query. The exact comparison makes sure it is not passed on.
    expect(callsTo('getProjectDetail').map((c) => c.params)).toEqual([{ id: '3001' }, { id: '3001' }])
  })
})

describe('a save that fails', () => {
  const contact = {
    id: '501',
    name: '张伟',
    phone: '13912345678',
    type: '业主',
    type_name: '业主',
    company: '',
  }
  // Each entry holds a label, the route, its query, the backend method and the selector of the
  // save button.
  const saves: [string, string, Record<string, string>, string, string][] = [
    ['the notice', 'pages/project/projectdetail', { id: '3001' }, 'contractNoticeSave', '.publish'],
    ['a contact', 'pages/project/createphone', contact, 'updateContact', '[data-test="done"]'],
    ['the members', 'pages/project/addmember', {}, 'saveProjectStaffs', '[data-test="done"]'],
  ]
  // The last entry is the text the user has to see. Undefined means that no toast may appear
  // except the 正在提交... one.
  const failures: [string, (method: string) => void, string | undefined][] = [
    ['refused', (m) => scriptReply(m, refuse('没有权限')), '没有权限'],
    ['refused without a text', (m) => scriptReply(m, refuse('')), '失败,请稍后再试'],
    ['dropped', (m) => script(m, { kind: 'http500' }), undefined],
    ['lost in the network', (m) => script(m, { kind: 'network' }), '网络错误,请稍后再试'],
  ]
  // Crosses the three saves with the four failures, which makes twelve cases.
  it.each(
    saves.flatMap(([what, ...save]) =>
      failures.map(([how, ...failure]) => [what, how, ...save, ...failure] as const),
    ),
  )(
    '%s, %s: stays on the page, says so and takes the next tap',
    async (_what, _how, route, query, method, button, fail, told) => {
      const shell = await openOver(route, query)
      const tap = () => (all(button)[0] as HTMLButtonElement).click()
      // The members' button is disabled until its list has loaded, so the tap has to wait for it.
      // Only then is the failure scripted.
      await until(() => all(button).length > 0 && !(all(button)[0] as HTMLButtonElement).disabled)
      fail(method)
      tap()
      await until(() => callsTo(method).length === 1 && !(all(button)[0] as HTMLButtonElement).disabled)
      await settle(10)
      expect(shell.stack.routes()).toHaveLength(2)
      const toasts = fake().toasts.map((t) => t.title)
      // Compares the end of the toast, so a page may put words of its own before the backend's
      // text.
      if (told) expect(toasts.some((t) => t.endsWith(told))).toBe(true)
      else expect(toasts.filter((t) => t !== '正在提交...')).toEqual([])
      tap()
      await until(() => shell.stack.routes().length === 1)
      expect(callsTo(method)).toHaveLength(2)
      // The second tap succeeds and has to send the same parameters, which shows that the failure
      // did not clear or change what the user entered.
      expect(callsTo(method)[1].params).toEqual(callsTo(method)[0].params)
    },
  )
})

describe('the picture panel', () => {
  it('counts its own pages: page 2 comes below page 1, and nothing beyond the last page', async () => {
    const day = (d: string) => ({ [d]: [{ url: 'a.png', big_url: 'A.png' }] })
    scriptReply(
      'getProjectImgs',
      ok({ per_page: 15, last_page: 2, data: { ...day('2026-12-28'), ...day('2026-12-23') } }),
    )
    const shell = await openOver('pages/project/files', { id: '3001' })
    await until(() => all('[data-test="day"]').length === 2)
    // Scripted only after the two days of page 1 are on screen, so it answers the request for page
    // 2. `last_page` stays 2.
    scriptReply('getProjectImgs', ok({ per_page: 15, last_page: 2, data: day('2026-12-28') }))
    const body = top().querySelector('ion-infinite-scroll')!
    body.dispatchEvent(new CustomEvent('ionInfinite'))
    await until(() => all('[data-test="day"]').length === 3)
    // The same day on a later page stays a group of its own.
    expect(all('[data-test="day"]').map((d) => d.querySelector('h3')!.textContent)).toEqual([
      '2026年12月28日',
      '2026年12月23日',
      '2026年12月28日',
    ])
    // Page 2 was the last one, so this further scroll must not ask for page 3: the pages requested
    // stay 1 and 2.
    body.dispatchEvent(new CustomEvent('ionInfinite'))
    await settle(10)
    expect(callsTo('getProjectImgs').map((c) => c.params.page)).toEqual([1, 2])
    expect(shell.stack.routes()).toContain('pages/project/files')
  })

  // A refusal leaves the panel with the empty-gallery text.
  it('a refused first page shows 暂无图片信息', async () => {
    scriptReply('getProjectImgs', refuse('没有权限'))
    await openOver('pages/project/files', { id: '3001' })
    await until(() => !!top()?.textContent?.includes('暂无图片信息'))
  })
})
