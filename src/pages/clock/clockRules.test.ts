/*
 * Runs the rules of the clock button and the latest-record line as plain functions, with no page
 * mounted and no request sent. Each table row is one case: a time, a position or a record goes in,
 * and the label, verdict or route comes out. The label cases pass their own Date and day record,
 * so the results do not depend on when the tests run. The office cases are offsets from
 * OFFICE_CIRCLES itself, so they follow the circles if those move.
 */
import { describe, expect, it } from 'vitest'
import {
  clockLabel,
  insideOffice,
  latestRecordOf,
  OFFICE_CIRCLES,
  readDayRecord,
  tongjiAddressFor,
  tongjiRoute,
} from './clockRules'

/**
 * Months are passed as 1 to 12 and shifted because Date counts from 0; the time is local, as
 * clockLabel reads it with getHours and getMinutes.
 */
const at = (month: number, hour: number, minute: number) => new Date(2027, month - 1, 12, hour, minute)
const NONE = { work: 0, off: 0, caidian: [] }

describe('the clock-in label', () => {
  // The rows sit on both sides of each boundary: 9:40 is still clock-in in March (limit 40) but a
  // check-in in April (limit 10), and 17:59 turns into clock-out at 18:00.
  it.each([
    [1, 9, 40, '上班打卡'],
    [1, 9, 41, '踩点'],
    [3, 9, 40, '上班打卡'],
    [4, 9, 40, '踩点'],
    [6, 9, 10, '上班打卡'],
    [6, 9, 11, '踩点'],
    [10, 9, 11, '踩点'],
    [11, 9, 40, '上班打卡'],
    [12, 9, 41, '踩点'],
    [6, 8, 5, '上班打卡'],
    [6, 0, 0, '上班打卡'],
    [6, 10, 0, '踩点'],
    [6, 17, 59, '踩点'],
    [6, 18, 0, '下班打卡'],
    [6, 23, 59, '下班打卡'],
  ])('inside, month %i at %i:%i: %s', (month, hour, minute, label) => {
    expect(clockLabel(true, at(month, hour, minute), NONE)).toBe(label)
  })

  // The server's flags may come as numbers or text, so "0" must count as unset although it is a
  // truthy string.
  it.each([
    ['clocked in', { work: 1, off: 0, caidian: [] }, at(6, 8, 5), '踩点'],
    ['clocked in (as text)', { work: '1', off: 0, caidian: [] }, at(6, 8, 5), '踩点'],
    ['not clocked in ("0")', { work: '0', off: 0, caidian: [] }, at(6, 8, 5), '上班打卡'],
    ['clocked out', { work: 1, off: 1, caidian: [] }, at(6, 18, 30), '踩点'],
    ['clocked in, not out', { work: 1, off: 0, caidian: [] }, at(6, 18, 30), '下班打卡'],
    ['no record yet', null, at(6, 8, 5), '上班打卡'],
  ])('%s', (_label, record, now, expected) => {
    expect(clockLabel(true, now, record)).toBe(expected)
  })

  it('outside every circle it is a check-in at any hour', () => {
    for (const hour of [7, 9, 12, 19]) expect(clockLabel(false, at(6, hour, 0), NONE)).toBe('踩点')
  })
})

describe('the office test', () => {
  const [one, two] = OFFICE_CIRCLES
  // Squared degrees are compared: both axes at 0.004 give 0.000032 against a limit of 0.000016, so
  // that corner is outside. The 0.0040001 row keeps the edge tolerance small enough to shut out a
  // real overshoot.
  it.each([
    ['the centre of circle 1', one.latitude, one.longitude, true],
    ['exactly 0.004° north of circle 1', one.latitude + 0.004, one.longitude, true],
    ['exactly 0.004° east of circle 1', one.latitude, one.longitude + 0.004, true],
    [
      '0.004° along both axes (outside the circle, inside the square)',
      one.latitude + 0.004,
      one.longitude + 0.004,
      false,
    ],
    ['just past the edge of circle 1', one.latitude - 0.0040001, one.longitude, false],
    ['outside 1 but inside circle 2', two.latitude + 0.003, two.longitude, true],
    ['far away', 31.2304, 121.4737, false],
  ])('%s: %s', (_label, latitude, longitude, inside) => {
    expect(insideOffice({ latitude, longitude })).toBe(inside)
  })
})

describe('the latest record line', () => {
  it.each([
    [{ work: 1, off: 0, caidian: { type: '踩点', time: '10:12', address: '天府软件园' } }, '踩点'],
    [{ work: 1, off: 0, caidian: [] }, null],
    [{ work: 1, off: 0 }, null],
  ])('%j → %s', (record, type) => {
    expect(latestRecordOf(readDayRecord(record))?.type ?? null).toBe(type)
  })

  it.each([
    ['踩点', '/pages/clock/footprint'],
    ['上班打卡', '/pages/clock/statistics'],
    ['下班打卡', '/pages/clock/statistics'],
  ])('a %s record leads to %s', (type, route) => expect(tongjiAddressFor(type)).toBe(route))

  it.each([
    ['/pages/clock/footprint', '/pages/clock/footprint'],
    ['/pages/clock/statistics', '/pages/clock/statistics'],
    ['/pages/my/archive', null],
    ['/pages/clock/footprint?x=1', null],
    [{ path: '/pages/clock/footprint' }, null],
  ])('"tongji" with %j opens %s', (address, route) => expect(tongjiRoute(address)).toBe(route))
})
