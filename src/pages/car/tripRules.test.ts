/*
 * Runs the pure trip functions on tables of inputs and expected values, with no page mounted and
 * no server call. The elapsed-time cases share one borrow time and pass "now" in as milliseconds,
 * so they never read the real clock. The other cases cover the rounding of amounts and angles, the
 * comparison of ids across types, and the tolerant reading of server data.
 */
import { describe, expect, it } from 'vitest'
import { centsText, elapsedText, gaugeAngle, isBorrower, myTripPageOf, readPictures } from './tripRules'

const BORROWED = '2021-03-05 09:30:00'
/**
 * Built from local date parts (month 2 is March), as the code under test reads the borrow time as
 * local, so the results hold in any time zone.
 */
const at = (ms: number) => new Date(2021, 2, 5, 9, 30, 0).getTime() + ms
const S = 1000
const M = 60 * S
const H = 60 * M

describe('the running time of an open trip', () => {
  it.each([
    ['at the start', 0, '00:00:00'],
    ['under a minute', 9 * S + 999, '00:00:09'],
    ['under an hour', 3 * M + 7 * S, '00:03:07'],
    ['past a day, not wrapped', 25 * H + 3 * M + 7 * S, '25:03:07'],
    ['at 120 hours', 120 * H, '120:00:00'],
    ['a start in the future: never negative', -5 * M, '00:00:00'],
  ])('%s reads %s', (_label, ms, text) => {
    expect(elapsedText(BORROWED, at(ms))).toBe(text)
  })

  it('reads the borrow time as local time across a month end', () => {
    expect(elapsedText('2021-02-28 23:00:00', new Date(2021, 2, 1, 1, 0, 0).getTime())).toBe('02:00:00')
  })

  it('gives nothing for an unreadable borrow time', () => {
    // An empty text gives an invalid date whose time is NaN, which elapsedText turns into an empty
    // string.
    expect(elapsedText('', at(0))).toBe('')
  })
})

describe('the gauge of the month', () => {
  it.each([
    [0, 180],
    [0.5, 189],
    [5, 270],
    [50, 270],
    [10, 198],
    [100, 198],
    [1000, 198],
    [356.5, 244.8],
    ['356.5', 244.8],
    [950, 351],
    [99, 356],
    [999, 356],
    // 0.355 rounds up to 0.36, exactly.
    [3.55, 244.8],
    [undefined, 180],
  ])('a distance of %s turns the ring to %s degrees', (distance, angle) => {
    // For 356.5 the whole part has three digits: 356.5 / 1000 = 0.3565, rounded to 0.36, times 180
    // is 64.8, plus 180 is 244.8. For 99 the sum is 358.2, which stops at 356.
    expect(gaugeAngle(distance)).toBe(angle)
  })
})

it.each([
  [12, '12.00'],
  [7.5, '7.50'],
  ['120.5', '120.50'],
  [0.1 + 0.2, '0.30'],
  [undefined, '0.00'],
])('a cost total of %s reads %s', (heji, text) => {
  expect(centsText(heji)).toBe(text)
})

it.each([
  [1024, '1024', true],
  ['1024', 1024, true],
  [1101, '1024', false],
  ['', '', false],
])('a borrower %s and a user %s: the return shows %s', (staff, user, shown) => {
  expect(isBorrower(staff, user)).toBe(shown)
})

it('opens an own trip by whether it has an end mileage', () => {
  expect(myTripPageOf({ end_km: '' })).toBe('pages/car/details-not')
  expect(myTripPageOf({ end_km: '20100' })).toBe('pages/car/details-yes')
})

it('reads the trip pictures whether as records or as addresses', () => {
  expect(readPictures([{ url: 'a.png' }, 'b.png', { name: 'x' }, null])).toEqual([
    { url: 'a.png' },
    { url: 'b.png' },
  ])
})
