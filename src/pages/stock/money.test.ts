/*
 * Checks the money arithmetic with values where plain floating point or bad input would show. Fees
 * must be exact to the cent, and unreadable values count as 0 rather than spreading NaN into a
 * total.
 */
import { describe, expect, it } from 'vitest'
import { feeText, linesTotal, ratePercent, serviceFee, toDecimal } from './money'

describe('the service fee', () => {
  // 10% of 10.05 is 1.005, a tie that must become 1.01.
  it.each([
    // total, rate, fee: ties go up where binary floating point would round down
    [10.05, 10, '1.01'],
    [16.7, 15, '2.51'],
    ['1.005', 100, '1.01'],
    [250, 15, '37.50'],
    [350, 15, '52.50'],
    [0, 20, '0.00'],
    [1000, 33.333333333333336, '333.33'],
    ['1299.5', 20, '259.90'],
  ])('%s at %s %% is %s', (total, rate, fee) => {
    expect(feeText(total, rate)).toBe(fee)
  })

  // 0.1 × 3 + 0.2 × 1 makes 0.5; the unreadable price adds 0 despite its 9 units.
  it('sums price × units of number and text prices exactly', () => {
    const lines = [
      { unit_price: 0.1, num: 3 },
      { unit_price: '0.2', num: 1 },
      { unit_price: 'abc', num: 9 },
    ]
    expect(linesTotal(lines).toFixed()).toBe('0.5')
    expect(
      serviceFee(
        [
          { unit_price: 100, num: 2 },
          { unit_price: 50, num: 1 },
        ],
        15,
      ),
    ).toBe('37.50')
  })

  it.each([
    [150, 1000, 15],
    [100, 300, 33.333333333333336],
    ['150.00', '1000.00', 15],
    [100, 0, 0],
    [100, '', 0],
  ])('a fee of %s on %s is %s %%', (fee, total, rate) => {
    // A zero or empty total yields 0, not a division by zero.
    expect(ratePercent(fee, total)).toBeCloseTo(rate, 12)
    expect(Number.isFinite(ratePercent(fee, total))).toBe(true)
  })

  it.each([[NaN], [Infinity], [null], [undefined], ['12a'], [{}]])('reads %s as 0', (value) => {
    expect(toDecimal(value).toNumber()).toBe(0)
  })
})
