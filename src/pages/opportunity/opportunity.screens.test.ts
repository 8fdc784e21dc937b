/*
 * Drives the sales screens through the mounted shell and the fake backend: briefing, contact list,
 * detail, search and form. The screens hand the chosen filter on through platform storage, so a
 * test can start in the middle of the path by storing a filter before it mounts. Helpers look at
 * the topmost page, while dialogs and pickers are looked up in the whole document. Checks cover
 * the page stack, the parameters of recorded calls, the toasts and the drawn text. Replies that
 * should fail or come late are scripted before the action that asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callsTo, refuse, script, scriptReply, type Scripted } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { FILTER_KEY, INVALID_FILTER, RECOVERY_KEY, stageFilter } from './opportunity'

const fake = () => platform as FakePlatform

let shell: Awaited<ReturnType<typeof mountShell>> | undefined
// Cleared as well as unmounted, so a test cannot go on reading the shell of the one before it.
afterEach(() => {
  shell?.wrapper.unmount()
  shell = undefined
})

/**
 * Looked up anew on each use, because the top page changes with every navigation; a wrapper kept
 * from before would still point at the page below.
 */
const top = () => shell!.wrapper.find('.is-top')
const byTest = (name: string) => top().findAll(`[data-test="${name}"]`)
const title = () => top().find('.title-bar-title').text()
const routes = () => shell!.stack.routes()

/**
 * Waits for what the screen should come to, on the condition rather than a fixed time:
 * a screen's first lazy load takes a while, and longer on a loaded machine.
 */
async function until(check: () => boolean, ms = 15000): Promise<void> {
  // The loop ends quietly when the time is up, and the check after it turns that into a failure.
  // With 15 s for a wait, the suites raise their own timeout to 60 s so that a slow first load
  // does not end the test early.
  const end = performance.now() + ms
  while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

/**
 * Returns a function, so that it can be handed to `until` and evaluated on each poll.
 */
const atTop = (route: string) => () => routes().at(-1) === route

describe('from the briefing to the contact list', { timeout: 60000 }, () => {
  it('stores the chosen period with the tile and lists it under its title, paged by the tile path', async () => {
    shell = await mountShell({ start: 'pages/opportunity/opportunity' })
    // An empty count means that the sales figures have not come yet; the optional chaining covers
    // the time before the tiles exist.
    await until(() => (byTest('tile-count')[0]?.text() ?? '') !== '')
    await byTest('period')[0].trigger('click')
    await top()
      .findAll('.op-period-option')
      .find((b) => b.text() === '本月')!
      .trigger('click')
    // The tile is tapped after the new period's request has gone out, so the filter it stores
    // belongs to the month and not to the first period.
    await until(() => callsTo('getSalesKit').some((c) => c.params.time === 'month'))
    await byTest('tile')[0].trigger('click')
    // A tile carries a period and no stage number; the list builds its title from date and type,
    // "本月" followed by "新增客户".
    expect(platform.storage.get(FILTER_KEY)).toEqual({
      type: '新增客户',
      date: '本月',
      time: 'month',
      number: null,
    })
    await until(atTop('pages/opportunity/list'))
    await until(() => byTest('contact-row').length > 0)
    expect(title()).toBe('本月新增客户')
    // Exact equality also proves that the list asked once, with the page number sent as text.
    expect(callsTo('get_new_contact').map((c) => c.params)).toEqual([{ time: 'month', page: '1' }])
    expect(byTest('list-search')[0].text()).toMatch(/^可搜索\d+条信息$/)
  })

  it('reads the invalid contacts from the funnel path with progress "delete", and ends in error on a refusal', async () => {
    // Takes the place of a tap on the funnel's invalid row, as the list reads its filter from
    // storage.
    platform.storage.set(FILTER_KEY, INVALID_FILTER)
    scriptReply('get_funnel_contact', { errorcode: 103, message: '登录已过期' })
    shell = await mountShell({ start: 'pages/opportunity/list' })
    await until(() => callsTo('get_funnel_contact').length === 1)
    expect(callsTo('get_funnel_contact')[0].params).toEqual({ progress: 'delete', page: '1' })
    // A form post starts no re-login: the list stays and shows no rows.
    await until(() => top().text().includes('搜索'))
    expect(routes()).toEqual(['pages/opportunity/list'])
    expect(byTest('contact-row')).toHaveLength(0)
    // The key may well be unset in this test, so the check is that it was not turned to false by
    // the refusal.
    expect(platform.storage.get('hasLogin')).not.toBe(false)
  })
})

describe('the contact detail', { timeout: 60000 }, () => {
  // Opens the first contact of a stored filter, by default the first stage. The row count is taken
  // before the tap, for tests that expect one row fewer afterwards, and the id comes from the
  // query of the detail, then the topmost page.
  async function openFromList(filter = stageFilter('线索评估', 2)) {
    platform.storage.set(FILTER_KEY, filter)
    shell = await mountShell({ start: 'pages/opportunity/list' })
    await until(() => byTest('contact-row').length > 0)
    const first = byTest('contact-row')[0]
    const count = byTest('contact-row').length
    await first.trigger('click')
    await until(atTop('pages/opportunity/detail'))
    await until(() => byTest('stage-chip').length === 1)
    return { count, id: shell!.stack.getPage(0)!.query.id }
  }

  it('keeps the old stage and says why when the server refuses the change', async () => {
    await openFromList()
    expect(byTest('stage-chip')[0].text()).toBe('线索评估 0%')
    // Scripted after the detail has loaded and before the picker is confirmed, so it meets the
    // first stage change.
    scriptReply('setContactUpdate', refuse('该客户正在审核，暂不能变更阶段'))
    await byTest('stage-chip')[0].trigger('click')
    // One cell for each of the six stages. Index 2 is "展厅体验", and since the stage numbers start at
    // 2, it is sent as progress "4".
    await until(() => document.querySelectorAll('.picker-cell').length === 6)
    ;(document.querySelectorAll('.picker-cell')[2] as HTMLElement).click()
    await until(() => !!document.querySelector('.picker-header-confirm'))
    ;(document.querySelector('.picker-header-confirm') as HTMLElement).click()
    await until(() => fake().toasts.some((t) => t.title === '该客户正在审核，暂不能变更阶段'))
    // The chip must not run ahead of the server: after the refusal it still reads the stage it had
    // before.
    expect(byTest('stage-chip')[0].text()).toBe('线索评估 0%')

    // The same choice again: the refusal has been used up, so this change goes through and shows
    // that the picker still works after a failure.
    await byTest('stage-chip')[0].trigger('click')
    await until(() => document.querySelectorAll('.picker-cell').length === 6)
    ;(document.querySelectorAll('.picker-cell')[2] as HTMLElement).click()
    await until(() => !!document.querySelector('.picker-header-confirm'))
    ;(document.querySelector('.picker-header-confirm') as HTMLElement).click()
    await until(() => byTest('stage-chip')[0].text() === '展厅体验 40%')
    expect(callsTo('setContactUpdate').at(-1)!.params).toMatchObject({ progress: '4' })
  })

  it('takes an invalidated contact out of the list below and returns to it', async () => {
    const { count, id } = await openFromList()
    await top().find('.title-bar-button').trigger('click')
    await until(() => document.body.textContent!.includes('确认将此客户列入失效？'))
    // The dialog's button is searched for in the whole document by its exact text, not under the
    // top page.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    await until(atTop('pages/opportunity/list'))
    // The row goes from the list's own rows once the detail has closed, hence a second wait after
    // the one for the route.
    await until(() => byTest('contact-row').length === count - 1)
    expect(fake().toasts.map((t) => t.title)).toContain('客户已失效')
    expect(callsTo('setContactUpdate').at(-1)!.params).toEqual({ id, status: 1 })
  })

  it('invalidated from the search, goes straight back to the list, which no longer holds the contact', async () => {
    platform.storage.set(FILTER_KEY, stageFilter('线索评估', 2))
    shell = await mountShell({ start: 'pages/opportunity/list' })
    await until(() => byTest('contact-row').length > 0)
    // Taken while the list is on top; later the search and the detail cover it, and index 0 would
    // then give another page.
    const listVm = shell.stack.getPage(0)!.vm
    const count = (listVm.opportunityList as unknown[]).length
    await byTest('list-search')[0].trigger('click')
    // The route can change before the lazily loaded page has drawn its field, so both are awaited.
    await until(() => atTop('pages/opportunity/search')() && byTest('search-field').length === 1)
    await byTest('search-field')[0].setValue('陈思远')
    await until(() => byTest('search-row').length > 0)
    await byTest('search-row')[0].trigger('click')
    await until(() => atTop('pages/opportunity/detail')() && byTest('stage-chip').length === 1)
    await top().find('.title-bar-button').trigger('click')
    await until(() => document.body.textContent!.includes('确认将此客户列入失效？'))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await until(atTop('pages/opportunity/list'))
    // The search must be gone from the stack too, or going back would lead to results that still
    // hold the contact.
    expect(routes()).toEqual(['pages/opportunity/list'])
    await until(() => (listVm.opportunityList as unknown[]).length === count - 1)
  })

  it('after a restore turns the list into the first stage under "线索评估"', async () => {
    // Opened from the invalid list, the same title-bar button offers to restore instead of to
    // invalidate.
    await openFromList(INVALID_FILTER)
    expect(title()).toBe('客户详情')
    await top().find('.title-bar-button').trigger('click')
    await until(() => document.body.textContent!.includes('此客户将立即恢复至线索评估阶段'))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await until(atTop('pages/opportunity/list'))
    // The list was opened under the invalid filter; its changed title shows that it took up the
    // first stage, and the request with progress "2" shows that it loaded that stage's rows.
    await until(() => title() === '线索评估')
    expect(platform.storage.get(RECOVERY_KEY)).toBe(true)
    await until(() => callsTo('get_funnel_contact').some((c) => c.params.progress === '2'))
  })
})

describe('the contact search', { timeout: 60000 }, () => {
  it('shows only the reply of the newest search', async () => {
    platform.storage.set(FILTER_KEY, stageFilter('线索评估', 2))
    shell = await mountShell({ start: 'pages/opportunity/search' })
    await until(() => byTest('search-field').length === 1)
    // Holds back the answer to the first search, so that it arrives after the second one has been
    // drawn.
    script('get_funnel_contact', {
      kind: 'delay',
      ms: 300,
      then: { kind: 'envelope', body: { errorcode: 0, message: '', data: [{ id: 1, name: '旧的结果' }] } },
    })
    await byTest('search-field')[0].setValue('陈')
    // The first request must have left before the text changes again; otherwise there might be no
    // older reply to ignore.
    await until(() => callsTo('get_funnel_contact').length === 1)
    await byTest('search-field')[0].setValue('陈思')
    await until(() => callsTo('get_funnel_contact').length === 2 && byTest('search-row').length > 0)
    // The older reply is held 300 ms; give it the time to come in before looking.
    await new Promise((r) => setTimeout(r, 400))
    expect(
      byTest('search-row')
        .map((r) => r.text())
        .join(),
    ).not.toContain('旧的结果')
    // Both searches did go out, so the old row is missing because its reply was ignored and not
    // because it was never asked for.
    expect(callsTo('get_funnel_contact').map((c) => c.params.like)).toEqual(['陈', '陈思'])
  })
})

describe('the contact form', { timeout: 60000 }, () => {
  it("saves a new contact and replaces itself with today's new contacts, above the briefing", async () => {
    shell = await mountShell({ start: 'pages/opportunity/opportunity' })
    await top().find('.title-bar-button').trigger('click')
    await until(atTop('pages/opportunity/createcustomer'))
    await until(() => byTest('form-name').length === 1 && byTest('form-submit').length === 1)
    // Submitting an empty form reports the first broken rule, the name, and sends nothing yet.
    await byTest('form-submit')[0].trigger('click')
    expect(fake().toasts.at(-1)?.title).toBe('请输入姓名')
    await byTest('form-name')[0].setValue('周子墨')
    // Twelve digits are typed and the field keeps the first eleven, which then pass the mobile
    // number rule.
    await byTest('form-phone')[0].setValue('159012345678')
    expect((byTest('form-phone')[0].element as HTMLInputElement).value).toBe('15901234567')
    await byTest('form-submit')[0].trigger('click')
    // Name and phone now pass, so the next rule in order, the customer source, is the one
    // reported.
    expect(fake().toasts.at(-1)?.title).toBe('请选择客户来源')
    await byTest('form-source')[0].trigger('click')
    await until(() => document.querySelectorAll('.picker-cell').length > 0)
    ;(document.querySelectorAll('.picker-cell')[1] as HTMLElement).click()
    await until(() => !!document.querySelector('.picker-header-confirm'))
    ;(document.querySelector('.picker-header-confirm') as HTMLElement).click()
    // Waits for the picked source to reach the field, since submitting earlier would fail the same
    // rule again.
    await until(() => (byTest('form-source')[0].find('input').element as HTMLInputElement).value !== '')
    await byTest('form-submit')[0].trigger('click')
    await until(atTop('pages/opportunity/list'))
    // The form is not left under the list, so going back leads to the briefing and not to a form
    // already saved.
    expect(routes()).toEqual(['pages/opportunity/opportunity', 'pages/opportunity/list'])
    // Empty note and address are sent as empty text, and a new contact has no `id` key.
    expect(callsTo('newContactSave')[0].params).toEqual({
      name: '周子墨',
      phone: '15901234567',
      note: '',
      source: '客户转介绍',
      address: '',
    })
    await until(() => title() === '今日新增客户')
    await until(() => byTest('contact-row').some((r) => r.text().includes('周子墨')))
  })

  // The last column is the toast the user should see; undefined means that nothing beyond the
  // progress toast may appear.
  it.each<[string, Scripted, string | undefined]>([
    [
      'refused',
      { kind: 'envelope', body: { errorcode: 1, message: '该号码已登记', data: null } },
      '该号码已登记',
    ],
    ['dropped', { kind: 'http500' }, undefined],
    ['lost', { kind: 'network' }, '网络错误,请稍后再试'],
  ])('a %s save frees the button, keeps the entries and saves on a later tap', async (_, reply, told) => {
    shell = await mountShell({ start: 'pages/opportunity/createcustomer' })
    await until(() => byTest('form-name').length === 1 && byTest('form-submit').length === 1)
    const vm = shell.stack.getPage(0)!.vm
    // Fills the form's model directly, which skips the picker; the save itself still goes through
    // the button.
    Object.assign(vm.basicForm as object, { name: '周子墨', phone: '15901234567', resource: '客户转介绍' })
    script('newContactSave', reply)
    // Marks where this save's toasts begin, so earlier ones are not counted.
    const toastsBefore = fake().toasts.length
    await byTest('form-submit')[0].trigger('click')
    await until(() => callsTo('newContactSave').length === 1)
    // The button is disabled while a save runs, and a failure has to enable it again or the later
    // tap would do nothing.
    await until(() => !(byTest('form-submit')[0].element as HTMLButtonElement).disabled)
    expect(routes()).toEqual(['pages/opportunity/createcustomer'])
    expect((byTest('form-name')[0].element as HTMLInputElement).value).toBe('周子墨')
    const titles = fake()
      .toasts.slice(toastsBefore)
      .map((t) => t.title)
    if (told) await until(() => fake().toasts.some((t) => t.title === told))
    else expect(titles.filter((t) => t !== '正在提交...')).toEqual([])

    // The scripted failure is spent, so the same untouched entries are now accepted.
    await byTest('form-submit')[0].trigger('click')
    await until(atTop('pages/opportunity/list'))
    expect(callsTo('newContactSave')).toHaveLength(2)
  })
})
