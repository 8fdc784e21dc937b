/*
 * Pins down the rules for closing a deal on plain values: the road a query takes, the contract
 * number, the discount, the fields the screen starts with and the project types. The date and the
 * member of staff are passed in, so those results do not depend on the day the tests run. Only the
 * throttle needs a clock, and its suite swaps in fake timers and restores the real ones after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  contractNumber,
  dealPath,
  dealStart,
  discountText,
  isSigningDate,
  markProjectType,
  readProjectTypes,
  trailingThrottle,
} from './deal'

describe('the deal closing', () => {
  // The existing road needs both the status 老客户 and a cid that is a positive number; a cid that is
  // missing, empty, zero, negative or not numeric leads to the new one.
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

  // The parts are joined without separators or padding: W368, 20210518, 086 and 3 give
  // W368202105180863. An empty part adds nothing.
  it.each([
    ['2021-05-18', '086', '3', 'W368202105180863'],
    ['2027-01-01', 'PM0217', '12', 'W36820270101PM021712'],
    ['2027-01-01', '', '', 'W36820270101'],
  ])('numbers a contract of %s by %j, count %j, as %s', (date, staff, count, number) => {
    expect(contractNumber(date, staff, count)).toBe(number)
  })

  // The discount is the amount over the total, times ten, with two decimals: 333 of 1000 gives
  // 3.33. It is not capped at 10, as 1000.5 of 1000 shows, and a zero, empty or unreadable number
  // gives 0.00 rather than NaN or Infinity.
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
    // 200 and 299 make 499 ms, one short of the window. The second call at 200 ms neither runs the
    // action nor moves its end, so the next millisecond triggers the single run.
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
    // The flush has used up the pending run, so its old timer must not fire a second one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(runs).toBe(1)
    throttle.call()
    throttle.cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(runs).toBe(1)
  })
})

describe('the deal closing as it opens', () => {
  const staff = { number: '086', name: '林晓峰' }
  const inventory = { id: '7301', total: '1000.00', htcs: '3', address: '海棠公馆' }
  // Address and name differ from those of the inventory and the staff, so each assertion shows
  // which source a field came from.
  const contract = {
    ht_address: '滨江花园',
    ht_fanghao: '3栋1202',
    ht_number: 'HT-1',
    ht_date: '2026-05-12',
    kh_name: '张先生',
    kh_phone: '13800000000',
    yg_name: '王芳',
  }

  it('numbers a new contract for today, quoted by the signed-in member of staff, its fields in the order sent', () => {
    // The number ends in the staff number 086 and the count 3 from `htcs`. Both prices start at
    // the inventory's total, hence the discount of 10.
    const start = dealStart({ ...inventory, cid: '0', customer_status: '新客户' }, '2026-05-18', staff)
    expect(start.pageData).toEqual({
      cjje: '1000.00',
      ysje: '1000.00',
      zk: '10',
      xmlx: '售后',
      lpmc: '海棠公馆',
      lpfh: '',
      name: '',
      phone: '',
      bjy: '林晓峰',
      htsj: '2026-05-18',
      htbh: 'W368202605180863',
    })
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(start.model)).toEqual([
      ['number', 'W368202605180863'],
      ['type', '售后'],
      ['address', '海棠公馆'],
      ['fanghao', ''],
      ['fuzeren', '086'],
      ['kehu_name', ''],
      ['kehu_phone', ''],
      ['date', '2026-05-18'],
      ['zongjine', '1000.00'],
      ['chengjiaojine', '1000.00'],
      ['discount', '10'],
      ['inventory_id', '7301'],
    ])
  })

  it("shows an existing contract's own fields and closes the deal on that inventory", () => {
    // The contract's own date, 2026-05-12, wins over the day passed in, and no new number is made.
    const start = dealStart(
      { ...inventory, ...contract, cid: '3001', customer_status: '老客户' },
      '2026-05-18',
      staff,
    )
    expect(start.pageData).toMatchObject({
      lpmc: '滨江花园',
      lpfh: '3栋1202',
      name: '张先生',
      phone: '13800000000',
      bjy: '王芳',
      htsj: '2026-05-12',
      htbh: 'HT-1',
    })
    expect(start.oldModel).toEqual({ id: '7301', ys_price: '1000.00', cj_price: '1000.00', p_type: '售后' })
    expect(start.model.number).toBe('')
  })

  it('takes the new road for an old customer without a contract, whatever the query brings', () => {
    // The contract's fields are in the query, but with an empty cid none of them may show up.
    const start = dealStart(
      { ...inventory, ...contract, cid: '', customer_status: '老客户' },
      '2026-05-18',
      staff,
    )
    expect(start.pageData).toMatchObject({
      lpmc: '海棠公馆',
      name: '',
      bjy: '林晓峰',
      htbh: 'W368202605180863',
    })
    // With an empty query the number simply stops after the staff number, as there is no count to
    // add.
    expect(dealStart({}, '2026-05-18', staff).pageData).toMatchObject({ cjje: '', htbh: 'W36820260518086' })
  })

  it.each([
    ['2026-05-18', true],
    ['2026-5-18', false],
    ['20260518', false],
    ['2026-05-18T09:00', false],
    ['', false],
  ])('takes %j as a signing date: %s', (date, taken) => {
    expect(isSigningDate(date)).toBe(taken)
  })

  it('lists the project types as received, none marked, and marks only the tapped one', () => {
    // A null entry is dropped, a numeric name becomes text, and an entry without a name stays with
    // an empty one.
    const types = readProjectTypes([{ name: '全屋智能' }, null, { name: 7 }, { title: '售后' }])
    expect(types).toEqual([
      { name: '全屋智能', selected: false },
      { name: '7', selected: false },
      { name: '', selected: false },
    ])
    expect(readProjectTypes({ name: '全屋智能' })).toEqual([])
    // Marking the second type after the first clears the first mark, so at most one stays
    // selected.
    expect(markProjectType(markProjectType(types, 0), 1).map((t) => t.selected)).toEqual([false, true, false])
  })
})
