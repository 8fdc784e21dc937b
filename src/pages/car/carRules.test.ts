/*
 * Checks the pool-car rules as plain functions, without mounting a page: reading and storing the
 * open trip, the form checks, the car choice and the destination text. The open-trip cases pass a
 * reply through `readOpenTrip` and `storeOpenTrip` into a fresh fake storage and compare what is
 * left there. The others are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { createFakeStorage } from '@/platform/fake/storage'
import type { ReplyEnvelope } from '@/core/server/envelope'
import {
  checkBorrowForm,
  checkReturnForm,
  destinationOf,
  emptyReturnForm,
  readOpenTrip,
  spokenText,
  storeOpenTrip,
  storedTypeCar,
  tapCar,
  tripPageOf,
  type BorrowForm,
} from './carRules'

/**
 * The message stays empty because `readOpenTrip` looks at the code and the data alone.
 */
const reply = (errorcode: number, data: unknown): ReplyEnvelope => ({ errorcode, message: '', data })

describe('the open trip kept for the home tab', () => {
  it.each([
    ['an empty list: no trip', reply(0, []), { typeCar: true, carNumber: '' }],
    ['a list with entries: still no trip', reply(0, [{ id: 3 }]), { typeCar: true, carNumber: '' }],
    [
      'an object: the open trip',
      reply(0, { id: 9, car: '川A·D3K52' }),
      { typeCar: false, carNumber: '川A·D3K52' },
    ],
    ['a refusal: nothing changes', reply(1, { id: 9, car: 'X' }), { typeCar: false, carNumber: '川A·OLD' }],
  ])('%s', (_label, answer, stored) => {
    // Starts with a trip stored, so a wrongly ignored list and a wrongly applied refusal would
    // both show.
    const storage = createFakeStorage({ typeCar: false, carNumber: '川A·OLD' })
    storeOpenTrip(storage, readOpenTrip(answer))
    // The refusal carries a well-formed trip, yet the old plate stays: the code is checked before
    // the data.
    expect({ typeCar: storage.get('typeCar'), carNumber: storage.get('carNumber') }).toEqual(stored)
  })

  // Code 0 with data of neither shape tells nothing: the state stays as it was, whichever it was.
  it.each([
    ['null', reply(0, null)],
    ['missing', { errorcode: 0, message: '' } as ReplyEnvelope],
    ['a text', reply(0, '暂无')],
    ['an empty text', reply(0, '')],
    ['a number', reply(0, 0)],
    ['an object without an id', reply(0, { car: '川A·D3K52' })],
  ])('data %s is no answer: the stored trip stays', (_label, answer) => {
    expect(readOpenTrip(answer)).toEqual({ kind: 'unknown' })
    // Run from both starting states, since a version that reset to a fixed state would pass with
    // one of them.
    for (const before of [
      { typeCar: false, carNumber: '川A·OLD' },
      { typeCar: true, carNumber: '' },
    ]) {
      // Without a plate the key is left out altogether, as it is after `storeOpenTrip` has removed
      // it.
      const storage = createFakeStorage(before.carNumber ? before : { typeCar: before.typeCar })
      storeOpenTrip(storage, readOpenTrip(answer))
      expect({ typeCar: storage.get('typeCar'), carNumber: storage.get('carNumber') }).toEqual(before)
    }
  })

  it('reads the open trip id and plate', () => {
    // The numeric id 9 becomes the text `'9'`.
    expect(readOpenTrip(reply(0, { id: 9, car: '川A·D3K52' }))).toEqual({
      kind: 'open',
      id: '9',
      car: '川A·D3K52',
    })
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['false', false],
  ])('a stored typeCar of %s shows the borrow banner: %s', (value, free) => {
    // `undefined` stands for a key that was never stored, which counts as free to borrow.
    const storage = createFakeStorage(value === undefined ? {} : { typeCar: value })
    // The text `'false'` counts as false as well as the boolean.
    expect(storedTypeCar(storage)).toBe(free)
  })

  it.each([
    [0, 'pages/car/details-yes'],
    [1, 'pages/car/details-not'],
    [2, 'pages/car/details-not'],
  ])('a row of status %i opens %s', (status, page) => {
    // Only 0 leads to the finished page; 1 and 2 differ in who may return the car, not in the
    // page.
    expect(tripPageOf({ status })).toBe(page)
  })
})

describe('the return checks', () => {
  // Passes the checks once a picture is added; most rows spoil a single field of it.
  const full = { ...emptyReturnForm('7'), end_km: '20100', fuel_cost: '0', park_cost: '12.5' }
  it.each([
    ['nothing typed', emptyReturnForm('7'), 'pic', '请填写终点里程数'],
    ['no fuel cost', { ...full, fuel_cost: '' }, 'pic', '请填写加油费用'],
    ['blank parking cost', { ...full, park_cost: '  ' }, 'pic', '请填写停车费用'],
    ['no picture', full, '', '请选择图片'],
    ['costs of 0 and a picture', { ...full, park_cost: '0' }, 'pic', undefined],
  ])('%s gives %s', (_label, form, picture, problem) => {
    // The first row lacks three amounts but names only the mileage, and two blanks count as
    // nothing typed.
    expect(checkReturnForm(form, picture)).toBe(problem)
  })
})

describe('the borrow checks', () => {
  // Valid with an empty `note` and a mileage of 0, so the last row can use it unchanged.
  const form: BorrowForm = {
    staff: '1024',
    note: '',
    car: '川A·D3K52',
    address: '滨江花园3-1-1201',
    start_km: '0',
  }
  it.each([
    ['no destination', { ...form, address: '' }, 'pic', '请选择行车目的地'],
    ['no start mileage', { ...form, start_km: '' }, 'pic', '请填写起始里程数'],
    ['no picture', form, '', '请选择图片'],
    ['a destination, 0 km, a picture and no reason', form, 'pic', undefined],
  ])('%s gives %s', (_label, f, picture, problem) => {
    // `undefined` means the form may be sent.
    expect(checkBorrowForm(f, picture)).toBe(problem)
  })
})

describe('the car choice', () => {
  const a = { group: 'loanable' as const, index: 0 }
  // Differs from `a` in both group and index.
  const b = { group: 'xianxing' as const, index: 1 }
  it.each([
    ['a first tap chooses', undefined, a, a],
    ['the chosen card again drops the choice', a, a, undefined],
    ['another card moves the choice, across groups', a, b, b],
    ['a lent car changes nothing', a, { group: 'lent' as const, index: 0 }, a],
    ['a lent car is never chosen', undefined, { group: 'lent' as const, index: 0 }, undefined],
  ])('%s', (_label, current, tapped, next) => {
    // `undefined` is no choice. A tap on a lent car hands back the current choice, whether there
    // is one or not.
    expect(tapCar(current, tapped)).toEqual(next)
  })
})

it('joins address and house number without a blank', () => {
  // Nothing is put between the parts, so `A` and `1-201` simply run together.
  expect(destinationOf({ address: 'A', fanghao: '1-201' })).toBe('A1-201')
})

it.each([
  ['one text loses its closing mark', '滨江花园。', 'android', '滨江花园'],
  ['iOS keeps its one text', '滨江花园', 'ios', '滨江花园'],
  ['a candidate list gives its first', ['星河湾', '新河湾'], 'ios', '星河湾'],
])('a spoken search: %s', (_label, result, os, text) => {
  // Only a single text on iOS skips `spokenSearchText`; a candidate list goes through it there too
  // and gives its first entry.
  expect(spokenText(result, os)).toBe(text)
})
