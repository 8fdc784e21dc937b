/*
 * Checks the payslip and merit rules as plain functions, with no screen and no clock: dates,
 * amounts and replies go in, and the values the screens show come out. Most groups pin the edges
 * of one rule, such as January, a tie in rounding, or a month without pay. The year cases share
 * `dates`, which sets the pay year and the month due, and build their replies with `line`.
 */
import { describe, expect, it } from 'vitest'
import {
  barContentOf,
  mayHurry,
  meritOpens,
  moneyText,
  monthForYear,
  monthTapCounts,
  payDatesOf,
  readMonth,
  readYear,
  yearTotalText,
  type PayDates,
} from './payslip'
import { readMerit, twoDigitMonth } from './merit'

/**
 * April 2021 is due, so today is 10 May 2021 in these cases.
 */
const dates: PayDates = { payYear: 2021, payMonth: 4, day: 10 }
/**
 * Turns pairs of time and pay into a year reply. The total stays 0 because the cases using it look
 * at the months only.
 */
const line = (entries: [string, unknown][]) => ({
  line: entries.map(([time, hj_total]) => ({ time, hj_total })),
  total: 0,
})

describe('the month due', () => {
  // Date counts months from 0: `new Date(2021, 4, 20)` is 20 May, and its payslip is that of month
  // 4, April.
  it.each([
    ['in May, April of the same year', new Date(2021, 4, 20), { payYear: 2021, payMonth: 4, day: 20 }],
    ['in December, November', new Date(2021, 11, 6), { payYear: 2021, payMonth: 11, day: 6 }],
    [
      'in January, December of the year before',
      new Date(2027, 0, 1),
      { payYear: 2026, payMonth: 12, day: 1 },
    ],
  ])('is %s', (_label, now, expected) => {
    expect(payDatesOf(now)).toEqual(expected)
  })

  it('picks the month due in the pay year and December in any other', () => {
    expect(monthForYear(2021, dates)).toBe(4)
    expect(monthForYear(2020, dates)).toBe(12)
  })
})

describe('the year total', () => {
  // The total is divided by 10000 and kept to one decimal: 123456 gives 12.3456 and reads 12.3,
  // while 3500 gives 0.35 and the tie goes up to 0.4. Missing or unreadable totals count as 0.
  it.each([
    [123456, '12.3'],
    ['123456.00', '12.3'],
    [125000, '12.5'],
    // Half up, and no binary rounding on the way: 0.35 ten thousands is exact.
    [3500, '0.4'],
    ['1234.5', '0.1'],
    [0, '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('%s reads %s', (total, text) => {
    expect(yearTotalText(total)).toBe(text)
  })

  it('gives money two exact decimals', () => {
    expect(moneyText(1200, 2)).toBe('1200.00')
    // As a binary number 1.005 lies slightly below the tie and would round down. Read as decimal
    // text it is an exact tie and goes up.
    expect(moneyText('1.005', 2)).toBe('1.01')
    expect(moneyText(0.1 + 0.2, 2)).toBe('0.30')
  })
})

describe('the year series', () => {
  it('gives the pay year no point after the month due and 0 up to it', () => {
    const year = readYear(
      line([
        ['2021-01', '8000.00'],
        ['2021-03', 0],
      ]),
      2021,
      dates,
    )
    // February has no entry and March holds the number 0, which is no pay, so both fall back to 0.
    // April is due and still gets 0; from May on there is no point.
    expect(year.series).toEqual(['8000.00', 0, 0, 0, null, null, null, null, null, null, null, null])
    // The entries keep the 0 of March as it came; only the series fills gaps.
    expect(year.entries).toEqual([
      { month: '01', hj_total: '8000.00' },
      { month: '03', hj_total: 0 },
    ])
  })

  it('gives a past year 0 for every month without pay', () => {
    const year = readYear(line([['2020-12', '9100.50']]), 2020, dates)
    // 2020 is not the pay year, so the month due sets no limit and no place is null.
    expect(year.series).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, '9100.50'])
  })

  it('takes the first entry of a month that holds pay', () => {
    const year = readYear(
      line([
        ['2020-02', ''],
        ['2020-02', '7000.00'],
        ['2020-02', '1.00'],
      ]),
      2020,
      dates,
    )
    // The empty text is passed over as no pay, and the search stops at 7000.00 before it reaches
    // 1.00. Index 1 is February.
    expect(year.series[1]).toBe('7000.00')
  })

  it('reads a reply without data as an empty year', () => {
    expect(readYear(undefined, 2020, dates)).toEqual({
      entries: [],
      series: Array(12).fill(0),
      totalText: '0.0',
    })
  })

  // The index counts from 0, so 3 is April. It counts in 2021 without pay because it is due, but
  // not in 2020, where only pay would open it.
  it.each([
    ['a month with pay', 0, 2021, true],
    ['a month up to the due one without pay', 1, 2021, false],
    ['the month due without pay', 3, 2021, true],
    ['a month after the due one', 4, 2021, false],
    ['the same month in another year', 3, 2020, false],
  ])('lets a tap on %s count: %s', (_label, index, yearShown, counts) => {
    const series = ['8000.00', 0, 0, 0, null, null, null, null, null, null, null, null]
    expect(monthTapCounts(series, index, yearShown, dates)).toBe(counts)
  })
})

describe('the month items', () => {
  it('lists the set items in their order, skipping empty ones and the number 0 but keeping "0.00"', () => {
    // The number 0, the empty text and null are no pay and drop their items, while the text "0.00"
    // and a negative amount stay.
    const month = readMonth({
      id: 9,
      button: 1,
      queren: '2',
      base_pay: '6500.00',
      base_note: '',
      zili: 0,
      merit_pay: '0.00',
      chebu: '',
      shebao: '-856.40',
      shebao_note: '个人部分',
      gongjijin: null,
    })
    // The id becomes text, the flag 1 becomes true and "2" becomes a number. A note missing from
    // the reply reads as an empty text.
    expect(month).toEqual({
      id: '9',
      button: true,
      queren: 2,
      items: [
        { name: '基本工资', amount: '6500.00', note: '' },
        { name: '绩效工资', amount: '0.00', note: '' },
        { name: '社保缴纳', amount: '-856.40', note: '个人部分' },
      ],
    })
  })

  it.each([
    ['2350.00', true],
    ['0.00', false],
    ['0', false],
  ])('a merit amount of %s opens its details: %s', (amount, opens) => {
    expect(meritOpens({ name: '绩效工资', amount, note: '' })).toBe(opens)
    // The name decides as well: another item with the same amount never opens the details.
    expect(meritOpens({ name: '奖金', amount, note: '' })).toBe(false)
  })
})

describe('the bottom bar', () => {
  // An open payslip of the month due. Each row below changes only the fields its rule is about.
  const base = { button: true, loading: false, items: 3, payMonthShown: true, queren: 0, day: 10 }
  // The day matters only once the payslip is confirmed (`queren` 1): 15 still shows the waiting
  // text and 16 shows nothing.
  it.each([
    ['two buttons for an open payslip of the month due', {}, 'buttons'],
    ['two buttons after an objection', { queren: 2 }, 'buttons'],
    ['the waiting text once confirmed, up to the 15th', { queren: 1, day: 15 }, 'waiting'],
    ['nothing once confirmed from the 16th', { queren: 1, day: 16 }, 'none'],
    ['nothing without the bar flag', { button: false }, 'none'],
    ['nothing while loading', { loading: true }, 'none'],
    ['nothing without items', { items: 0 }, 'none'],
    ['nothing for another month', { payMonthShown: false }, 'none'],
  ])('holds %s', (_label, change, content) => {
    expect(barContentOf({ ...base, ...change })).toBe(content)
  })

  it('offers "催一下" from the 6th on', () => {
    expect(mayHurry(5)).toBe(false)
    expect(mayHurry(6)).toBe(true)
  })
})

describe('the merit breakdown', () => {
  it('shows the listed sections in order with two-decimal sums and their rows', () => {
    // `sj` stands before `xm` here on purpose: the order of the result comes from the list of
    // kinds, not from the reply. `az` is empty and `sh` is absent, so neither gets a section.
    const sections = readMerit({
      sj: [{ bname: '御景华庭', bnumber: 'SJ-1', ticheng: '300', type_name: '方案设计', bstyle: '简约' }],
      sj_total: '300',
      xm: [
        {
          address: '滨江花园',
          fanghao: '3栋1201',
          ticheng: '1175.5',
          type: '全屋智能',
          middleman_total: 0,
          shoukuan: '86500',
          number: 2,
        },
        {
          address: '翠湖',
          fanghao: '',
          ticheng: '1',
          type: '照明',
          middleman_total: '12',
          shoukuan: '1',
          number: 1,
        },
      ],
      xm_total: 1200,
      az: [],
      az_total: 0,
    })
    expect(sections.map((s) => [s.key, s.title, s.sum])).toEqual([
      ['xm', '项目提成', '1200.00'],
      ['sj', '设计师提成', '300.00'],
    ])
    expect(sections[0].rows[0]).toEqual({
      title: '滨江花园3栋1201',
      figure: '1175.5',
      info: ['全屋智能', '无中间商'],
      bottom: ['成交金额：86500', '提成阶段：2次'],
    })
    expect(sections[0].rows[1].info[1]).toBe('有中间商')
    // The designer section has no bottom line, so its list is empty and not missing.
    expect(sections[1].rows[0].bottom).toEqual([])
  })

  // Zero counts as no middleman in every form, even with spaces around it, while 0.01 already
  // counts as one.
  it.each<[unknown, string]>([
    [0, '无'],
    ['0', '无'],
    ['0.00', '无'],
    [' 0.0 ', '无'],
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
    ['12', '有'],
    ['0.01', '有'],
    [3.5, '有'],
  ])('a middleman total of %j reads "%s中间商"', (middleman_total, says) => {
    const [section] = readMerit({ xm: [{ address: '滨江花园', middleman_total }], xm_total: '1' })
    expect(section.rows[0].info[1]).toBe(`${says}中间商`)
  })

  it('has no section when every list is empty or missing', () => {
    // A sum alone does not make a section; `az_total` is 5 here but there are no rows.
    expect(readMerit({ xm: [], az_total: 5 })).toEqual([])
    expect(readMerit(null)).toEqual([])
  })

  // Only a single digit gets a zero in front, so "03" is not padded twice. The range is not
  // checked: "0" becomes "00".
  it.each([
    ['3', '03'],
    ['12', '12'],
    ['0', '00'],
    ['03', '03'],
  ])('writes the month %s as %s', (month, text) => {
    expect(twoDigitMonth(month)).toBe(text)
  })
})
