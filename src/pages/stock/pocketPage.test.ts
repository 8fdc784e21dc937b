/*
 * Checks the pocket page's rules as plain functions, without storage or a screen. One group
 * follows selection, quantities and the fee from one result into the next, another builds the
 * inventory to send and looks at its first problem or its final fields, and the last covers how
 * stored amounts are read back. The rules return new lines and leave their input as it was, which
 * lets tests share the same fixtures.
 */
import { describe, expect, it } from 'vitest'
import type { PocketLine } from './pocketStore'
import {
  changeUnits,
  initialInventory,
  inventoryFromQuery,
  inventoryToSend,
  pendingValue,
  recomputedFee,
  toggleAll,
  toggleLine,
  type PendingInventory,
} from './pocketPage'

/**
 * The `pid` key is left out entirely when not given, as on a line added from the catalogue; only
 * refilled lines carry one.
 */
const line = (id: number, price: number | string, num: number, select = true, pid?: number): PocketLine => ({
  id,
  name: `产品${id}`,
  brand: '欧瑞',
  model: `OR-${id}`,
  unit_price: price,
  photo: '',
  num,
  select,
  ...(pid === undefined ? {} : { pid }),
})

describe('selection, quantities and the fee', () => {
  // Worth 2 × 100 + 1 × 50 = 250, with three units in all.
  const two = [line(1, 100, 2), line(2, 50, 1)]

  it('recomputes the fee of the selected lines at the chosen rate, and not without one', () => {
    // 250 × 15 ÷ 100 = 37.50, always with two decimals.
    expect(recomputedFee(two, 15)).toBe('37.50')
    const raised = changeUnits(two, { 1: 2, 2: 1 }, 0, 3, false)
    // Three units of the first line make the total 350, and 15 percent of that is 52.50.
    expect(recomputedFee(raised.lines, 15)).toBe('52.50')
    // The text is the stored placeholder for no chosen rate; it gives undefined instead of a fee
    // of 0.
    expect(recomputedFee(raised.lines, '费率')).toBeUndefined()
  })

  it('unselects a line set to 0, refuses to select it, and select-all takes it anyway', () => {
    // Setting the line to 0 also drops select-all, although it was passed in as true.
    const zero = changeUnits(two, { 1: 2, 2: 1 }, 1, 0, true)
    expect(zero.lines[1]).toMatchObject({ num: 0, select: false })
    expect(zero).toMatchObject({ selected: 2, allSelected: false, allCount: 2, units: { 1: 2, 2: 0 } })
    expect(toggleLine(zero.lines, 1, zero.allCount)).toBe('zero')
    const all = toggleAll(zero.lines, false)
    expect(all.lines.map((l) => l.select)).toEqual([true, true])
    // Address, fee and commission are filled in just to get past the checks, since a problem would
    // empty the product list. The line at 0 units then goes out with number 0.
    const sent = inventoryToSend(
      { ...initialInventory(), address: 'a', service: '1', ticheng: '1' },
      all.lines,
      false,
      true,
    )
    expect(sent.inventory.product).toEqual([
      { pid: 1, price: 100, number: 2 },
      { pid: 2, price: 50, number: 0 },
    ])
  })

  // Only reaching 0 touches the selection, so raising the line to 4 adds to the total (2 + 4 = 6)
  // but not to the selected units, which stay at 2.
  it('keeps a line raised again from 0 unselected', () => {
    const zero = changeUnits(two, { 1: 2, 2: 1 }, 1, 0, false)
    const again = changeUnits(zero.lines, zero.units, 1, 4, false)
    expect(again.lines[1].select).toBe(false)
    expect(again.selected).toBe(2)
    expect(again.allCount).toBe(6)
  })

  it('sets select-all exactly when the selected units are all the units', () => {
    const one = [line(1, 100, 2, false), line(2, 50, 1)]
    // Selecting the first line gives 2 + 1 = 3 selected units, equal to the total passed in.
    const change = toggleLine(one, 0, 3)
    expect(change).toMatchObject({ selected: 3, allSelected: true })
    // Starts again from `one`, where only the second line is selected, so toggling that line
    // leaves nothing selected.
    const back = toggleLine(one, 1, 3)
    expect(back).toMatchObject({ selected: 0, allSelected: false })
    expect(toggleAll(two, true)).toMatchObject({ selected: 0, allSelected: false })
  })
})

describe('the inventory sent by "生成清单"', () => {
  // Valid as it stands: the freight is the one amount that may be blank. Each case below overrides
  // just the fields it is about.
  const filled = { ...initialInventory(), address: '滨江花园', service: '37.50', freight: '', ticheng: '100' }
  // The second line is unselected, so it must not appear in any inventory built from these.
  const lines = [line(1, 100, 2, true, 901), line(2, 50, 1, false, 902)]

  // Only the first problem is told, in the order product, address, fee, commission; the last case
  // lacks two fields and names the address. A numeric 0 counts as missing.
  it.each([
    ['no selected line', {}, [line(1, 100, 2, false)], '请选择产品'],
    ['no address', { address: '' }, lines, '请填写项目地址'],
    ['no fee', { service: '' }, lines, '请填写服务费'],
    ['a fee of 0', { service: 0 }, lines, '请填写服务费'],
    ['no commission', { ticheng: '' }, lines, '请填写提成'],
    ['a commission of 0', { ticheng: 0 }, lines, '请填写提成'],
    ['no address and no commission', { address: '', ticheng: '' }, lines, '请填写项目地址'],
  ])('with %s says the first problem', (_label, change, chosen, problem) => {
    const sent = inventoryToSend({ ...filled, ...change }, chosen, false, false)
    expect(sent.problem).toBe(problem)
    // A problem also empties the product list, so the returned inventory carries no lines.
    expect(sent.inventory.product).toEqual([])
  })

  // A text outcome is the expected problem, an object the expected fields. The binary sum is
  // 0.30000000000000004, which is refused instead of being rounded. Values such as -5 and NaN pass
  // the check for missing fields and are caught by the later check of the amounts.
  it.each<[string, Partial<PendingInventory>, string | Partial<PendingInventory>]>([
    ['refilled numbers', { freight: 20, ticheng: 80 }, { freight: '20', ticheng: '80' }],
    ['a blank freight', { freight: '  ' }, { freight: '' }],
    ['a commission computed in binary', { ticheng: 0.1 + 0.2 }, '请填写正确的提成'],
    ['a negative fee', { service: -5 }, '请填写正确的服务费'],
    ['a fee that is not a number', { service: Number.NaN }, '请填写正确的服务费'],
  ])('sends the amounts as texts, as shown: %s', (_label, change, outcome) => {
    const sent = inventoryToSend({ ...filled, ...change }, lines, false, false)
    if (typeof outcome === 'string') expect(sent.problem).toBe(outcome)
    else expect(sent.inventory).toMatchObject(outcome)
  })

  it('lets the freight be empty and builds the lines of a create', () => {
    const sent = inventoryToSend({ ...filled, cid: '501' }, lines, false, false)
    expect(sent.problem).toBeUndefined()
    expect(sent.inventory).toMatchObject({ cid: '501', customer_status: '老客户' })
    expect(sent.inventory.product).toEqual([{ pid: 1, price: 100, number: 2 }])
  })

  // A create sends the pocket line's `id` as `pid`; an edit sends `id` and `pid` both under their
  // own names, here 1 and 901.
  it('builds the lines of an edit with the inventory line ids', () => {
    const sent = inventoryToSend(filled, lines, true, false)
    expect(sent.inventory.product).toEqual([{ id: 1, pid: 901, price: 100, number: 2 }])
  })

  it('sends a new customer without the contract picked before the switch', () => {
    const sent = inventoryToSend({ ...filled, cid: '501' }, lines, false, true)
    expect(sent.inventory).toMatchObject({ cid: '', customer_status: '新客户' })
  })

  // A '0' in the query becomes an empty text. That is fine for the freight, but it makes the
  // commission count as missing, so the user is asked for it.
  it('takes an editing query with money fields of 0 as not given', () => {
    const inv = inventoryFromQuery({
      id: '7301',
      cid: '501',
      address: '滨江花园',
      service: '150',
      freight: '0',
      ticheng: '0',
      customer_status: '老客户',
      isUp: 'true',
    })
    expect(inv).toMatchObject({ id: '7301', cid: '501', service: '150', freight: '', ticheng: '' })
    expect(inventoryToSend(inv, lines, true, false).problem).toBe('请填写提成')
  })
})

describe('pending freight and commission read back from storage', () => {
  // A refilled value keeps its number, so that a commission of 0 is asked for again.
  it.each<[unknown, string | number]>([
    [0, 0],
    [80, 80],
    ['80', '80'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j reads as %j', (stored, shown) => {
    expect(pendingValue(stored)).toBe(shown)
  })
})
