/*
 * Checks the util helpers and platformInfo against tables of inputs and expected results, on a
 * fake platform. The helpers read the clock, Math.random and the window width for themselves, so a
 * case that depends on one of these fixes it first and then calls the helper. The top-level hooks
 * bracket each case: fake timers go in before it, and the real timers and the mocked functions
 * come back after it. Most expected values are literals worked out by hand, so a changed rounding,
 * padding or parsing rule shows up as a failed row.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { util } from './util'
import { platformInfo } from './platformInfo'

/**
 * The cast opens up what a test needs to change, such as `os`, on the same object that the helpers
 * import as `platform`.
 */
const fake = () => platform as FakePlatform

/** Local time, so the tests hold in every time zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

// Registered at the top level, so it runs before the nested hooks and cases that call
// setSystemTime: they move a clock that is already fake and stands still between calls.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Without this, a spy would outlive its case: a fixed Math.random or an Object.hasOwn that
  // throws would reach the tests that follow.
  vi.restoreAllMocks()
})

describe('formateDate', () => {
  // Month, day, hour, minute and second are all single digits, so a lost leading zero shows in the
  // rows below.
  const sample = local(2024, 3, 7, 9, 5, 3)

  // toStrictEqual tells the number 2024 from the text "2024", which is how the "Y" row differs
  // from the others.
  it.each([
    ['Y-M-D h:min:s', '2024-03-07 09:05:03'],
    ['Y-M-D', '2024-03-07'],
    ['Y-M', '2024-03'],
    ['Y', 2024],
    ['M', '03'],
    ['D', '07'],
    ['h:min:s', '09:05:03'],
    ['h:min', '09:05'],
    ['h', '09'],
    ['min', '05'],
    ['time', '2024年03月07日'],
    ['YM', '2024年03月'],
  ])('key %s gives %j', (key, expected) => {
    expect(util.formateDate(sample, key)).toStrictEqual(expected)
  })

  it('formats on web views that have no Object.hasOwn', () => {
    // The mock throws when called, so the test passes only while the key check does without
    // Object.hasOwn and goes through Object.prototype.hasOwnProperty instead.
    vi.spyOn(Object, 'hasOwn').mockImplementation(() => {
      throw new TypeError('Object.hasOwn is not a function')
    })
    expect(util.formateDate(sample, 'Y-M-D')).toBe('2024-03-07')
    // "toString" is inherited by the table of formats and is not its own key, so the fallback
    // check must still turn it down.
    expect(util.formateDate(sample, 'toString')).toBeUndefined()
  })

  it('gives the year as a number that callers can add to', () => {
    // With a text year the plus sign would join instead of add, giving "202410".
    expect(util.formateDate(sample, 'Y') + 10).toBe(2034)
  })

  // Keys are case-sensitive and must match whole. The last two names exist on Object.prototype, so
  // a bare lookup in the table would find a function there and call it.
  it.each(['m', 'y-m-d', 'YMD', '', 'toString', 'constructor'])(
    'key %j gives nothing, not an empty text',
    (key) => {
      expect(util.formateDate(sample, key)).toBeUndefined()
    },
  )

  it.each([
    ['one second past midnight on 1 January', local(2025, 1, 1, 0, 0, 1), '2025-01-01 00:00:01'],
    ['the last second of a year', local(2024, 12, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    ['a time stamp', local(2024, 2, 29, 12, 0, 0).getTime(), '2024-02-29 12:00:00'],
  ])('formats %s', (_label, date, expected) => {
    expect(util.formateDate(date, 'Y-M-D h:min:s')).toBe(expected)
  })

  // These are compile-time checks of the overloads. A union of keys gives the union of their
  // results, and a plain `string` gives all three outcomes because the key is then known only at
  // run time.
  it('is typed by key', () => {
    expectTypeOf(util.formateDate(sample, 'Y')).toEqualTypeOf<number>()
    expectTypeOf(util.formateDate(sample, 'Y-M-D')).toEqualTypeOf<string>()
    expectTypeOf(util.formateDate(sample, 'm')).toEqualTypeOf<undefined>()
    expectTypeOf(util.formateDate(sample, 'Y' as 'Y' | 'M')).toEqualTypeOf<string | number>()
    expectTypeOf(util.formateDate(sample, '' as string)).toEqualTypeOf<string | number | undefined>()
  })
})

describe('getFileName', () => {
  const now = 1700000000000

  beforeEach(() => vi.setSystemTime(now))

  // Traced for 0.123: in base 36 it begins "0.4feornbt361", and dropping the first three
  // characters leaves "feornbt361". For 0.5 the text is just "0.i", so nothing is left and the
  // time stamp alone makes the name.
  it.each([
    // The random text starts at the fraction's fourth character and stops after its twentieth.
    ['an ordinary path', 'file:///photos/a.jpg', 0.123, `feedback_files/${now}feornbt361.jpg`],
    ['a short fraction', '/tmp/IMG_1.PNG', 0.5, `feedback_files/${now}.PNG`],
    ['a long fraction', '/tmp/x.jpeg', 2 ** -60, `feedback_files/${now}000000000043yf24r.jpeg`],
    ['a path without a dot', '/tmp/photo', 0.123, `feedback_files/${now}feornbt361`],
    ['a dot only in a directory name', 'a.b/c', 0.123, `feedback_files/${now}feornbt361.b/c`],
    ['several dots', 'x.tar.gz', 0.123, `feedback_files/${now}feornbt361.gz`],
  ])('keys %s', (_label, path, random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(util.getFileName(path, 'feedback_files')).toBe(expected)
  })

  it('gives at most 17 random base-36 digits between the time and the extension', () => {
    // Math.random is real here, while the clock stands still at `now`, so the time part of the
    // pattern can be exact. The lower bound is 0 because a fraction with a single base-36 digit
    // leaves no random text.
    for (let i = 0; i < 200; i++) {
      const key = util.getFileName('p.jpg', 'staff_life_photo')
      expect(key).toMatch(new RegExp(`^staff_life_photo/${now}[0-9a-z]{0,17}\\.jpg$`))
    }
  })
})

describe('compareDate', () => {
  // An unreadable text becomes NaN, and a comparison with NaN is false in either order. A false
  // result therefore does not prove that the first date is the earlier one.
  it.each([
    ['equal days', '2024-03-07', '2024-03-07', true],
    ['the 7th against the 8th', '2024-03-07', '2024-03-08', false],
    ['the 8th against the 7th', '2024-03-08', '2024-03-07', true],
    ['equal times', '2024-03-07 09:05', '2024-03-07 09:05:00', true],
    ['a minute earlier on the same day', '2024-03-07 09:04', '2024-03-07 09:05', false],
    ['a later month against a day', '2024-04', '2024-03-31', true],
    ['across a year', '2023-12-31 23:59:59', '2024-01-01', false],
    ['an unreadable text first', 'soon', '2024-03-07', false],
    ['an unreadable text second', '2024-03-07', '', false],
  ])('%s', (_label, a, b, expected) => {
    expect(util.compareDate(a, b)).toBe(expected)
  })

  it('reads a date-only text as local midnight', () => {
    // The clock stands at local midnight, so both sides are the same instant. Read as UTC, the
    // date-only text would mean 19:00 on 6 March in a zone five hours behind, and the result would
    // be false.
    vi.setSystemTime(local(2024, 3, 7, 0, 0, 0))
    expect(util.compareDate('2024-03-07', util.formateDate(new Date(), 'Y-M-D h:min:s'))).toBe(true)
  })
})

describe('getCountDays', () => {
  // The 29th to 31st of January guard against carrying today's day into February, where it would
  // spill over into March. 1900 has 28 days in February because a century year is a leap year only
  // when 400 divides it.
  it.each([
    ['31 January', local(2024, 1, 31, 23, 59), 31],
    ['29 January', local(2023, 1, 29), 31],
    ['1 February of a leap year', local(2024, 2, 1), 29],
    ['29 February of a leap year', local(2024, 2, 29), 29],
    ['28 February of a common year', local(2023, 2, 28), 28],
    ['February of 1900', local(1900, 2, 10), 28],
    ['30 April', local(2024, 4, 30), 30],
    ['29 April', local(2024, 4, 29), 30],
    ['31 March', local(2024, 3, 31), 31],
    ['31 December', local(2024, 12, 31), 31],
  ])('on %s gives %i', (_label, today, expected) => {
    vi.setSystemTime(today)
    expect(util.getCountDays()).toBe(expected)
  })
})

describe('uniqueArray', () => {
  const shared = { id: 9 }

  // Numbers are compared by their text, so 3 equals "3" but not "3.0", and true stays apart from
  // "true". Rows without the key share the value undefined, so the first of them stays and the
  // rest go.
  it.each<[string, unknown[], 'id' | undefined, unknown[]]>([
    [
      'ids 3, "3" and 4 under a key',
      [
        { id: 3, n: 'a' },
        { id: '3', n: 'b' },
        { id: 4, n: 'c' },
      ],
      'id',
      [
        { id: 3, n: 'a' },
        { id: 4, n: 'c' },
      ],
    ],
    ['an empty list', [], 'id', []],
    [
      'the first of each, in order',
      [{ id: 2 }, { id: 1 }, { id: 2 }, { id: 1 }],
      'id',
      [{ id: 2 }, { id: 1 }],
    ],
    ['a "3.0" that is not the text of 3', [{ id: 3 }, { id: '3.0' }], 'id', [{ id: 3 }, { id: '3.0' }]],
    ['true apart from "true"', [{ id: true }, { id: 'true' }], 'id', [{ id: true }, { id: 'true' }]],
    ['rows without the key', [{ id: 1 }, { x: 1 }, { x: 2 }], 'id', [{ id: 1 }, { x: 1 }]],
    ['plain values', [3, '3', 4, 4, 'a', 'a'], undefined, [3, 4, 'a']],
    ['objects by identity', [shared, { id: 9 }, shared], undefined, [shared, { id: 9 }]],
  ])('%s', (_label, list, key, expected) => {
    // The two overloads need two calls: the keyed one accepts only lists of objects that have the
    // field, hence the cast.
    const result =
      key === undefined ? util.uniqueArray(list) : util.uniqueArray(list as { id?: unknown }[], 'id')
    expect(result).toStrictEqual(expected)
  })

  it('keeps the very rows, not copies, and leaves the list alone', () => {
    const rows = [{ id: 1 }, { id: 1 }]
    const result = util.uniqueArray(rows, 'id')
    // toBe checks identity; a structural comparison would also pass for a copy.
    expect(result[0]).toBe(rows[0])
    expect(rows).toHaveLength(2)
  })
})

describe('cha', () => {
  const start = local(2024, 3, 7, 9, 0, 0).getTime()

  // Part seconds are cut off, not rounded: 61,999 ms is 61 whole seconds, so "01:01". There is no
  // hour field, so 4,503 seconds give "75:03".
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [61_999, '01:01'],
    [9 * 60_000 + 59_000, '09:59'],
    [75 * 60_000 + 3_000, '75:03'],
    [100 * 60_000, '100:00'],
  ])('%i ms after the start gives %s', (elapsed, expected) => {
    vi.setSystemTime(start + elapsed)
    expect(util.cha(start)).toBe(expected)
  })
})

describe('isSameDay and getDay', () => {
  // Half past midnight on 1 March of a leap year puts yesterday in another month, on 29 February,
  // and close enough that an error of an hour in the clock would change the day.
  beforeEach(() => vi.setSystemTime(local(2024, 3, 1, 0, 30)))

  // The comparison uses the whole calendar date including the year. An unreadable text turns into
  // "Invalid Date", which matches no real day.
  it.each([
    ['a stamp of today', local(2024, 3, 1, 23, 59).getTime(), true],
    ['a date text of today', '2024-03-01', true],
    ['a date-time text of today', '2024-03-01 18:00:00', true],
    ['yesterday', local(2024, 2, 29, 23, 59), false],
    ['today a year ago', local(2023, 3, 1, 12), false],
    ['an unreadable text', 'never', false],
  ])('isSameDay of %s is %s', (_label, date, expected) => {
    expect(util.isSameDay(date)).toBe(expected)
  })

  it.each([
    [0, '2024-03-01'],
    [-1, '2024-02-29'],
    [1, '2024-03-02'],
    [31, '2024-04-01'],
  ])('getDay(%i) gives %s', (n, expected) => {
    expect(util.getDay(n)).toBe(expected)
  })
})

describe('sizeDeal', () => {
  // Changes the window width alone and keeps the other fields of the fake's system info.
  const width = (windowWidth: number) => {
    const info = fake().appInfo.systemInfo()
    vi.spyOn(fake().appInfo, 'systemInfo').mockReturnValue({ ...info, windowWidth })
  }

  // Worked rows: 375rpx on a 375 px window is 375 * 375 / 750 = 187.5 px, and 50vw of 390 is 195
  // px. "auto" has no leading number, so its value is 0 and the whole text is kept as the unit.
  it.each([
    ['375rpx', 375, [187.5, 'px', '187.5px']],
    ['12.5rpx', 375, [6.25, 'px', '6.25px']],
    ['750rpx', 390, [390, 'px', '390px']],
    ['30', 375, [30, 'px', '30px']],
    [30, 375, [30, 'px', '30px']],
    ['50vw', 390, [195, 'px', '195px']],
    ['30px', 375, [30, 'px', '30px']],
    ['2em', 375, [2, 'em', '2em']],
    ['-10rpx', 750, [-10, 'px', '-10px']],
    ['auto', 375, [0, 'auto', '0auto']],
  ])('%j on a window %i px wide gives %j', (size, windowWidth, expected) => {
    width(windowWidth)
    expect(util.sizeDeal(size)).toStrictEqual(expected)
  })
})

describe('formatTime', () => {
  // Fractions are floored, so 90.9 seconds end in 30, and hours may grow past two digits.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [90.9, '00:01:30'],
    [360000, '100:00:00'],
  ])('%d s gives %s', (seconds, expected) => {
    expect(util.formatTime(seconds)).toBe(expected)
  })

  // toBe compares with Object.is, so NaN matches itself. The text "61" comes back as text because
  // only numbers are formatted.
  it.each([[-1], ['61'], [Number.NaN], [null]])('gives %j back unchanged', (value) => {
    expect(util.formatTime(value)).toBe(value)
  })
})

describe('formatLocation', () => {
  // Two decimals are fixed before the split, so 3 gives "00" and not an empty text. The sign stays
  // with the whole part, which is why -0.5 gives "-0" as a text: the number 0 would lose it.
  it.each([
    [121.4737, 31.2304, { longitude: ['121', '47'], latitude: ['31', '23'] }],
    ['121.4737', '31.2', { longitude: ['121', '47'], latitude: ['31', '20'] }],
    [-0.5, 3, { longitude: ['-0', '50'], latitude: ['3', '00'] }],
  ])('splits %j, %j', (lon, lat, expected) => {
    expect(util.formatLocation(lon, lat)).toStrictEqual(expected)
  })
})

describe('deteleObject', () => {
  // Rows are compared by a text signature of their entries. Integer keys are listed in ascending
  // order however the object was written, so the two numeric-key rows get the same signature.
  it.each([
    ['equal objects', [{ a: 1 }, { a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['equal nested values', [{ a: { b: [1] } }, { a: { b: [1] } }], [{ a: { b: [1] } }]],
    ['a number apart from its text', [{ a: 1 }, { a: '1' }], [{ a: 1 }, { a: '1' }]],
    ['a key apart from a longer key', [{ a: 1 }, { a: 1, b: 2 }], [{ a: 1 }, { a: 1, b: 2 }]],
    [
      'numeric keys in any order',
      [
        { 2: 'x', 1: 'y' },
        { 1: 'y', 2: 'x' },
      ],
      [{ 1: 'y', 2: 'x' }],
    ],
    ['an empty list', [], []],
  ])('%s', (_label, list, expected) => {
    expect(util.deteleObject(list as object[])).toStrictEqual(expected)
  })

  it('does not mistake a value that holds key text for a second key', () => {
    // JSON escapes the quotes inside the first value, which keeps its signature apart from that of
    // a row with a real second key.
    expect(util.deteleObject([{ a: '1"b":2' }, { a: '1', b: 2 }])).toHaveLength(2)
  })
})

describe('randomNum', () => {
  // The fractions 0 and 0.9999 reach both ends of a range: for 5 to 8, 0.9999 * 4 + 5 is 8.9996,
  // floored to 8. Negative bounds need flooring too, since truncating -0.0005 would give 0 and not
  // -1.
  it.each([
    [[10], 0, 1],
    [[10], 0.9999, 10],
    [[5, 8], 0, 5],
    [[5, 8], 0.9999, 8],
    [[-5, -1], 0, -5],
    [[-5, -1], 0.9999, -1],
    [[], 0.5, 0],
    [[1, 2, 3], 0.5, 0],
  ])('randomNum(%j) with the fraction %d gives %i', (args, fraction, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(util.randomNum(...args)).toBe(expected)
  })
})

describe('pointInsideCircle', () => {
  // A point on the rim counts as inside: 9 + 16 equals 25. Radius 0 is refused before the distance
  // is compared, so even the centre is outside.
  it.each([
    [[3, 4], [0, 0], 5, true],
    [[3, 4.01], [0, 0], 5, false],
    [[11, 10], [10, 10], 1, true],
    [[0, 0], [0, 0], 0, false],
    [[1, 1], [0, 0], 2, true],
  ] as const)('point %j, centre %j, radius %d gives %s', (point, centre, radius, expected) => {
    expect(util.pointInsideCircle(point, centre, radius)).toBe(expected)
  })
})

describe('platformInfo', () => {
  it('reports the platform it runs on', () => {
    fake().os = 'ios'
    expect(platformInfo.os()).toBe('ios')
    // The width of 390 is the fake's own, as the widths set for sizeDeal were undone after their
    // cases.
    expect(platformInfo.sys()).toMatchObject({ platform: 'ios', windowWidth: 390 })
  })
})
