/*
 * Checks the date helpers as plain functions and the three calendar components through their
 * rendered elements and emitted events. The mounting tests leave their component in the shared
 * `wrapper`, which the cell lookup reads and the clean-up unmounts. The two calendars are searched
 * inside that wrapper, whereas the slot picker opens in an overlay and is reached through the
 * document helpers. Months count from 0 in the helpers and the attendance records, but from 1 in
 * date texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountWithKit, settle } from '../../../tests/mount'
import { $, $$, tap, tapOutside, waitUntil } from '../bottom-popup/popupTestKit'
import AttendanceCalendar from './AttendanceCalendar.vue'
import MonthDayCalendar from './MonthDayCalendar.vue'
import LeaveSlotPicker from '../leave-slot-picker/LeaveSlotPicker.vue'
import { statusByDay } from './attendance'
import { monthWeeks, parseDay } from './monthGrid'

let wrapper: VueWrapper | undefined
// The slot picker renders into the document, so one left mounted could answer the next test's
// selectors.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await settle()
})

describe('month grid', () => {
  // Weeks run from Sunday to Saturday. 1 March 2021 is a Monday, so one day of February leads and
  // three of April trail: 1 + 31 + 3 = 35 cells, 5 weeks. February 2015 starts on a Sunday and
  // fills exactly 4; December 2023 starts on a Friday, needs 6 and runs into the next year.
  it.each<[number, number, number, string, string]>([
    // year, month from 0, weeks, first cell, last cell
    [2021, 2, 5, '2021-1-28', '2021-3-3'],
    [2015, 1, 4, '2015-1-1', '2015-1-28'],
    [2020, 1, 5, '2020-0-26', '2020-1-29'],
    [2023, 11, 6, '2023-10-26', '2024-0-6'],
  ])('%i-%i has %i weeks from %s to %s', (year, month, count, first, last) => {
    const weeks = monthWeeks(year, month)
    const key = (c: { year: number; month: number; day: number }) => `${c.year}-${c.month}-${c.day}`
    expect(weeks).toHaveLength(count)
    expect(key(weeks[0][0])).toBe(first)
    expect(key(weeks[count - 1][6])).toBe(last)
    // Day 0 of the following month is the last day of this one: `new Date(2021, 3, 0)` is 31
    // March, so 31 cells are expected.
    expect(weeks.flat().filter((c) => c.inMonth)).toHaveLength(new Date(year, month + 1, 0).getDate())
  })

  // A time after the date is ignored, and 30 February is refused, where `Date` itself would roll
  // it over to 2 March.
  it.each<[unknown, ReturnType<typeof parseDay>]>([
    ['2021-03-05 09:30', { year: 2021, month: 2, day: 5 }],
    ['2021/3/5', { year: 2021, month: 2, day: 5 }],
    ['2021-02-30', undefined],
    ['选择起始时间', undefined],
    [undefined, undefined],
  ])('reads %j as a day', (text, day) => expect(parseDay(text)).toEqual(day))

  it("finds an entry's day by its date, its day number or its place", () => {
    // The April entry is dropped but still takes up a place, so the last entry, with neither date
    // nor day, gets index 3 + 1 = 4.
    const byDay = statusByDay(
      [
        { date: '2021-03-02', value: '迟到' },
        { date: '2021-4-2', value: '请假' },
        { day: '9', value: '缺卡' },
        { value: '正常' },
      ],
      2021,
      2,
    )
    // A `Map` spreads in insertion order, hence 9 before 4.
    expect([...byDay]).toEqual([
      [2, '迟到'],
      [9, '缺卡'],
      [4, '正常'],
    ])
  })
})

describe('AttendanceCalendar', () => {
  // Cells of neighbouring months carry no `data-day` (the counts of 31 and 28 below rely on it),
  // so a day number finds one cell.
  const dayCell = (day: number) => wrapper!.find(`[data-day="${day}"]`)

  it('dots the days of the shown month by status, and none on a neighbouring month', async () => {
    wrapper = mountWithKit(AttendanceCalendar, {
      props: {
        defaultTime: { year: 2021, month: 2 },
        extraData: [
          { date: '2021-03-01', value: '正常' },
          { date: '2021-03-02', value: '踩点' },
          { date: '2021-03-03', value: '出差' },
        ],
      },
    })
    expect(dayCell(1).find('.ac-dot').attributes('style')).toContain('background: #F9B200')
    expect(dayCell(2).find('.ac-dot').attributes('style')).toContain('background: #62C267')
    // 出差 has no colour in `ATTENDANCE_COLORS`, so its day stays without a dot.
    expect(dayCell(3).find('.ac-dot').exists()).toBe(false)
    // 28 February stands in the first row, greyed, without a dot, and takes no tap.
    const outside = wrapper.findAll('.ac-day.outside')[0]
    expect(outside.text()).toBe('28')
    expect(outside.find('.ac-dot').exists()).toBe(false)
    await outside.trigger('click')
    expect(wrapper.emitted('calendarTap')).toBeUndefined()
  })

  it('reports a tap on 5 March 2021 with the month from 0, and marks the day', async () => {
    wrapper = mountWithKit(AttendanceCalendar, { props: { defaultTime: { year: 2021, month: 2 } } })
    await dayCell(5).trigger('click')
    expect(wrapper.emitted('calendarTap')).toEqual([[{ year: 2021, month: 2, day: 5 }]])
    expect(dayCell(5).find('.ac-disc').attributes('style')).toContain('background: #F9C71C')
  })

  it('follows the screen changing year and month of the same record', async () => {
    const shown = reactive({ year: 2021, month: 2 })
    wrapper = mountWithKit(AttendanceCalendar, {
      props: { defaultTime: shown, showDot: false, showText: true },
    })
    expect(wrapper.findAll('[data-day]')).toHaveLength(31)
    // Changed in place, with no new `defaultTime` object: a calendar that watched only the prop's
    // identity would stay on March.
    shown.month = 1
    await wrapper.setProps({ extraData: [{ date: '2021-02-10', value: '请假' }] })
    expect(wrapper.findAll('[data-day]')).toHaveLength(28)
    expect(dayCell(10).find('.ac-text').text()).toBe('请假')
  })
})

describe('MonthDayCalendar', () => {
  it('opens on the month of the chosen time, moves by month and reports the day tapped', async () => {
    wrapper = mountWithKit(MonthDayCalendar, { props: { time: '2021-03-05 09:30', timeType: '1' } })
    expect(wrapper.find('.mdc-title').text()).toBe('2021年03月')
    expect(wrapper.find('.mdc-day.chosen').text()).toBe('5')
    await wrapper.find('.mdc-next').trigger('click')
    expect(wrapper.find('.mdc-title').text()).toBe('2021年04月')
    // The mark belongs to the full date, so 5 March leaves none on 5 April.
    expect(wrapper.find('.mdc-day.chosen').exists()).toBe(false)
    await wrapper.find('[data-date="2021-04-12"]').trigger('click')
    expect(wrapper.emitted('onDayClick')![0][0]).toMatchObject({ date: '2021-04-12' })
    await wrapper.find('.mdc-prev').trigger('click')
    await wrapper.find('.mdc-prev').trigger('click')
    expect(wrapper.find('.mdc-title').text()).toBe('2021年02月')
  })

  it('marks listed days with a dot and greys the weekend', async () => {
    wrapper = mountWithKit(MonthDayCalendar, { props: { time: '2021-03-01', markDays: ['2021-03-08'] } })
    expect(wrapper.find('[data-date="2021-03-08"] .mdc-mark').exists()).toBe(true)
    // 6 March 2021 is a Saturday, the 5th a Friday.
    expect(wrapper.find('[data-date="2021-03-06"]').classes()).not.toContain('work')
    expect(wrapper.find('[data-date="2021-03-05"]').classes()).toContain('work')
  })
})

describe('LeaveSlotPicker', () => {
  const slots = ['08:30', '09:00', '09:30', '10:00'].map((text) => ({ text }))
  const isOpen = () => !!$('.bottom-popup-sheet')
  const inSlots = () => !!$('.picker-header')

  async function open() {
    wrapper = mountWithKit(LeaveSlotPicker, {
      props: {
        showFlag: false,
        days: slots,
        name: 'text',
        title: '选择时间',
        height: '750',
        selectTime: '2021-03-05',
        timeType: '0',
      },
    })
    // Raised only after mounting, because the shared pop-up flag reacts to a change to true and
    // not to its initial value.
    await wrapper.setProps({ showFlag: true })
    await waitUntil(isOpen)
    return wrapper
  }

  const tapDay = async (date: string) => {
    $<HTMLElement>(`[data-date="${date}"]`)!.click()
    await settle()
  }

  it('gives the day tapped last and the slot kept across 返回', async () => {
    const w = await open()
    expect(inSlots()).toBe(false)
    await tapDay('2021-03-08')
    expect($('.picker-header-title')?.textContent).toBe('选择时间')
    await tap('09:30')
    await tap('返回')
    expect(inSlots()).toBe(false)
    await tapDay('2021-03-10')
    // The second day replaces the first while the slot picked before 返回 survives, so the result
    // joins 10 March with 09:30.
    expect($$('.picker-cell.picked').map((c) => c.textContent?.trim())).toEqual(['09:30'])
    await tap('确定')
    expect(w.emitted('pickerValue')).toEqual([['2021-03-10 09:30']])
    expect(w.emitted('changShow')).toEqual([[false]])
  })

  it('asks for a slot when 确定 comes before one, and stays open', async () => {
    const w = await open()
    await tapDay('2021-03-08')
    await tap('确定')
    expect((platform as FakePlatform).toasts).toEqual([{ title: '请选择时间', icon: 'none' }])
    expect(isOpen()).toBe(true)
    expect(w.emitted('pickerValue')).toBeUndefined()
  })

  it('starts the next showing in the calendar with no slot picked', async () => {
    const w = await open()
    await tapDay('2021-03-08')
    await tap('10:00')
    await tapOutside()
    await waitUntil(() => !isOpen())
    expect(w.emitted('changShow')).toEqual([[false]])
    // The caller stores the false it was told; without this step, setting true again would be no
    // change and nothing would reopen.
    await w.setProps({ showFlag: false })
    await w.setProps({ showFlag: true })
    await waitUntil(isOpen)
    expect(inSlots()).toBe(false)
    await tapDay('2021-03-08')
    // Unlike 返回, a dismissal drops the slot, so the 10:00 picked before is gone.
    expect($$('.picker-cell.picked')).toHaveLength(0)
  })
})
