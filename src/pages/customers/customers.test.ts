/*
 * Checks the customer helpers as plain functions first, then drives the mounted shell through the
 * customer screens against the fake backend. The screen tests share one `shell` variable, which
 * each sets by mounting and the hook afterwards unmounts. They act on the page marked as top, wait
 * by polling until a route or row appears, and then read what was stored, toasted or sent. Routes
 * and recorded calls are therefore the evidence, rather than the internals of a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callsTo } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import {
  customerFormFailure,
  heatDialog,
  heatText,
  levelDialog,
  levelName,
  projectRowLine,
  shownContracts,
  type CustomerForm,
} from './customers'

const fake = () => platform as FakePlatform

describe('levels and heat', () => {
  // A numeric text counts as its number, so '3' finds its numeral. 5 has no entry in the table,
  // and undefined is looked up as NaN, so both fall through to "-".
  it.each([
    [1, 'Ⅰ'],
    [2, 'Ⅱ'],
    ['3', 'Ⅲ'],
    [4, 'Ⅳ'],
    [5, '-'],
    [undefined, '-'],
  ])('level %j is named %s', (level, name) => {
    expect(levelName(level)).toBe(name)
  })

  // Null and the empty text count as 0 and land in the lowest bracket, while undefined and a text
  // that is no number have no heat at all. The rows with 20, 50, 70 and 90 hold the bounds: 20
  // already reads like 35, not like 12.
  it.each([
    [12, '很久没有联系，关系疏远了~'],
    [0, '很久没有联系，关系疏远了~'],
    ['', '很久没有联系，关系疏远了~'],
    [null, '很久没有联系，关系疏远了~'],
    ['35', '找个时间，跟进一下~'],
    [20, '找个时间，跟进一下~'],
    [60, '做的不错，保持状态~'],
    [50, '做的不错，保持状态~'],
    [80, '往前一步，追求精致服务~'],
    [70, '往前一步，追求精致服务~'],
    [95, '联系的有些频繁了~'],
    [90, '联系的有些频繁了~'],
    [undefined, '还没有进行联系哦~'],
    ['很热', '还没有进行联系哦~'],
  ])('a heat of %j reads %s', (hot, text) => {
    expect(heatText(hot)).toBe(text)
  })

  it('titles the dialogs by level and heat, a missing heat with "热度值" alone', () => {
    expect(levelDialog(2, '356000.00')).toEqual({
      picture: '/static/cuslevel.png',
      title: 'Ⅱ阶贡献值',
      text: '该客户总成交金额为356000.00元',
    })
    expect(heatDialog(undefined)).toEqual({
      picture: '/static/cushot.png',
      title: '热度值',
      text: '还没有进行联系哦~',
    })
    expect(heatDialog(95).title).toBe('热度值95')
  })
})

describe('the customer form', () => {
  // The contract id follows the address, as a picked project fills both. No form rule looks at
  // `hetong_id`, so its value never decides a message here.
  const form = (name: string, phone: string, resource: string, address: string): CustomerForm => ({
    basicForm: { name, phone, resource, address },
    note: '',
    hetong_id: address ? 3001 : '',
  })

  // Each row gets one step further through the rules, so the expected message also fixes their
  // order. The phone starting with 23 is not empty and thus passes the second rule, only to fail
  // the third.
  it.each([
    [form('', '', '', ''), '请输入姓名'],
    [form('周建华', '', '', ''), '请输入电话'],
    [form('周建华', '23600000000', '', ''), '手机号码不正确'],
    [form('周建华', '13600000000', '', ''), '请选择客户来源'],
    [form('周建华', '13600000000', '渠道信息', ''), '请选择项目地址'],
    [form('周建华', '13600000000', '渠道信息', '滨江花园3栋1202'), undefined],
  ])('%j fails with %s', (f, message) => {
    expect(customerFormFailure(f)).toBe(message)
  })

  // Empty tags are dropped before joining, so a lone name gives "[灯光调试]" with no leading space,
  // and a row without tags gets no brackets.
  it.each([
    [{ fs_name: '安装', name: '灯光调试', note: '已完成一半' }, '[安装 灯光调试]已完成一半'],
    [{ fs_name: '', name: '灯光调试', note: '' }, '[灯光调试]'],
    [{ fs_name: '', name: '', note: '待开工' }, '待开工'],
  ])('a project row reads %j as %s', (row, line) => {
    expect(projectRowLine(row)).toBe(line)
  })

  it('shows the first contract alone until the history is expanded', () => {
    expect(shownContracts([1, 2, 3], false)).toEqual([1])
    expect(shownContracts([1, 2, 3], true)).toEqual([1, 2, 3])
  })
})

describe('customer screens', () => {
  let shell: Awaited<ReturnType<typeof mountShell>> | undefined
  // Clearing the variable keeps a test that fails before mounting from unmounting the previous
  // shell a second time.
  afterEach(() => {
    shell?.wrapper.unmount()
    shell = undefined
  })
  // Looked up anew on every call, because each navigation changes which page is on top.
  const top = () => shell!.wrapper.find('.is-top')
  const byTest = (name: string) => top().findAll(`[data-test="${name}"]`)
  const routes = () => shell!.stack.routes()
  // Running out of time does not throw by itself: the closing assertion tests the condition once
  // more and fails there.
  async function until(check: () => boolean, ms = 4000): Promise<void> {
    const end = performance.now() + ms
    while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }

  it('opens a contract of the detail in its timeline and stores it as the current project', async () => {
    shell = await mountShell({
      start: 'pages/customers/detail',
      query: { item: JSON.stringify({ id: 7001 }) },
    })
    await until(() => byTest('contract').length === 1)
    expect(byTest('contract-toggle')[0].text()).toBe('展开成交历史')
    expect(byTest('customer-source')[0].text()).toBe('客户来源：公司转介绍')
    await byTest('contract-toggle')[0].trigger('click')
    expect(byTest('contract')).toHaveLength(3)
    expect(byTest('contract-toggle')[0].text()).toBe('收起成交历史')
    // Index 1 is the second contract, which is on the page only because the history was expanded
    // before.
    await byTest('contract-open')[1].trigger('click')
    await until(() => routes().at(-1) === 'pages/project/speeds')
    const page = shell!.stack.getPage(0)!
    expect(platform.storage.get('currentProject')).toEqual({ id: page.query.id, name: page.query.name })
    // The title joins address and room directly, so a separating space would fail this pattern.
    expect(page.query.name).toMatch(/^\S+$/)
  })

  it('takes a project from the picker, saves the customer and has the list below reload', async () => {
    shell = await mountShell({ start: 'pages/customers/customers' })
    await until(() => byTest('customer-row').length > 0)
    await top().find('.title-bar-button').trigger('click')
    await until(() => routes().at(-1) === 'pages/customers/createcustomer' && byTest('form-name').length > 0)
    await byTest('form-name')[0].setValue('冯晓东')
    await byTest('form-phone')[0].setValue('13612345678')
    // `getPage(0)` is the page on top, here the form. The source is set on its state directly,
    // without going through a picker.
    const form = shell!.stack.getPage(0)!.vm.basicForm as Record<string, string>
    form.resource = '渠道信息'
    await byTest('form-submit')[0].trigger('click')
    expect(fake().toasts.at(-1)?.title).toBe('请选择项目地址')

    await byTest('form-project')[0].trigger('click')
    await until(() => byTest('project-row').length > 0)
    // The second project has no customer yet.
    await byTest('project-row')[1].trigger('click')
    await until(() => routes().at(-1) === 'pages/customers/createcustomer')
    // The list already loaded when it opened, so only a count above this one proves a reload.
    const before = callsTo('getCustomerList').length
    await byTest('form-submit')[0].trigger('click')
    await until(() => routes().at(-1) === 'pages/customers/customers')
    const saved = callsTo('saveContractCustomer')[0].params
    expect(saved).toMatchObject({ name: '冯晓东', phone: '13612345678', source: '渠道信息', note: '' })
    // `cid` comes from the form's `hetong_id`; left empty it would turn into 0 and fail here.
    expect(Number(saved.cid)).toBeGreaterThan(3000)
    await until(() => callsTo('getCustomerList').length > before)
    expect(callsTo('getCustomerList').at(-1)!.params.page).toBe(1)
  })

  it('takes a project found through the contract search, two screens above the form', async () => {
    shell = await mountShell({ start: 'pages/customers/createcustomer', query: { iscreate: 'true' } })
    await until(() => byTest('form-project').length === 1)
    await byTest('form-project')[0].trigger('click')
    await until(() => routes().at(-1) === 'pages/customers/contract')
    await top().find('.title-bar-search').trigger('click')
    await until(() => routes().at(-1) === 'pages/clock/search' && top().find('input').exists())
    await top().find('input').setValue('滨江')
    await until(() => byTest('search-row').length > 0)
    // Read before the tap, since the search page is gone once the row is chosen.
    const name = byTest('search-row')[0].text()
    await byTest('search-row')[0].trigger('click')
    await until(() => routes().at(-1) === 'pages/customers/createcustomer')
    const vm = shell!.stack.getPage(0)!.vm
    expect((vm.basicForm as { address: string }).address).toBe(name)
    // The address alone would satisfy the form's rules, yet the save sends this id as `cid`, so it
    // needs a check of its own.
    expect(vm.hetong_id).not.toBe('')
  })

  it('opens a contract without a customer in its timeline', async () => {
    shell = await mountShell({ start: 'pages/customers/unknow' })
    await until(() => byTest('unknown-contract').length > 0)
    await byTest('contract-open')[0].trigger('click')
    await until(() => routes().at(-1) === 'pages/project/speeds')
    expect(platform.storage.get('currentProject')).toMatchObject({ id: expect.anything() })
  })
})
