import { describe, expect, it } from 'vitest'
import {
  END_PLACEHOLDER,
  KIND_PLACEHOLDER,
  START_PLACEHOLDER,
  checkLeaveForm,
  leaveSlots,
  mayApprove,
  newLeaveForm,
  stripeColourOf,
  type LeaveForm,
} from './leaveRules'

const form = (change: Partial<LeaveForm>): LeaveForm => ({ ...newLeaveForm(1024), ...change })
const filled = { type: '事假', start_date: '2027-01-05 09:00', end_date: '2027-01-05 09:30' }

describe('leave slots', () => {
  it('are the twenty half hours from 08:30 to 18:00', () => {
    const texts = leaveSlots().map((s) => s.text)
    expect(texts).toHaveLength(20)
    expect(texts[0]).toBe('08:30')
    expect(texts[1]).toBe('09:00')
    expect(texts.at(-1)).toBe('18:00')
    expect(new Set(texts).size).toBe(20)
  })
})

describe('the application checks', () => {
  it('starts with every field unchosen and reports the kind first', () => {
    const blank = newLeaveForm(1024)
    expect(blank).toMatchObject({
      type: KIND_PLACEHOLDER,
      start_date: START_PLACEHOLDER,
      end_date: END_PLACEHOLDER,
    })
    expect(checkLeaveForm(blank)).toBe('请选择请假类别')
  })

  it.each([
    ['no start', { ...filled, start_date: START_PLACEHOLDER, end_date: END_PLACEHOLDER }, '请选择起始时间'],
    ['no end', { ...filled, end_date: END_PLACEHOLDER }, '请选择结束时间'],
    ['the same day and slot', { ...filled, end_date: filled.start_date }, '结束时间不能小于等于开始时间'],
    ['an end before the start', { ...filled, end_date: '2027-01-05 08:30' }, '结束时间不能小于等于开始时间'],
    [
      'an end on an earlier day, later slot',
      { ...filled, end_date: '2027-01-04 18:00' },
      '结束时间不能小于等于开始时间',
    ],
    ['an end one slot later', filled, undefined],
    [
      'an end on a later day, earlier slot',
      { ...filled, start_date: '2027-01-05 17:30', end_date: '2027-01-06 08:30' },
      undefined,
    ],
    [
      'a span across the new year',
      { ...filled, start_date: '2026-12-31 14:00', end_date: '2027-01-04 18:00' },
      undefined,
    ],
  ])('%s gives %s', (_label, change, expected) => {
    expect(checkLeaveForm(form(change))).toBe(expected)
  })

  it('does not test the superior or the note', () => {
    expect(checkLeaveForm(form({ ...filled, shangji: '', note: '' }))).toBeUndefined()
  })
})

describe('who sees the approval button', () => {
  it.each([
    ['the named superior while it waits', '0', '林晓峰', '林晓峰', true],
    ['another user', '0', '张建国', '林晓峰', false],
    ['the superior once approved', '1', '林晓峰', '林晓峰', false],
    ['the superior on any decided status', '2', '林晓峰', '林晓峰', false],
    ['nobody when no name is stored', '0', '', '', false],
  ])('%s', (_label, status, sjName, userName, shown) => {
    expect(mayApprove({ status, sj_name: sjName }, userName)).toBe(shown)
  })
})

it.each([
  ['事假', '#f6be69'],
  ['病假', '#5ddc8c'],
  ['调休', '#9983fb'],
  ['其他', '#fb8383'],
  ['年假', '#f6be69'],
])('a %s row has the stripe %s', (kind, colour) => {
  expect(stripeColourOf(kind)).toBe(colour)
})
