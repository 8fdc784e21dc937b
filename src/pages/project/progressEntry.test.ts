/*
 * Tests the rules of the new entry form as plain functions, without mounting a page. Three nodes
 * are read once through `readNodes` and shared by the tests; `paramsFor` copies their rows, so
 * filling them in one test does not reach another. From there the tests follow an entry from
 * content check and computed row to the tick, its refusal text and the parameters sent.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_NODE,
  checkContent,
  paramsFor,
  productText,
  readNodes,
  refusalText,
  saveParams,
  throttle,
  tickEnabled,
  withComputedThird,
  type EntryDraft,
} from './progressEntry'

/**
 * The time field carries content and the last node has no `form`: the first must not reach the
 * rows, and the second must read as an empty list.
 */
const [briefing, install, afterSale] = readNodes([
  { name: '交底会议', icon: 'miantan-01', color: '#B69069', number: 1, form: [] },
  {
    name: '设备安装',
    icon: 'zhuangtai-01',
    color: '#F9C71C',
    number: 3,
    form: [
      { name: '安装时间', value: 'az_time', type: 'text', require: true, content: '2026-12-01' },
      { name: '单价', value: 'az_price', type: 'digit', require: true },
      { name: '数量', value: 'az_number', type: 'number', require: true },
      { name: '提成', value: 'az_ticheng', type: 'digit', require: true },
      { name: '备注', value: 'az_note', type: 'text', require: false },
    ],
  },
  { name: '售后申请', icon: 'gongyou-01', color: '#F26D6D', number: 9 },
])
/**
 * A draft with nothing chosen or filled in; each case states only the fields that matter to it.
 */
const draft = (fields: Partial<EntryDraft>): EntryDraft => ({
  node: NO_NODE,
  content: '',
  params: [],
  pictureCount: 0,
  ...fields,
})

describe('the new entry form', () => {
  it.each([
    ['', 'empty'],
    ['123', 'invalid'],
    ['，。', 'invalid'],
    ['?!', 'invalid'],
    ['【】“”', 'invalid'],
    ['1.', 'valid'],
    ['3 件', 'valid'],
    ['   ', 'valid'],
    ['\n', 'valid'],
    ['１２３', 'valid'],
    ['布线完成', 'valid'],
    ['&', 'valid'],
  ])('content %j is %s', (text, check) => {
    expect(checkContent(text)).toBe(check)
  })

  it('gives an installation its rows less the first time field, emptied each time it is chosen', () => {
    const rows = paramsFor(install)
    expect(rows.map((r) => r.name)).toEqual(['单价', '数量', '提成', '备注'])
    expect(rows.every((r) => r.content === '')).toBe(true)
    expect(paramsFor(afterSale)).toEqual([])
    expect(paramsFor(briefing)).toEqual([])
  })

  it.each([
    ['2.5', '4', '10.00'],
    ['2.5元', '4', '10.00'],
    ['0.1', '0.2', '0.02'],
    ['1.005', '1', '1.01'],
    ['19.99', '3', '59.97'],
    ['abc', '4', ''],
    ['2', '', ''],
    ['2', '4件', ''],
  ])('the third row of %s and %s is %j', (first, second, third) => {
    // For 1.005 and 1 the digits are 1005 at scale 3, and rounding half up gives 101 hundredths,
    // so 1.01; floating point would give 1.00. The first text may trail a unit, as in 2.5元, but
    // the second must be a number as a whole.
    expect(productText(first, second)).toBe(third)
  })

  it('overwrites the third row after any input', () => {
    const rows = paramsFor(install)
    rows[0].content = '2.5'
    rows[1].content = '4'
    rows[2].content = '99'
    // The typed 99 gives way to 2.5 × 4.
    expect(withComputedThird(install, rows)[2].content).toBe('10.00')
  })

  it.each<[string, Partial<EntryDraft>, boolean, string | null]>([
    ['no node', { content: '布线完成' }, false, '请选择进度'],
    ['a node, no content', { node: afterSale }, false, '请填写内容'],
    ['digits only', { node: afterSale, content: '123' }, false, '内容不能为纯数字/纯标点符号'],
    ['an after-sale request with content', { node: afterSale, content: '门锁失灵' }, true, null],
    ['a briefing without a picture', { node: briefing, content: '交底完成' }, false, null],
    ['a briefing with a picture', { node: briefing, content: '交底完成', pictureCount: 1 }, true, null],
    [
      'a briefing with a picture and digits only',
      { node: briefing, content: '42', pictureCount: 1 },
      false,
      '内容不能为纯数字/纯标点符号',
    ],
    [
      'an installation with an empty row',
      { node: install, content: '安装完毕', params: paramsFor(install) },
      false,
      null,
    ],
  ])('%s: tick %s, tap tells %j', (_label, fields, enabled, text) => {
    expect(tickEnabled(draft(fields))).toBe(enabled)
    // Asked only for a disabled tick. Null means the tap stays silent, as for a missing picture or
    // an empty row.
    if (!enabled) expect(refusalText(draft(fields))).toBe(text)
  })

  it('sends the required parameters that have content', () => {
    // The note row has content too, but it is not required, so it is absent from the parameters
    // below.
    const rows = paramsFor(install).map((r, i) => ({ ...r, content: ['2.5', '4', '10.00', '无'][i] }))
    expect(saveParams('88', draft({ node: install, content: '安装完毕', params: rows }))).toEqual({
      cid: '88',
      number: 3,
      note: '安装完毕',
      az_price: '2.5',
      az_number: '4',
      az_ticheng: '10.00',
    })
  })

  it('throttles: the first call acts, calls within 5 s after it do not', () => {
    // The clock is passed in, so no real time goes by. At 5999 only 4999 ms have passed and the
    // call is refused; at 6000 it is allowed, because a refused call does not restart the period.
    let now = 1000
    const allow = throttle(5000, () => now)
    expect(allow()).toBe(true)
    now += 4999
    expect(allow()).toBe(false)
    now += 1
    expect(allow()).toBe(true)
  })
})
