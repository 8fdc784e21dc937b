/*
 * Runs one table of raw field values through typedAmount and typedCount, where null stands for a
 * refused value. Accepted text comes back as typed apart from outer blanks, so `007` keeps its
 * zeros.
 */
import { describe, expect, it } from 'vitest'
import { typedAmount, typedCount } from './typedNumber'

describe('typed numbers', () => {
  // Numbers are turned into text first: 0.1 + 0.2 becomes 0.30000000000000004 and fails on its
  // decimals. Eight whole digits is the limit, so 99999999 passes and 100000000 does not.
  it.each<[unknown, string | null, string | null, string | null]>([
    // typed, as an amount, as a count, as a count that may be 0
    ['12', '12', '12', '12'],
    [' 12.50 ', '12.50', null, null],
    ['0', '0', null, '0'],
    ['0.5', '0.5', null, null],
    ['007', '007', '007', '007'],
    ['99999999.99', '99999999.99', null, null],
    ['99999999', '99999999', '99999999', '99999999'],
    ['100000000', null, null, null],
    ['12.345', null, null, null],
    ['-5', null, null, null],
    ['-0', null, null, null],
    ['+5', null, null, null],
    ['1e3', null, null, null],
    ['.5', null, null, null],
    ['5.', null, null, null],
    ['1,000', null, null, null],
    ['１２', null, null, null],
    ['12元', null, null, null],
    ['', null, null, null],
    ['   ', null, null, null],
    [3, '3', '3', '3'],
    [0.1 + 0.2, null, null, null],
    [Number.NaN, null, null, null],
    [-1, null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
  ])('%j reads as amount %j, count %j, count from zero %j', (typed, amount, count, countFromZero) => {
    expect(typedAmount(typed)).toBe(amount)
    expect(typedCount(typed)).toBe(count)
    // Zero is the one value on which the two count calls differ.
    expect(typedCount(typed, { zero: true })).toBe(countFromZero)
  })
})
