/*
 * Checks the month and day text helpers as plain functions, then the footprint and statistics
 * pages mounted against the fake backend, reading the requests they sent through callsTo. A case
 * scripts its reply before the request that should meet it, acts on the page, and polls with
 * until, since mounting and fetching finish later. The mounted wrapper is kept at module level so
 * that the clean-up can reach it. The last group mounts the whole shell instead, because the back
 * key needs a page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, scriptReply } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountWithKit, settle } from '../../../tests/mount'
import { mountShell } from '@/components/shell/testing'
import { loadDay, monthLabelOf, pickedMonth, statisticsMonth, tappedDay } from './attendance'
import Footprint from './footprint.vue'
import Statistics from './statistics.vue'

const fake = () => platform as FakePlatform
let wrapper: VueWrapper | undefined
// Stored as a number, while the requests below are expected to carry the text '1024'.
beforeEach(() => platform.storage.set('userID', 1024))
// Runs after a failing case too, so neither a mounted page nor a faked date lasts into the next
// one. Clearing the variable keeps a case that mounts nothing from unmounting the old page again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Tests the condition before the first wait, then every 20 ms. The limit is measured with
 * Date.now(), which stands still while a case fakes the date; there a check that stays false is
 * ended by the test runner's own timeout.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** Picks a year, then a month, in the open month picker. */
async function pickMonth(year: string, month: string) {
  // Searches the whole document, not the wrapper, so it does not matter where the picker is
  // rendered. The text must match exactly: March is '03', not '3'. Each call queries again,
  // because the cells can change after a choice.
  const cell = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.picker-cell')].find((c) => c.textContent?.trim() === text)
  await until(() => !!cell(year))
  cell(year)!.click()
  await until(() => !!cell(month))
  cell(month)!.click()
  // Lets the picker take in the chosen month before it is confirmed.
  await settle()
  document.querySelector<HTMLElement>('.picker-header-confirm')!.click()
  await settle(10)
}

describe('month and day texts', () => {
  // The month may come as text or as a number: '03' and 12 both give two digits. An empty month
  // gives null, since it fails the check for a whole number from 1 to 12.
  it.each([
    [
      { year: 2027, month: '03' },
      { label: '2027年03月', request: '2027-03' },
    ],
    [
      { year: 2026, month: 12 },
      { label: '2026年12月', request: '2026-12' },
    ],
    [{ year: 2027, month: '' }, null],
  ])('a picked month %j', (value, expected) => {
    // Null passes through the && unchanged. A real result is cut down to its two texts, because
    // toEqual would otherwise also compare the numeric year and month.
    const picked = pickedMonth(value)
    expect(picked && { label: picked.label, request: picked.request }).toEqual(expected)
  })

  it('asks the statistics for the month without a leading zero, today with two digits, a tapped day without', () => {
    expect(statisticsMonth(2027, 3)).toBe('2027-3')
    expect(statisticsMonth(2026, 12)).toBe('2026-12')
    // Only the day is padded: 5 becomes 05 while the month stays 3.
    expect(loadDay(2027, 3, 5)).toBe('2027-3-05')
    // The tapped month counts from 0, so 2 is March and comes out as 3.
    expect(tappedDay({ year: 2027, month: 2, day: 5 })).toBe('2027-3-5')
  })
})

describe('the footprint', () => {
  it('lists all staff with their names; "我的" sends staff with every page and hides the names', async () => {
    wrapper = mountWithKit(Footprint)
    await until(() => wrapper!.findAll('[data-test="footprint-row"]').length > 0)
    expect(wrapper.findAll('[data-test="staff-name"]').length).toBeGreaterThan(0)
    // "All staff" is expressed by leaving the staff key out, not by sending it empty; toEqual on
    // the whole object would show an extra key.
    expect(callsTo('getCaiDian')[0].params).toEqual({ page: 1 })
    await wrapper.find('[data-test="segment-1"]').trigger('click')
    // Looks for a matching call anywhere in the record, since the first, unfiltered request is
    // still in it.
    await until(() => callsTo('getCaiDian').some((c) => c.params.staff === '1024'))
    await until(() => wrapper!.findAll('[data-test="footprint-row"]').length > 0)
    expect(wrapper.findAll('[data-test="staff-name"]')).toHaveLength(0)
    expect(wrapper.find('.footprint-node').classes()).toContain('mine')
  })

  it('a picked month relabels the header and reloads with that month; an empty month says so', async () => {
    wrapper = mountWithKit(Footprint)
    await until(() => wrapper!.findAll('[data-test="footprint-row"]').length > 0)
    await wrapper.find('[data-test="month-label"]').trigger('click')
    await settle(10)
    expect(callsTo('getCaidianDate')[0].params).toEqual({ staff: '1024', type: 0 })
    // Scripted only after the first rows are drawn, so that the empty page answers the reload and
    // not the opening request.
    scriptReply('getCaiDian', { errorcode: 0, message: '', data: { data: [], last_page: 1 }, last_page: 1 })
    const now = new Date()
    // Month -1 rolls over into the year before: in January 2027 this gives 1 December 2026.
    // Starting from day 1 matters, as 31 March less one month would overflow from February back
    // into March.
    const back = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const mm = String(back.getMonth() + 1).padStart(2, '0')
    await pickMonth(String(back.getFullYear()), mm)
    expect(wrapper.find('[data-test="month-label"]').text()).toBe(`${back.getFullYear()}年${mm}月`)
    // The footprint takes the month with two digits, unlike the statistics. No staff key appears,
    // because the list still shows everybody.
    expect(callsTo('getCaiDian').at(-1)?.params).toEqual({ page: 1, date: `${back.getFullYear()}-${mm}` })
    await until(() => wrapper!.text().includes('暂无相关数据'))
    expect(wrapper.findAll('[data-test="footprint-row"]')).toHaveLength(0)
  })

  it('shows the channel line only when there is a channel', async () => {
    // The two rows differ in qd_name, filled in the first and empty in the second, which decides
    // the channel line.
    scriptReply('getCaiDian', {
      errorcode: 0,
      message: '',
      last_page: 1,
      data: {
        data: [
          {
            staff_name: '王敏',
            date_m_d_h_i: '01-04 10:20',
            ht_address: '滨江花园',
            ht_fanghao: '3栋1202',
            address: 'a',
            qd_name: '锦程装饰',
            note: '调试',
            img: { url: '' },
            big_img: { url: '' },
          },
          {
            staff_name: '陈立',
            date_m_d_h_i: '01-04 11:00',
            ht_address: '翠湖天地',
            ht_fanghao: '7号楼601',
            address: 'b',
            qd_name: '',
            note: '安装',
            img: { url: '' },
            big_img: { url: '' },
          },
        ],
      },
    })
    wrapper = mountWithKit(Footprint)
    await until(() => wrapper!.findAll('[data-test="footprint-row"]').length === 2)
    const rows = wrapper.findAll('[data-test="footprint-row"]')
    expect(rows[0].find('[data-test="channel-line"]').text()).toBe('拜访渠道：锦程装饰')
    expect(rows[1].find('[data-test="channel-line"]').exists()).toBe(false)
    // Site and house number are joined without a space between them.
    expect(rows[0].text()).toContain('滨江花园3栋1202')
  })

  it('a check-in picture that cannot be loaded stops its spinner and shows the stand-in', async () => {
    wrapper = mountWithKit(Footprint)
    await until(() => wrapper!.findAll('[data-test="footprint-photo"] img').length > 1)
    // Takes the first two pictures, which is why the wait above asks for more than one.
    const [loads, fails] = wrapper.findAll('[data-test="footprint-photo"]')
    expect(loads.find('ion-spinner').exists()).toBe(true)
    // Both events are triggered by hand, so the outcome does not depend on a real picture being
    // fetched.
    await loads.find('img').trigger('load')
    await fails.find('img').trigger('error')
    // Exactly two spinners fewer than pictures: the others have had no event and must go on
    // spinning.
    expect(wrapper.findAll('[data-test="footprint-photo"] ion-spinner').length).toBe(
      wrapper.findAll('[data-test="footprint-photo"]').length - 2,
    )
    expect(loads.find('ion-spinner').exists()).toBe(false)
    expect(fails.find('ion-spinner').exists()).toBe(false)
    expect(fails.find('[data-test="picture-stand-in"]').exists()).toBe(true)
  })
})

describe('the statistics', () => {
  it('opens on the current month: its counters, a dot per day kind, and today asked with two digits', async () => {
    // Only Date is faked. The timers stay real, or the waits in until would never come to an end.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. The 7th is chosen because a one-digit day shows the padding in
    // 2026-12-07.
    vi.setSystemTime(new Date(2026, 11, 7, 10, 0))
    // One day for each kind, in the order of the colours listed below, so that dots and colours
    // can be compared by index.
    scriptReply('getMonth', {
      errorcode: 0,
      message: '',
      data: {
        chidao: 2,
        leave: 1,
        caidian: 4,
        kaoqin: [
          { date: '2026-12-01', value: '正常' },
          { date: '2026-12-02', value: '迟到' },
          { date: '2026-12-03', value: '请假' },
          { date: '2026-12-04', value: '缺卡' },
          { date: '2026-12-07', value: '踩点' },
        ],
      },
    })
    wrapper = mountWithKit(Statistics)
    await until(() => wrapper!.find('[data-test="late-count"]').text() === '2')
    expect(callsTo('getMonth')[0].params).toEqual({ staff: '1024', date: '2026-12' })
    expect(callsTo('getDay')[0].params).toEqual({ staff: '1024', date: '2026-12-07' })
    expect(wrapper.find('[data-test="leave-count"]').text()).toBe('1')
    expect(wrapper.find('[data-test="checkin-count"]').text()).toBe('4')
    expect(wrapper.find('[data-test="calendar-title"]').text()).toBe('每日记录(12月)')
    const dots = wrapper.findAll('.ac-dot').map((d) => (d.attributes('style') ?? '').toLowerCase())
    const colours = ['#f9b200', '#3b87f7', '#ac83ff', '#ea3232', '#62c267']
    // The style may give a colour as hex or as rgb, so both spellings are accepted. '#f9b200'
    // splits into f9, b2 and 00, which gives rgb(249, 178, 0).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
    expect(dots).toHaveLength(5)
    colours.forEach((c, i) => expect(dots[i].includes(c) || dots[i].includes(rgb(c))).toBe(true))
  })

  it('a day tap asks for that day without leading zeros; a reply that is no list shows "无数据"', async () => {
    wrapper = mountWithKit(Statistics)
    await until(() => callsTo('getDay').length === 1)
    // Scripted after the opening request has gone out, so that it answers the tap. The data is a
    // single object where a list belongs.
    scriptReply('getDay', { errorcode: 0, message: '', data: { type: '踩点' } })
    // Cells of the neighbouring months are left out, so index 4 is the 5th of the month shown.
    const day = wrapper.findAll('.ac-day:not(.outside)')[4]
    await day.trigger('click')
    await until(() => callsTo('getDay').length === 2)
    const now = new Date()
    expect(callsTo('getDay')[1].params.date).toBe(`${now.getFullYear()}-${now.getMonth() + 1}-5`)
    await settle()
    expect(wrapper.find('[data-test="day-records"]').text()).toBe('无数据')
  })

  it('shows the note only on check-ins that have one', async () => {
    // The first record has a note but is a clock-in, the third is a check-in with an empty note;
    // only the second meets both conditions.
    scriptReply('getDay', {
      errorcode: 0,
      message: '',
      data: [
        { type: '上班打卡', time: '08:47', address: '天府软件园', note: '不显示' },
        { type: '踩点', time: '14:20', address: '滨江花园', note: '面板调试' },
        { type: '踩点', time: '16:00', address: '翠湖天地', note: '' },
      ],
    })
    wrapper = mountWithKit(Statistics)
    await until(() => wrapper!.findAll('[data-test="day-record"]').length === 3)
    const rows = wrapper.findAll('[data-test="day-record"]')
    // The badge shows just the first character of the type.
    expect(rows.map((r) => r.find('.stat-badge').text())).toEqual(['上', '踩', '踩'])
    expect(rows.map((r) => r.find('[data-test="record-note"]').exists())).toEqual([false, true, false])
  })

  it('a picked month moves heading, calendar and counters together, or not at all; the day records stay', async () => {
    const counts = (chidao: number, leave: number, caidian: number) => ({
      errorcode: 0,
      message: '',
      data: { chidao, leave, caidian, kaoqin: [] },
    })
    // These counts differ from the later 5, 0 and 1 in every place, so a counter that failed to
    // move would show.
    scriptReply('getMonth', counts(2, 1, 4))
    wrapper = mountWithKit(Statistics)
    // Waits for both opening requests, because the day records are compared and the getDay calls
    // counted at the end.
    await until(
      () => callsTo('getDay').length === 1 && wrapper!.find('[data-test="late-count"]').text() === '2',
    )
    await settle(10)
    // Reads the five texts anew on each call, in a fixed order, so one comparison covers the
    // heading, the calendar title and the counters.
    const shown = () =>
      ['month-label', 'calendar-title', 'late-count', 'leave-count', 'checkin-count'].map((t) =>
        wrapper!.find(`[data-test="${t}"]`).text(),
      )
    const now = new Date()
    const opened = [monthLabelOf(now), `每日记录(${now.getMonth() + 1}月)`, '2', '1', '4']
    expect(shown()).toEqual(opened)
    const records = wrapper.find('[data-test="day-records"]').text()
    // Gives the month in both spellings: mm for the picker cells and the label, m for the request
    // and the calendar title. For March these are '03' and 3.
    const monthBack = (n: number) => {
      const d = new Date(now.getFullYear(), now.getMonth() - n, 1)
      return {
        year: String(d.getFullYear()),
        mm: String(d.getMonth() + 1).padStart(2, '0'),
        m: d.getMonth() + 1,
      }
    }

    // A refused month: the toast, and the page stays whole on the month it showed.
    const refused = monthBack(2)
    scriptReply('getMonth', { errorcode: 1, message: '无权限', data: null })
    await wrapper.find('[data-test="month-label"]').trigger('click')
    await settle(10)
    await pickMonth(refused.year, refused.mm)
    await until(() => fake().toasts.length > 0)
    // The toast carries the page's own words; the server's message '无权限' is not shown.
    expect(fake().toasts.map((t) => t.title)).toEqual(['考勤获取失败'])
    // The request for the new month did go out, so the unchanged page below results from the
    // refusal and not from a lost tap.
    expect(callsTo('getMonth').at(-1)?.params.date).toBe(`${refused.year}-${refused.m}`)
    expect(shown()).toEqual(opened)

    // A month that comes: all of it moves at once.
    const picked = monthBack(1)
    // The 0 for leave also checks that a zero counter is shown as '0' and not left blank.
    scriptReply('getMonth', counts(5, 0, 1))
    await wrapper.find('[data-test="month-label"]').trigger('click')
    await settle(10)
    await pickMonth(picked.year, picked.mm)
    await until(() => wrapper!.find('[data-test="late-count"]').text() === '5')
    expect(shown()).toEqual([`${picked.year}年${picked.mm}月`, `每日记录(${picked.m}月)`, '5', '0', '1'])
    expect(wrapper.find('[data-test="day-records"]').text()).toBe(records)
    // Still the single call from the opening: a new month asks for no day records.
    expect(callsTo('getDay')).toHaveLength(1)
  })
})

describe('the footprint and statistics tabs', () => {
  it.each(['pages/clock/footprint', 'pages/clock/statistics'])(
    '%s: the back key closes the month picker first, then leads to the home tab',
    async (route) => {
      // The home tab is the start page, so it lies below the opened page and is what the second
      // back key uncovers.
      const { wrapper: shell, stack } = await mountShell({ start: 'pages/tabbar/index' })
      wrapper = shell
      await stack.open(route)
      await until(() => !!document.querySelector('[data-test="month-label"]'))
      document.querySelector<HTMLElement>('[data-test="month-label"]')!.click()
      await until(() => !!document.querySelector('.picker-cell'))
      // The first back is used up by the open picker, so the routes must still hold both pages.
      await stack.userBack()
      await until(() => !document.querySelector('.picker-cell'))
      expect(stack.routes()).toEqual(['pages/tabbar/index', route])
      await stack.userBack()
      await settle(10)
      expect(stack.routes()).toEqual(['pages/tabbar/index'])
    },
  )
})
