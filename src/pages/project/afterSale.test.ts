/*
 * Checks the after-sale rules as plain functions, with no screen mounted: where a request's state
 * leads, the appointment's limits, the work form's checks and money texts, and when a rating may
 * be given. Raw records go through readRow or readEntry first, so parsing is tested together with
 * the decision. The state cases give the same fields to openRow and afterSaleStep and expect one
 * path from both. The appointment cases pass in fixed dates, so the day of the run does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleStep, readEntry } from './timeline'
import {
  acceptRefusal,
  appointmentBounds,
  appointmentDisplay,
  chooseAppointment,
  faultChips,
  finishRefusal,
  moneyText,
  openRow,
  ratingView,
  readRow,
  shSystem,
} from './afterSale'

/**
 * The spread comes last, so a case can replace any default, even the id. Status and appointment
 * have no default: a case that omits sh_after_time describes a request not yet accepted.
 */
const row = (fields: Record<string, unknown>) =>
  readRow({
    id: 31,
    ht_name: '滨江花园',
    ht_fanghao: '3栋1201',
    name: '周航',
    sh_fuzeren: 12,
    photo: '/p.png',
    ...fields,
  })

describe('the after-sale states', () => {
  // Each state opens the same screen from the timeline and from the list.
  it.each([
    ['requested', { sh_status: 1, sh_after_time: '' }, 'pages/project/startprocess'],
    ['accepted', { sh_status: '1', sh_after_time: '2027-1-3 9:30' }, 'pages/project/afterpending'],
    ['in service', { sh_status: 2 }, 'pages/project/aftersaleInfo'],
    ['finished', { sh_status: 3 }, 'pages/project/finishafter'],
  ])('a %s request opens %s', (_label, fields, path) => {
    // The status arrives as the number 1 or the text '1'; openRow compares it as text, so both
    // take the same branch.
    const fromList = openRow(row(fields))
    expect(fromList).toMatchObject({ kind: 'open', path })
    // The timeline knows an appointment only from the phone's record of it.
    const stored = path === 'pages/project/afterpending' && fromList.kind === 'open' ? fromList.subscribe : ''
    const entry = readEntry({ id: 31, jd_name: '售后申请', ...fields })
    expect(afterSaleStep(entry, stored, '滨江花园3栋1201')).toMatchObject({ kind: 'open', path })
  })

  it('opens nothing for an unknown state', () => {
    expect(openRow(row({ sh_status: 0 }))).toEqual({ kind: 'none' })
  })

  it('remembers an accepted row for the pending screen, and forgets on a request not yet accepted', () => {
    const accepted = openRow(row({ sh_status: 1, sh_after_time: '2027-1-3 9:30' }))
    // `subscribe` exists only on the 'open' variant, so the `&&` narrows the type. A row that
    // opened nothing would yield false and fail the comparison.
    expect(accepted.kind === 'open' && accepted.subscribe).toEqual({
      ht_id: 31,
      ht_address: '滨江花园3栋1201',
      fuzeren_name: '周航',
      fuzeren_id: 12,
      fuzeren_photo: '/p.png',
      after_time: '2027-1-3 9:30',
      after_time_text: '2027年1月3日 9:30',
    })
    const requested = openRow(row({ sh_status: 1 }))
    expect(requested).toMatchObject({ subscribe: '', query: { id: '31', name: '滨江花园3栋1201' } })
  })

  it("shows the phone's appointment only for the request it belongs to", () => {
    const mine = openRow(row({ id: 31, sh_status: 1, sh_after_time: '2027-1-3 9:30' }))
    const stored = mine.kind === 'open' ? mine.subscribe : null
    // Entry 32 carries no appointment, and the stored record has ht_id 31, so it must not be
    // borrowed.
    const other = readEntry({ id: 32, jd_name: '售后申请', sh_status: 1 })
    expect(afterSaleStep(other, stored, 'x')).toMatchObject({
      path: 'pages/project/startprocess',
      clearSubscribe: true,
    })
    const same = readEntry({ id: 31, jd_name: '售后申请', sh_status: 1 })
    expect(afterSaleStep(same, stored, 'x')).toMatchObject({ path: 'pages/project/afterpending' })
  })
})

describe('the appointment', () => {
  // Months count from 0, so this is 28 January, 14:30:20. The 20 seconds matter: the comparison
  // works in whole minutes, so 14:30 is still allowed.
  const now = new Date(2027, 0, 28, 14, 30, 20)
  const moment = (day: number, hour: number, minute: number) => ({
    year: 2027,
    month: '01',
    day: String(day).padStart(2, '0'),
    hour: String(hour).padStart(2, '0'),
    minute: String(minute).padStart(2, '0'),
  })

  it('takes the current minute and refuses the one before', () => {
    expect(chooseAppointment(moment(28, 14, 30), now)).toEqual({
      ok: true,
      text: '2027-01-28 14:30',
      display: '2027年01月28日 14:30',
    })
    expect(chooseAppointment(moment(28, 14, 29), now)).toEqual({ ok: false, message: '不能预约已过的时间' })
  })

  it('ends on the seventh day after today, across the end of a month', () => {
    expect(appointmentBounds(now)).toEqual({ min: '2027-01-28T14:30', max: '2027-02-04T23:59' })
    // 30 December plus 7 gives day 37, which the Date constructor carries into the next year as 6
    // January.
    expect(appointmentBounds(new Date(2026, 11, 30, 8, 5)).max).toBe('2027-01-06T23:59')
  })

  it('asks for a repairer first, then for the appointment', () => {
    expect(acceptRefusal(false, '')).toBe('请选择售后维修人员!')
    expect(acceptRefusal(true, '')).toBe('请选择初步预约时间!')
    expect(acceptRefusal(true, '2027-01-28 14:30')).toBeNull()
  })

  it('displays a stored appointment with 年, 月 and 日', () => {
    expect(appointmentDisplay('2027-02-04 09:00')).toBe('2027年02月04日 09:00')
  })
})

describe('the work form', () => {
  const form = (service: string, device: string, ticheng: string) => ({
    shtc_service: service,
    shtc_device: device,
    shtc_ticheng: ticheng,
    sh_feedback: '',
  })

  it('sends the chosen systems in chip order, not tap order', () => {
    const chips = faultChips(['照明系统', '安防系统'])
    expect(chips.map((c) => c.label)).toEqual(['照明', '安防'])
    // Chosen in reverse on purpose: shSystem filters the array as it stands, so the order of
    // tapping leaves no trace.
    chips[1].chosen = true
    chips[0].chosen = true
    expect(shSystem(chips)).toBe('照明系统,安防系统')
  })

  it.each([
    ['no system', false, form('0', '0', '0'), '请选择故障系统!'],
    ['no service fee', true, form('', '', ''), '请填写服务费(没有需填0)'],
    ['no device fee', true, form('80', '', ''), '请填写设备费(没有需填0)'],
    ['no commission', true, form('80', '260', ''), '请填写提成(没有需填0)'],
    ['all zero', true, form('0', '0', '0'), null],
  ])('%s: %j', (_label, chosen, values, message) => {
    // The rows fill one more field at a time, so each message also shows that the earlier checks
    // passed. '0' counts as filled.
    const chips = faultChips(['照明系统'])
    chips[0].chosen = chosen
    expect(finishRefusal(chips, values)).toBe(message)
  })

  it.each([
    ['', '0.00'],
    [null, '0.00'],
    ['80', '80.00'],
    ['0.1', '0.10'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    [19.99, '19.99'],
  ])('shows the amount %j as %s', (value, text) => {
    // '1.005' becomes 100 cents with a third decimal of 5, so it rounds up to 101. Binary floating
    // point holds 1.005 slightly too low, and toFixed(2) would give 1.00.
    expect(moneyText(value)).toBe(text)
  })
})

describe('the rating', () => {
  it.each([
    [
      'not yet rated, may rate',
      { shpj_star: null, button_status: true },
      { block: true, editable: true, button: true },
    ],
    ['rated 4', { shpj_star: 4, button_status: true }, { block: true, editable: false, button: false }],
    [
      'left at 0 stars, may rate',
      { shpj_star: 0, button_status: true },
      { block: true, editable: true, button: true },
    ],
    [
      'may not rate, no stars',
      { shpj_star: null, button_status: false },
      { block: false, editable: false, button: false },
    ],
    [
      'may not rate, rated 3',
      { shpj_star: '3', button_status: false },
      { block: true, editable: false, button: false },
    ],
  ])('%s', (_label, record, view) => {
    // 0 stars must give the same view as null, while the text '3' counts as rated.
    expect(ratingView(record)).toEqual(view)
  })

  it('hides block and button before the record has come', () => {
    expect(ratingView(null)).toEqual({ block: false, editable: false, button: false })
  })
})
