/*
 * Checks the rules behind the sales screens without mounting anything: how a filter becomes a
 * request path, parameters and a title, how the funnel bars are built, how contact texts are put
 * together, and how the form is tested, filled and sent. The cases are mostly tables of input and
 * expected result. Filters are built with the same functions the screens use, so what is stored
 * and what is read back are tested against each other.
 */
import { describe, expect, it } from 'vitest'
import {
  barColour,
  barWidth,
  contactSearchLine,
  dialogMode,
  funnelBars,
  INVALID_FILTER,
  listPathOf,
  PERIODS,
  readFilter,
  sourceBadge,
  stageChip,
  stageFilter,
  tileFilter,
  type OpportunityListFilter,
} from './opportunity'
import { contactFormFailure, contactFormOf, contactSaveParams, emptyContactForm } from './contactForm'

const month = PERIODS.find((p) => p.key === 'month')!

describe('the list filter and its path', () => {
  // The columns are case name, filter, path, parameters and title. The title is date and type
  // joined, so a stage with no date shows its type alone. A type without a path of its own falls
  // back to `/get_not_contact`, and so does stage number 0, which does not count as a stage.
  it.each<[string, OpportunityListFilter, string, Record<string, unknown>, string]>([
    [
      'a tile of this month',
      tileFilter('新增客户', month),
      '/get_new_contact',
      { time: 'month' },
      '本月新增客户',
    ],
    [
      'the follow tile',
      tileFilter('新增跟进轨迹', PERIODS[0]),
      '/get_follow_contact',
      { time: 'day' },
      '今日新增跟进轨迹',
    ],
    [
      'the signing tile',
      tileFilter('新增签约', PERIODS[1]),
      '/get_sign_contact',
      { time: 'week' },
      '本周新增签约',
    ],
    [
      'the long-silent tile',
      tileFilter('久未联系', PERIODS[4]),
      '/get_not_contact',
      { time: 'year' },
      '本年久未联系',
    ],
    ['a stage', stageFilter('展厅体验', 4), '/get_funnel_contact', { progress: 4 }, '展厅体验'],
    ['the invalid row', INVALID_FILTER, '/get_funnel_contact', { progress: 'delete' }, '失效'],
    ['a restore', { type: '线索评估', number: 2 }, '/get_funnel_contact', { progress: 2 }, '线索评估'],
    [
      'an unknown type',
      { type: '其它', date: '今日', time: 'day', number: null },
      '/get_not_contact',
      { time: 'day' },
      '今日其它',
    ],
    [
      'a stage number 0',
      { type: '成交', date: '', time: '', number: 0 },
      '/get_not_contact',
      { time: '' },
      '成交',
    ],
    ['nothing stored', readFilter(undefined), '/get_not_contact', { time: '' }, ''],
  ])('%s reads %s with %j under the title %j', (_, filter, path, params, title) => {
    expect(listPathOf(filter)).toEqual({ path, params, title })
  })

  it('stores tiles with their period, stages with empty period and the invalid row with "delete"', () => {
    expect(tileFilter('新增客户', month)).toEqual({
      type: '新增客户',
      date: '本月',
      time: 'month',
      number: null,
    })
    // A missing stage number is stored as null, the same value a tile has.
    expect(stageFilter('成交', undefined)).toEqual({ type: '成交', date: '', time: '', number: null })
    expect(INVALID_FILTER.number).toBe('delete')
  })
})

describe('the funnel', () => {
  it('narrows by 56 a step, from orange to green, and a seventh bar takes the first colour', () => {
    // Bar 1 is 522 wide and bar n is 522 - 56 × (n - 1), so bar 6 comes to 522 - 280 = 242.
    expect([1, 2, 3, 4, 5, 6].map(barWidth)).toEqual([522, 466, 410, 354, 298, 242])
    expect(barColour(1)).toBe('rgba(254, 154, 6, 0.85)')
    expect(barColour(6)).toBe('rgba(104, 188, 112, 0.85)')
    expect(barColour(7)).toBe(barColour(1))
  })

  it('shows six bars that cannot be tapped while the funnel is empty', () => {
    const bars = funnelBars([])
    expect(bars.map((b) => b.label)).toEqual([
      '线索评估：0',
      '项目分析：0',
      '展厅体验：0',
      '方案呈现：0',
      '商务谈判：0',
      '成交：0',
    ])
    // Without a filter there is nothing to open, which is what keeps the placeholder bars from
    // being tapped.
    expect(bars.every((b) => b.filter === undefined)).toBe(true)
  })

  it('builds one bar per entry with its count and stage filter', () => {
    const bars = funnelBars([
      { name: '线索评估', contact_count: 7, number: 2 },
      { name: '项目分析', contact_count: 0, number: 3 },
    ])
    // A count of 0 from the server still gives a bar with its filter, unlike the placeholder bars
    // of an empty funnel.
    expect(bars.map((b) => b.label)).toEqual(['线索评估：7', '项目分析：0'])
    expect(bars[1].filter).toEqual({ type: '项目分析', date: '', time: '', number: 3 })
  })
})

describe('contact texts', () => {
  // "toString" is there because a plain object inherits a member of that name; a lookup by source
  // must still give undefined for it.
  it.each([
    ['公司转介绍', { background: '#FEF0FF', colour: '#E073E8' }],
    ['佣金中间商', { background: '#EDF7F1', colour: '#51B875' }],
    ['展会咨询', undefined],
    ['toString', undefined],
  ])('the source %s has the badge %j', (source, badge) => {
    expect(sourceBadge(source)).toEqual(badge)
  })

  // An empty rate reads as 0%.
  it.each([
    ['展厅体验', '40%', '展厅体验 40%'],
    ['线索评估', '', '线索评估 0%'],
  ])('the stage %s at %j reads %s', (name, rate, chip) => {
    expect(stageChip(name, rate)).toBe(chip)
  })

  // Address and `fanghao` are joined without a space and count as one part; empty parts drop out
  // together with their separator.
  it.each([
    [
      { phone: '158', address: '滨江花园', fanghao: '3-101', source: '扫楼信息' },
      '158 | 滨江花园3-101 | 扫楼信息',
    ],
    [{ phone: '', address: '', fanghao: '', source: '扫楼信息' }, '扫楼信息'],
    [{ phone: '158', address: '', fanghao: '', source: '' }, '158'],
  ])('the search line of %j is %s', (row, line) => {
    expect(contactSearchLine(row)).toBe(line)
  })

  it('restores from the invalid list and invalidates from any other', () => {
    expect(dialogMode('失效')).toMatchObject({ mode: 'restore', title: '恢复' })
    expect(dialogMode('新增客户')).toMatchObject({
      mode: 'invalidate',
      title: '失效',
      content: '确认将此客户列入失效？',
    })
  })
})

describe('the contact form', () => {
  // Starts from the empty form, so note and id stay empty and each case sets just the fields under
  // test.
  const form = (name: string, phone: string, resource: string) => ({
    ...emptyContactForm(),
    basicForm: { name, phone, resource, address: '' },
  })

  // The cases follow the order of the rules, and the first failure wins. One bad number has eleven
  // digits but is no mobile number, the other has ten digits.
  it.each([
    [form('', '', ''), '请输入姓名'],
    [form('陈思远', '', ''), '请输入电话'],
    [form('陈思远', '12345678901', '扫楼信息'), '手机号码不正确'],
    [form('陈思远', '1580000000', '扫楼信息'), '手机号码不正确'],
    [form('陈思远', '15800000000', ''), '请选择客户来源'],
    [form('陈思远', '15800000000', '扫楼信息'), undefined],
  ])('%j fails with %s', (f, message) => {
    expect(contactFormFailure(f)).toBe(message)
  })

  it('takes an edit from the detail, keeping an empty note empty, and sends the id with it', () => {
    const query = JSON.stringify({
      address: '',
      id: 5001,
      source: '渠道信息',
      name: '陈思远',
      note: '',
      phone: '15800000000',
    })
    const edit = contactFormOf(query)
    // The record's `source` becomes the form's `resource`, and the numeric id becomes text; saving
    // turns `resource` back into `source`.
    expect(edit).toEqual({
      basicForm: { name: '陈思远', phone: '15800000000', resource: '渠道信息', address: '' },
      note: '',
      id: '5001',
    })
    expect(contactSaveParams(edit)).toEqual({
      name: '陈思远',
      phone: '15800000000',
      note: '',
      source: '渠道信息',
      address: '',
      id: '5001',
    })
    // An empty id marks a new contact, so the key is left out rather than sent empty.
    expect(contactSaveParams(form('a', 'b', 'c'))).not.toHaveProperty('id')
    // A query that is not valid JSON gives the empty form instead of throwing.
    expect(contactFormOf('{broken')).toEqual(emptyContactForm())
  })
})
