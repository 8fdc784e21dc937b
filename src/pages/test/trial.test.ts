import { describe, expect, it } from 'vitest'
import { lastSevenDays } from './trial'

describe('the last seven days', () => {
  it.each([
    [
      new Date(2027, 2, 1, 8),
      ['2027-03-01', '2027-02-28', '2027-02-27', '2027-02-26', '2027-02-25', '2027-02-24', '2027-02-23'],
    ],
    [
      new Date(2028, 2, 1, 23, 59),
      ['2028-03-01', '2028-02-29', '2028-02-28', '2028-02-27', '2028-02-26', '2028-02-25', '2028-02-24'],
    ],
    [
      new Date(2027, 0, 3, 0, 0),
      ['2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28'],
    ],
  ])('from %s', (now, expected) => {
    expect(lastSevenDays(now)).toEqual(expected)
  })
})
