/*
 * Tests three pop-up pickers: a plain list of entries, a list of years, and a choice of year then
 * month. A test mounts a picker hidden, raises its flag, taps cells and actions by their text,
 * then checks the emitted events or what is left on screen. The lookup helpers take no wrapper, so
 * a test works with one mounted picker at a time, held in a shared variable that the hook after
 * each test unmounts. The last suite covers a showing that begins while the former close is still
 * running.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountWithKit, settle } from '../../../tests/mount'
import { $, $$, shown, tap, tapOutside, waitUntil } from '../bottom-popup/popupTestKit'
import MyPicker from './my-picker.vue'
import YearPicker from '../year-picker/year-picker.vue'
import MonthPicker from '../month-picker/MonthPicker.vue'

let wrapper: VueWrapper | undefined
// The optional call covers a test that failed before it mounted anything. Settling comes after the
// unmount, so work the unmount sets off ends before the next test looks for a sheet.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await settle()
})

const isOpen = () => !!$('.bottom-popup-sheet')
/**
 * Texts of the highlighted cells in document order; two cells with the same label give two equal
 * entries.
 */
const picked = () => $$('.picker-cell.picked').map((c) => c.textContent?.trim())
/**
 * Judged by the confirm button alone, which stands here for the whole row of actions.
 */
const actionsShown = () => shown($<HTMLElement>('.picker-header-confirm'))
const title = () => $('.picker-header-title')?.textContent?.trim()

/**
 * Mounts with the flag false and only then sets it true, because a picker shows on a change of the
 * flag, not on its first value. A test may pass its own props, which are spread last.
 */
async function open(component: Component, props: Record<string, unknown>) {
  wrapper = mountWithKit(component, { props: { showFlag: false, ...props } } as never)
  await wrapper.setProps({ showFlag: true })
  await waitUntil(isOpen)
  return wrapper
}

/** The caller's part of the convention: store false, then show again. */
async function showAgain(w: VueWrapper) {
  // The sheet must be gone first, or the last wait would be met by the old showing.
  await waitUntil(() => !isOpen())
  // The flag is still true from `open`, so without this step the next line would change nothing
  // and the picker would stay hidden.
  await w.setProps({ showFlag: false })
  await w.setProps({ showFlag: true })
  await waitUntil(isOpen)
}

describe('myPicker', () => {
  const jobs = [
    { name: '业主', value: 1 },
    { name: '设计师', value: 2 },
    { name: '设计师', value: 3 },
  ]

  it('shows "没有其他的数据了" and no actions for an empty list', async () => {
    await open(MyPicker, { days: [], title: '选择职业' })
    expect($('.picker-grid-none')?.textContent).toBe('没有其他的数据了')
    expect(title()).toBe('选择职业')
    expect(actionsShown()).toBe(false)
  })

  it('highlights every cell of the tapped label and hands back the entry tapped', async () => {
    const w = await open(MyPicker, { days: jobs })
    $$('.picker-cell')[2].click()
    await settle()
    // The tap was on the third cell, yet both cells labelled 设计师 light up: the highlight goes by
    // label, while the result below is the entry with value 3, not the one with value 2.
    expect(picked()).toEqual(['设计师', '设计师'])
    expect(actionsShown()).toBe(true)
    await tap('确定')
    expect(w.emitted('pickerValue')).toEqual([[jobs[2]]])
    expect(w.emitted('changShow')).toEqual([[false]])
  })

  it('labels cells by the field named, and starts the next showing with nothing picked', async () => {
    const w = await open(MyPicker, { days: [{ text: '事假' }, { text: '病假' }], name: 'text' })
    await tap('病假')
    await tap('确定')
    // This showing follows a confirmed pick, so an empty highlight proves that the pick was
    // dropped.
    await showAgain(w)
    expect(picked()).toEqual([])
    expect(actionsShown()).toBe(false)
  })

  // Three ways to close without confirming. Each runs after an entry was picked, so the missing
  // `pickerValue` shows that a pick alone hands nothing back.
  it.each<[string, () => Promise<void>]>([
    ['取消', () => tap('取消')],
    ['the grab handle', async () => $<HTMLElement>('.bottom-popup-handle')!.click()],
    ['a tap outside', tapOutside],
  ])('reports the close by %s once and hands nothing back', async (_name, close) => {
    const w = await open(MyPicker, { days: jobs })
    await tap('业主')
    await close()
    await waitUntil(() => !isOpen())
    // The outer array has one entry per event, so this also fails if a close is reported twice.
    expect(w.emitted('changShow')).toEqual([[false]])
    expect(w.emitted('pickerValue')).toBeUndefined()
  })

  it('shows only on a change of the flag to true', async () => {
    const w = await open(MyPicker, { days: jobs })
    await tap('取消')
    await waitUntil(() => !isOpen())
    // The caller left its flag true: nothing shows.
    await w.setProps({ showFlag: true })
    await settle()
    expect(isOpen()).toBe(false)
  })
})

describe('YearPicker', () => {
  it('hands back the year as a number and keeps the pick for the next showing', async () => {
    // Years come as texts and numbers mixed; the one tapped is a number, and it is found by its
    // text.
    const w = await open(YearPicker, { days: ['2020', 2021, '2022'] })
    expect(title()).toBe('选择年份')
    await tap('2021')
    await tap('确定')
    expect(w.emitted('daysValue')).toEqual([[{ year: 2021 }]])
    await showAgain(w)
    expect(picked()).toEqual(['2021'])
    expect(actionsShown()).toBe(true)
    await tap('确定')
    // The second event comes without a new tap on a year: the pick of the first showing is
    // confirmed again.
    expect(w.emitted('daysValue')).toEqual([[{ year: 2021 }], [{ year: 2021 }]])
  })
})

describe('MonthPicker', () => {
  // `months(3)` gives 1月, 2月 and 3月.
  const months = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `${i + 1}月` }))
  const tree = [
    { name: '2020', month_array: months(12) },
    { name: '2021', month_array: months(11) },
  ]

  // In the third case the month is picked under 2021, then only the year changes: 3月 stays picked
  // and is confirmed with 2020 as "03".
  it.each<[string, string[], { year: number; month: string | number }]>([
    ['a month below 10 as two digits', ['2021', '5月'], { year: 2021, month: '05' }],
    ['a month from 10 as a number', ['2021', '11月'], { year: 2021, month: 11 }],
    ['the month kept across 返回', ['2021', '3月', '返回', '2020'], { year: 2020, month: '03' }],
  ])('gives %s', async (_name, taps, value) => {
    const w = await open(MonthPicker, { days: tree })
    for (const text of taps) await tap(text)
    await tap('确定')
    expect(w.emitted('daysValue')).toEqual([[value]])
    expect(w.emitted('changShow')).toEqual([[false]])
  })

  it('moves between the year and the month stage', async () => {
    await open(MonthPicker, { days: tree })
    expect(title()).toBe('选择年份')
    expect(actionsShown()).toBe(false)
    await tap('2021')
    expect(title()).toBe('2021')
    // 2021 has 11 months and 2020 has 12, so the count tells whose months are drawn.
    expect($$('.picker-cell')).toHaveLength(11)
    expect(actionsShown()).toBe(true)
    await tap('返回')
    expect(title()).toBe('选择年份')
    expect(actionsShown()).toBe(false)
  })

  it('asks for a month when 确定 comes before one, and stays open', async () => {
    const w = await open(MonthPicker, { days: tree })
    await tap('2021')
    await tap('确定')
    // The whole list is compared, so exactly one message may have been shown.
    expect((platform as FakePlatform).toasts).toEqual([{ title: '请选择月份', icon: 'none' }])
    expect(isOpen()).toBe(true)
    expect(w.emitted('daysValue')).toBeUndefined()
  })

  it('starts over in the year stage after a close', async () => {
    const w = await open(MonthPicker, { days: tree })
    await tap('2021')
    await tap('4月')
    await tapOutside()
    await showAgain(w)
    expect(title()).toBe('选择年份')
    expect(picked()).toEqual([])
  })
})

describe('a pop-up shown again while it closes', () => {
  it('stays shown, starts afresh and reports one close per close', async () => {
    const w = await open(MyPicker, { days: [{ name: '业主' }, { name: '设计师' }] })
    await tap('业主')
    await tap('确定')
    // The host stores false and shows it again before the close has ended.
    await w.setProps({ showFlag: false })
    await w.setProps({ showFlag: true })
    // Real time passes here so that the interrupted close can run out; if it still hid the sheet
    // at its end, the checks below would catch it.
    await new Promise((r) => setTimeout(r, 600))
    await waitUntil(isOpen)
    expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true)
    expect(picked()).toEqual([])
    expect(w.emitted('changShow')).toEqual([[false]])

    await tap('取消')
    await waitUntil(() => !isOpen())
    // Waits on after the sheet has gone, to catch a pop-up that comes back or reports its close a
    // second time.
    await new Promise((r) => setTimeout(r, 300))
    expect(isOpen()).toBe(false)
    expect(w.emitted('changShow')).toEqual([[false], [false]])
  })
})
