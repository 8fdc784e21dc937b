/*
 * Checks the pocket store through the platform's storage, looking at the parsed lines and units as
 * well as the raw values under the keys. Adds have to keep four keys in step: the lines, the units
 * by product, the number of lines and the number of units. A refill from a server inventory
 * replaces all of them together with the pending form values. The storage is shared, so each test
 * begins with a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { addPocket, delect_kd, readLines, readUnits, refillPocket, unitsOf } from './pocketStore'

const s = () => platform.storage
const keys = () => ({
  Pocket: s().get('Pocket'),
  PocketID: s().get('PocketID'),
  PocketCount: s().get('PocketCount'),
  AllCount: s().get('AllCount'),
})

/**
 * The two products differ on purpose: this one has a text price and a single picture, the next a
 * numeric price and a list of pictures.
 */
const lamp = { id: 7, name: '筒灯', brand: '欧瑞', model: 'OR-7', unit_price: '89.00', photo: '/a.svg' }
const lock = {
  id: 12,
  name: '指纹锁',
  brand: '海曼',
  model: 'HM-12',
  unit_price: 2399,
  photo: ['/b.svg', '/c.svg'],
}

describe('the pocket store', () => {
  beforeEach(() => delect_kd())

  // The second add of the same product raises `num` on its line instead of adding another, giving
  // 2 lines and 2 + 1 = 3 units. An id without an entry reads as 0.
  it('keeps one line per product and counts lines and units', () => {
    addPocket(lamp)
    addPocket(lamp)
    addPocket(lock)
    expect(readLines().map((l) => [l.id, l.num, l.select])).toEqual([
      [7, 2, true],
      [12, 1, true],
    ])
    expect(unitsOf(readUnits(), 7)).toBe(2)
    expect(unitsOf(readUnits(), 99)).toBe(0)
    expect(s().get('PocketCount')).toBe(2)
    expect(s().get('AllCount')).toBe(3)
  })

  it('takes a list row its picture and a details record its first picture', () => {
    addPocket(lamp)
    addPocket(lock)
    expect(readLines().map((l) => l.photo)).toEqual(['/a.svg', '/b.svg'])
  })

  it('starts from nothing when the keys were never written', () => {
    // The reset before each test has written empty values, so the keys are removed to reach the
    // case where nothing is stored.
    for (const key of ['Pocket', 'PocketID', 'PocketCount', 'AllCount']) s().remove(key)
    addPocket(lamp)
    expect(keys()).toMatchObject({ PocketCount: 1, AllCount: 1 })
    expect(readLines()).toHaveLength(1)
  })

  // The position in the list is the product id: the 3 at position 2 belongs to product 2, and the
  // nulls give no entry.
  it('reads units kept the older way, as a list indexed by product id', () => {
    s().set('PocketID', [null, null, 3])
    expect(unitsOf(readUnits(), 2)).toBe(3)
    expect(unitsOf(readUnits(), 1)).toBe(0)
  })

  // The rate goes back to its placeholder text and not to an empty one, because that text is what
  // marks no chosen rate.
  it('resets every key, pending values included', () => {
    addPocket(lamp)
    s().set('serviceName', 15)
    s().set('address', '滨江花园')
    s().set('customerType', true)
    delect_kd()
    expect(keys()).toEqual({ Pocket: [], PocketID: {}, PocketCount: 0, AllCount: 0 })
    expect(s().get('serviceName')).toBe('费率')
    expect([s().get('address'), s().get('freight'), s().get('ticheng')]).toEqual(['', '', ''])
    expect(s().get('customerType')).toBe(false)
  })

  // In the server's lines `id` is the inventory line and `pid` the product. The refill swaps them,
  // so product 7 becomes the pocket line's `id` and 901 its `pid`.
  const inventory = {
    service: 150,
    cp_total: 1000,
    address: '滨江花园',
    freight: 50,
    ticheng: 0,
    customer_status: '老客户',
    product: [
      {
        id: 901,
        pid: 7,
        name: '筒灯',
        brand: '欧瑞',
        model: 'OR-7',
        price: '89.00',
        photo: '/a.svg',
        number: 3,
      },
      {
        id: 902,
        pid: 12,
        name: '指纹锁',
        brand: '海曼',
        model: 'HM-12',
        price: 2399,
        photo: '/b.svg',
        number: 1,
      },
    ],
  }

  // The product with id 55 must be gone afterwards. The units add up to 3 + 1 = 4, and the rate is
  // worked out as 150 ÷ 1000 × 100 = 15. The numeric freight and commission stay numbers, a
  // commission of 0 included.
  it('refills from an inventory, replacing what the pocket held', () => {
    addPocket({ ...lamp, id: 55 })
    refillPocket(inventory)
    expect(readLines()).toEqual([
      {
        id: 7,
        pid: 901,
        name: '筒灯',
        brand: '欧瑞',
        model: 'OR-7',
        unit_price: '89.00',
        photo: '/a.svg',
        num: 3,
        select: true,
      },
      {
        id: 12,
        pid: 902,
        name: '指纹锁',
        brand: '海曼',
        model: 'HM-12',
        unit_price: 2399,
        photo: '/b.svg',
        num: 1,
        select: true,
      },
    ])
    expect(readUnits()).toEqual({ 7: 3, 12: 1 })
    expect(keys()).toMatchObject({ PocketCount: 2, AllCount: 4 })
    expect([s().get('serviceName'), s().get('address'), s().get('freight'), s().get('ticheng')]).toEqual([
      15,
      '滨江花园',
      50,
      0,
    ])
  })

  // 100 of 300 keeps its full fraction, and comparing to 12 decimals would expose a rate rounded
  // to cents. A zero total gives 0 instead of a division by zero, and decimal texts work like
  // numbers.
  it.each([
    [{ service: 100, cp_total: 300 }, 33.333333333333336],
    [{ service: 100, cp_total: 0 }, 0],
    [{ service: '120.00', cp_total: '800.00' }, 15],
  ])('derives the rate of %o unrounded', (money, rate) => {
    refillPocket({ ...inventory, ...money })
    expect(s().get('serviceName')).toBeCloseTo(rate, 12)
  })

  // Only the exact text for an existing customer clears the flag, so a missing status counts as a
  // new customer.
  it.each([
    ['老客户', false],
    ['新客户', true],
    [undefined, true],
  ])('refills customer status %s as the new-customer flag %s', (status, flag) => {
    refillPocket({ ...inventory, customer_status: status })
    expect(s().get('customerType')).toBe(flag)
  })
})
