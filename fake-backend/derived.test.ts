/*
 * Asks the demo back end for a figure and, in a separate call, for the records behind it, then
 * checks that the two agree. Amounts are compared in whole cents, and paged lists are read to
 * their last page before they are summed or counted. The whole suite runs once for each entry of
 * DAYS: first on the real clock, then with the date set to a chosen moment. The back end is reset
 * after each change of clock, and the tests inside read the same clock when they work out today or
 * a month.
 */
import Decimal from 'decimal.js'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { callDemo as call } from './testing'
import { resetBackend } from './handlers'
import { demoStaff } from './seed'

/**
 * The demo's figures are what their records add up to: a screen that shows a total beside
 * the rows it sums, or a counter beside the list it counts, never disagrees with itself.
 */

/** An amount ("1234.5", 1234.5, "") in whole cents. */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
/**
 * Rounds each value to cents before adding, so "0.10" and "0.20" give 10 + 20 = 30 with no binary
 * fraction left over. An empty list sums to 0.
 */
const sumCents = (values: unknown[]) => values.reduce<number>((a, v) => a + cents(v), 0)
const pad = (n: number) => String(n).padStart(2, '0')
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
/**
 * The local calendar day, not the UTC one, which can differ just after midnight. Zero padding
 * makes the text order the date order, so the tests can compare days with <=.
 */
const today = () => {
  const d = new Date()
  return `${monthOf(d)}-${pad(d.getDate())}`
}
const me = { staff: String(demoStaff.id) }

/** Every row of a paged method, page by page up to its last. */
async function allRows<T>(method: string, params: Record<string, unknown>, at: 'data' | 'list' = 'data') {
  const rows: T[] = []
  // The loop has no bound of its own and ends only through the return below. With 25 rows at 10 a
  // page, last_page is 3 and three calls are made; an empty list has last_page 1 and ends after
  // one.
  for (let page = 1; ; page++) {
    const reply = await call<{ data: T[]; last_page: number; list: { data: T[]; last_page: number } }>(
      method,
      {
        ...params,
        page,
      },
    )
    const body = at === 'list' ? reply.data.list : reply.data
    rows.push(...body.data)
    // Some methods put last_page beside data in the envelope, others only inside the page object,
    // so the outer one is tried first. It has to be in one of the two: a comparison with undefined
    // is false and the loop would go on.
    if (page >= (reply.last_page ?? body.last_page)) return rows
  }
}

// 3002 and 3008 have a PPF sum with a third decimal; 3005 has no total.
const PROJECTS = ['3001', '3002', '3005', '3008', '3010']

/** The demo's records run back from now: the figures hold on any day, at the turns of a month and a year too. */
const DAYS = [
  ['today', undefined],
  ['in the middle of a month', '2027-01-20T10:00:00'],
  ['just after midnight on the first of a month', '2027-03-01T00:20:00'],
  ['late on the last day of a year', '2027-12-31T23:40:00'],
] as const

describe.each(DAYS)('the demo figures, %s', (_when, at) => {
  beforeAll(() => {
    if (!at) return
    // Only Date is faked. Timers stay real, so a call that waits on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    // Has to follow the change of clock, so that the records run back from the chosen moment and
    // not from the real day.
    resetBackend()
  })
  afterAll(() => {
    // The real clock comes back before the reset, for the same reason as above: the next entry
    // starts with records that fit its own date.
    vi.useRealTimers()
    resetBackend()
  })

  it.each(PROJECTS)('project %s: the commission total is its cards, and each card its rows', async (id) => {
    const total = (await call('commissionStatic', { id })).data
    const staff = (await call<{ tc_sum: unknown; tc: { tc_price: string }[] }>('staffCommission', { id }))
      .data
    const manager = (
      await call<{ tc_sum: unknown; tc: { ticheng: string }[] }>('projectManCommission', { id })
    ).data
    const uxd = (await call<{ tc_sum: unknown; tc: { ticheng: string }[] }>('uxdCommission', { id })).data
    const installers = (
      await call<{ total: unknown; install: { az_number: number; az_danjia: string; az_total: string }[] }[]>(
        'installCommission',
        { id },
      )
    ).data
    const ppf = (await call<{ tc_sum: unknown }>('ppfCommission', { id })).data

    expect(cents(staff.tc_sum)).toBe(sumCents(staff.tc.map((r) => r.tc_price)))
    expect(cents(manager.tc_sum)).toBe(sumCents(manager.tc.map((r) => r.ticheng)))
    expect(cents(uxd.tc_sum)).toBe(sumCents(uxd.tc.map((r) => r.ticheng)))
    for (const installer of installers) {
      expect(cents(installer.total)).toBe(sumCents(installer.install.map((r) => r.az_total)))
      // Checks the row itself, not just the sum: 3 pieces at "12.50" must give 3 × 1250 = 3750
      // cents.
      for (const r of installer.install) expect(cents(r.az_total)).toBe(r.az_number * cents(r.az_danjia))
    }
    // The PPF sum may carry a third decimal, which the total keeps.
    const cards = [staff.tc_sum, manager.tc_sum, uxd.tc_sum, ...installers.map((i) => i.total), ppf.tc_sum]
    // Added as exact decimals because cents() would round the third decimal away: 10.125 would
    // become 1013 cents. An empty card counts as 0.
    const sumOfCards = cards.reduce<Decimal>((a, v) => a.plus(String(v || 0)), new Decimal(0))
    if (total) expect(new Decimal(String(total)).equals(sumOfCards)).toBe(true)
  })

  it.each(PROJECTS)(
    'project %s: the receivables sum their instalments, of the deal on the contract',
    async (id) => {
      const detail = (
        await call<{ chengjiaojine: unknown; zongjine: unknown; discount: number }>('getProjectDetail', {
          id,
        })
      ).data
      // The discount is a percentage of the contract sum: 1000.00 at 95 is 100000 × 95 / 100 =
      // 95000 cents. A discount of 0 means the full sum, not a free deal.
      expect(cents(detail.chengjiaojine)).toBe(
        detail.discount
          ? Math.round((cents(detail.zongjine) * detail.discount) / 100)
          : cents(detail.zongjine),
      )
      const c = (
        await call<{
          chengjiaojine: unknown
          yingshou_sum: unknown
          shishou_sum: unknown
          Uncollected: unknown
          list: { yingshou: string; shishou: string; date: string }[]
        }>('projectCollection', { id, page: 1 })
      ).data
      // A project without instalments has nothing to add up, so its check ends here.
      if (!c.list.length) return
      expect(cents(c.chengjiaojine)).toBe(cents(detail.chengjiaojine))
      expect(cents(c.yingshou_sum)).toBe(sumCents(c.list.map((r) => r.yingshou)))
      expect(cents(c.yingshou_sum)).toBe(cents(c.chengjiaojine))
      expect(cents(c.shishou_sum)).toBe(sumCents(c.list.map((r) => r.shishou)))
      const left = cents(c.yingshou_sum) - cents(c.shishou_sum)
      // The open amount is a number in currency units, 40000 cents giving 400, but turns into a
      // text once nothing is left. toBe tells the two types apart.
      expect(c.Uncollected).toBe(left === 0 ? '已完成收款' : left / 100)
      // What the salesman earned on is what came in.
      const salesman = (
        await call<{ tc: { yingshou: string; shishou: string }[] }>('staffCommission', { id })
      ).data
      expect(salesman.tc.map((r) => [r.yingshou, r.shishou])).toEqual(
        c.list.map((r) => [r.yingshou, r.shishou]),
      )
      // Only an instalment with a received amount must be dated today or earlier; one still unpaid
      // may lie ahead.
      for (const r of c.list) if (r.shishou) expect(r.date <= today()).toBe(true)
    },
  )

  it('the statistics count the check-ins the footprint lists, the leave taken, and no day after today', async () => {
    const now = new Date()
    for (const back of [0, 1, 2]) {
      // Counts back from day 1 of the month. From 31 December, one month back with the day kept
      // would be 31 November, which rolls over into December again. A month index below 0 goes to
      // the previous year, so January leads to December.
      const month = monthOf(new Date(now.getFullYear(), now.getMonth() - back, 1))
      const footprint = await allRows<{ date_m_d_h_i: string }>('getCaiDian', { ...me, date: month })
      const { kaoqin, caidian, chidao, leave } = (
        await call<{
          kaoqin: { date: string; value: string }[]
          caidian: number
          chidao: number
          /**
           * getMonth takes the month without its leading zero, "2027-3", while getCaiDian above
           * takes "2027-03".
           */
          leave: number
        }>('getMonth', { ...me, date: `${month.slice(0, 4)}-${Number(month.slice(5))}` })
      ).data
      // The second argument of expect names the month in a failure message, since the loop runs
      // the same checks for three months.
      expect(caidian, month).toBe(footprint.length)
      expect(chidao, month).toBe(kaoqin.filter((d) => d.value === '迟到').length)
      expect(leave, month).toBe(kaoqin.filter((d) => d.value === '请假').length)
      expect(
        kaoqin.every((d) => d.date <= today()),
        month,
      ).toBe(true)
      // A day's records are what its dot says.
      for (const day of kaoqin) {
        const records = (await call<{ type: string; time: string }[]>('getDay', { ...me, date: day.date }))
          .data
        const types = records.map((r) => r.type)
        if (day.value === '请假') expect(types, day.date).toEqual([])
        if (day.value === '踩点') expect(types, day.date).toContain('踩点')
        if (day.value === '缺卡') expect(types, day.date).not.toContain('上班打卡')
        // Footprint rows carry no year: "2027-01-20" is cut to "01-20" and matched with the start
        // of date_m_d_h_i. The counts must agree on every listed day, whatever its dot says.
        const footprintDay = footprint.filter((r) => r.date_m_d_h_i.startsWith(day.date.slice(5)))
        expect(types.filter((t) => t === '踩点').length, day.date).toBe(footprintDay.length)
      }
    }
    // Today's records stop at now, and the clock page's latest record is among them.
    const hhmm = `${pad(now.getHours())}:${pad(now.getMinutes())}`
    const todays = (await call<{ type: string; time: string }[]>('getDay', { ...me, date: today() })).data
    expect(todays.every((r) => r.time <= hhmm)).toBe(true)
    const latest = (await call<{ caidian: { type?: string; time?: string } }>('getClockDay', me)).data.caidian
    // With no latest record to show, there is nothing to look up among today's records.
    if (latest.type)
      expect(todays).toContainEqual(expect.objectContaining({ type: latest.type, time: latest.time }))
  })

  it('length of service counts from the entry date the archive shows', async () => {
    const { entry_time } = (await call<{ entry_time: string }>('getPersonalInfo')).data
    const { entry_days, work_days } = (
      await call<{ entry_days: number; work_days: number }>('getToken', { id: 1024 })
    ).data
    // A date with a time but no zone is read as local time, whereas the bare date would be read as
    // UTC and could shift the count by a day.
    const joined = new Date(`${entry_time}T00:00`)
    const now = new Date()
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    // Both ends are local midnights, so a daylight saving change leaves the difference an hour off
    // a whole number of days; rounding removes it.
    expect(entry_days).toBe(Math.round((midnight.getTime() - joined.getTime()) / 86_400_000))
    // Whole years: the anniversaries gone by.
    let years = 0
    // Someone who joined on 2020-03-15 has 6 full years on 2027-01-20: the 2026 anniversary has
    // passed and the one in March 2027 has not. The anniversary day itself counts.
    while (new Date(joined.getFullYear() + years + 1, joined.getMonth(), joined.getDate()) <= now) years++
    expect(work_days).toBe(years)
  })

  it('an inventory totals its lines, and its timeline card shows that total and its first product', async () => {
    const entries = await allRows<{
      inventory?: { id: number; name: string; count: number; cj_price: string }
    }>('get_project_progress', { id: '3001' })
    const cards = entries.flatMap((e) => (e.inventory ? [e.inventory] : []))
    // Without this, a timeline with no inventory cards would skip the loop and pass unchecked.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      const inv = (
        await call<{
          product: { name: string; total: string }[]
          service: unknown
          freight: unknown
          total: string
          create_time: string
        }>('getProductInventoryDetails', { id: card.id })
      ).data
      const lines = sumCents(inv.product.map((l) => l.total))
      // The total is more than the product lines: service and freight are added, and either counts
      // as 0 when empty.
      expect(cents(inv.total)).toBe(lines + cents(inv.service) + cents(inv.freight))
      expect(card).toMatchObject({
        name: inv.product[0].name,
        count: inv.product.length,
        cj_price: inv.total,
      })
      expect(inv.create_time.slice(0, 10) <= today()).toBe(true)
    }
  })

  it("the installations' figures are their rows, and the projects tab counts them and the open after-sales", async () => {
    const month = monthOf(new Date())
    const first = (
      await call<{ number: number; total: string; total_ticheng: string }>('getMyInstall', {
        date: month,
        page: 1,
      })
    ).data
    const rows = await allRows<{ az_number: number; az_total: string; date_mdhi: string }>(
      'getMyInstall',
      { date: month },
      'list',
    )
    // The figures sent with page 1 cover the whole month, so they are compared with the rows of
    // all pages, not with the ten or so of the first.
    expect(first.number).toBe(rows.reduce((n, r) => n + r.az_number, 0))
    expect(cents(first.total)).toBe(sumCents(rows.map((r) => r.az_total)))
    const mdhi = today().slice(5)
    // A row without a date passes. The others start with month and day, compared as text with
    // today's "MM-DD", which works because the rows are all asked for one month.
    expect(rows.every((r) => !r.date_mdhi || r.date_mdhi.slice(0, 5) <= mdhi)).toBe(true)

    const tab = (await call<{ install: number; after: number }>('getProjectList', { type: '2', page: 1 }))
      .data
    expect(tab.install).toBe(first.number)
    // The counter takes statuses 1 and 2 together, and the method lists one status per call, so
    // two full lists are joined.
    const open = [
      ...(await allRows<unknown>('getMyAfter', { date: '', status: '1' })),
      ...(await allRows<unknown>('getMyAfter', { date: '', status: '2' })),
    ]
    expect(tab.after).toBe(open.length)
  })

  it("a project's row shows the newest entry of its timeline", async () => {
    const rows = (
      await call<{ list: { data: { id: number; newest_jindu: number; note: string; date_ymd: string }[] } }>(
        'getProjectList',
        { type: '2', page: 1 },
      )
    ).data.list.data
    for (const row of rows.slice(0, 5)) {
      const newest = (
        await call<{ data: { id: number; date: string }[] }>('get_project_progress', {
          id: String(row.id),
          page: 1,
        })
      ).data.data[0]
      // newest_jindu holds the id of a timeline entry, and the timeline comes newest first, so the
      // first entry of page 1 must be the one the row points to.
      expect(row.newest_jindu).toBe(newest.id)
      expect(row.date_ymd).toBe(newest.date)
    }
  })

  it('a year of pay totals its payslips, and a merit breakdown its merit pay', async () => {
    // Last year has all its months behind it on whatever day the suite runs, while the current one
    // may have just begun.
    const year = String(new Date().getFullYear() - 1)
    const chart = (
      await call<{ line: { time: string; hj_total: string }[]; total: string }>('getSalaryCharts', {
        date: year,
      })
    ).data
    expect(cents(chart.total)).toBe(sumCents(chart.line.map((l) => l.hj_total)))
    for (const { time } of chart.line.slice(0, 4)) {
      const slip = (await call<{ merit_pay: string }>('getMonthSalary', { date: time })).data
      const merit = (await call<Record<string, unknown>>('getMeritDetail', { date: time })).data
      // The four parts of the breakdown must add up to the payslip's merit pay to the cent; a part
      // that is missing or empty counts as 0.
      expect(sumCents([merit.xm_total, merit.az_total, merit.sh_total, merit.sj_total])).toBe(
        cents(slip.merit_pay),
      )
    }
  })
})
