import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contractNumber, dealPath, discountText, trailingThrottle } from './deal'

describe('the deal closing', () => {
  it.each([
    [{ cid: '501', customer_status: '老客户' }, 'existing'],
    [{ cid: '0', customer_status: '老客户' }, 'new'],
    [{ cid: '', customer_status: '老客户' }, 'new'],
    [{ customer_status: '老客户' }, 'new'],
    [{ cid: 'abc', customer_status: '老客户' }, 'new'],
    [{ cid: '501', customer_status: '新客户' }, 'new'],
    [{ cid: '-3', customer_status: '老客户' }, 'new'],
  ])('takes the %o road: %s', (query, path) => {
    expect(dealPath(query)).toBe(path)
  })

  it.each([
    ['2021-05-18', '086', '3', 'W368202105180863'],
    ['2027-01-01', 'PM0217', '12', 'W36820270101PM021712'],
    ['2027-01-01', '', '', 'W36820270101'],
  ])('numbers a contract of %s by %j, count %j, as %s', (date, staff, count, number) => {
    expect(contractNumber(date, staff, count)).toBe(number)
  })

  it.each([
    ['900', '1000', '9.00'],
    ['1000', '1000', '10.00'],
    ['', '1000', '0.00'],
    ['333', '1000', '3.33'],
    ['1000.5', '1000', '10.01'],
    ['36800', '36800.00', '10.00'],
    ['500', '0', '0.00'],
    ['500', '', '0.00'],
    ['abc', '1000', '0.00'],
  ])('gives %j against %j the discount %s', (amount, total, discount) => {
    expect(discountText(amount, total)).toBe(discount)
  })
})

describe('the trailing throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once at the end of the window that the first call opened', async () => {
    const runs: number[] = []
    const throttle = trailingThrottle(() => runs.push(Date.now()), 500)
    const start = Date.now()
    throttle.call()
    await vi.advanceTimersByTimeAsync(200)
    throttle.call()
    await vi.advanceTimersByTimeAsync(299)
    expect(runs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(runs).toEqual([start + 500])
    throttle.call()
    await vi.advanceTimersByTimeAsync(500)
    expect(runs).toHaveLength(2)
  })

  it('runs a pending action at once on flush, and nothing when none is pending', async () => {
    let runs = 0
    const throttle = trailingThrottle(() => runs++, 500)
    throttle.flush()
    expect(runs).toBe(0)
    throttle.call()
    throttle.flush()
    expect(runs).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(runs).toBe(1)
    throttle.call()
    throttle.cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(runs).toBe(1)
  })
})
