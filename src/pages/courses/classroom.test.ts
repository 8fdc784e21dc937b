/*
 * Checks the classroom's rules as plain functions, without mounting a page. The tables put values
 * on both sides of each limit, and the reading tests pass records with missing, null or mixed-type
 * fields to show what the screens receive.
 */
import { describe, expect, it } from 'vitest'
import {
  coursePercent,
  nameIndent,
  pausesAt,
  readCourseCore,
  readCourseTypes,
  readSuggestedVideo,
  solidBarAt,
  typeGrid,
} from './classroom'

/**
 * Gives the numbers 0 to n - 1, so comparing tiles with `types(tiles)` also proves that the first
 * ones are kept in order.
 */
const types = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('the classroom', () => {
  // At exactly eight types nothing is cut off, yet "更多" already appears, because the limit is
  // tested with "at least".
  it.each([
    [7, 7, false],
    [8, 8, true],
    [12, 8, true],
    [0, 0, false],
  ])('with %i types draws %i tiles, "更多": %s', (count, tiles, more) => {
    const grid = typeGrid(types(count))
    expect(grid.tiles).toHaveLength(tiles)
    expect(grid.tiles).toEqual(types(tiles))
    expect(grid.more).toBe(more)
  })

  // Counts may arrive as text. A count of 0 or an empty text returns 0 before any division, which
  // is what keeps NaN out of the progress bar.
  it.each([
    [3, 12, 25],
    [1, 3, 33.333333333333336],
    ['2', '4', 50],
    [0, 0, 0],
    [2, '', 0],
    [5, 5, 100],
  ])('%s of %s videos read is %s %%', (read, count, percent) => {
    expect(coursePercent(read, count)).toBeCloseTo(percent, 12)
    expect(Number.isNaN(coursePercent(read, count))).toBe(false)
  })

  // The limit itself still plays: 140 is not past 140, 141 is.
  it.each([
    [140, false],
    [141, true],
    [0, false],
  ])('at a scroll of %i px the daily video pauses: %s', (y, pauses) => {
    expect(pausesAt(y)).toBe(pauses)
  })

  it.each([
    [200, false],
    [201, true],
  ])('at a scroll of %i px the course bar is solid: %s', (y, solid) => {
    expect(solidBarAt(y)).toBe(solid)
  })

  // A pin makes room only together with a type; on its own it leaves the indent at 0.
  it.each([
    [true, true, 174],
    [true, false, 144],
    [false, true, 0],
    [false, false, 0],
  ])('a type %s and a pin %s indent the name by %i', (hasType, pinned, indent) => {
    expect(nameIndent(hasType, pinned)).toBe(indent)
  })

  it('keeps the whole type record', () => {
    const [t] = readCourseTypes([{ type: 't1', name: '智能照明', icon: '/i.svg', img: '/b.svg', extra: 1 }])
    expect(t).toMatchObject({ type: 't1', name: '智能照明' })
    // The unknown field `extra` survives in `raw`, since the record is kept whole beside the four
    // fields read from it.
    expect(t.raw).toEqual({ type: 't1', name: '智能照明', icon: '/i.svg', img: '/b.svg', extra: 1 })
  })
})

describe("the classroom tab's blocks", () => {
  // Whether a block is drawn depends on its id as text. An id of 0 becomes "0", which is truthy,
  // so it is kept, while a missing id becomes an empty text and the block is null.
  it.each([
    [
      'both blocks',
      { day_course: { id: 3, title: '布线' }, late_course: { id: 9, video_count: 12, read_video_count: 3 } },
      true,
      true,
    ],
    [
      'blocks without ids',
      { day_course: { title: '布线' }, late_course: { name: '门锁调试' } },
      false,
      false,
    ],
    ['an id of 0 kept', { day_course: { id: 0 }, late_course: { id: 0 } }, true, true],
    ['no blocks', {}, false, false],
    ['no data', null, false, false],
  ])('%s: daily drawn %s, last course drawn %s', (_label, data, daily, late) => {
    const core = readCourseCore(data)
    expect(core.daily !== null).toBe(daily)
    expect(core.late !== null).toBe(late)
  })

  it('reads the last course with its progress, and every field of the daily video as text', () => {
    const core = readCourseCore({
      day_course: { id: 3, title: '布线', name: '王工', cover_url: 'c.png', play_url: null },
      late_course: {
        id: 9,
        img: 'i.png',
        name: '门锁调试',
        speaker: '李工',
        video_count: 3,
        read_video_count: '1',
      },
    })
    // The numeric id turns into text and the null address into an empty text, so the screen needs
    // no null checks on these fields.
    expect(core.daily).toEqual({ id: '3', title: '布线', name: '王工', cover_url: 'c.png', play_url: '' })
    expect(core.late).toMatchObject({ id: '9', video_count: '3', read_video_count: '1' })
    // One of three videos, with one count as text and the other as a number, gives 33.33… percent.
    expect(core.late!.percent).toBeCloseTo(33.333333333333336, 12)
  })

  it('reads a suggested video with missing fields as empty texts', () => {
    expect(readSuggestedVideo({ id: 4, times: 120 })).toEqual({
      id: '4',
      title: '',
      name: '',
      cover_url: '',
      duration: '',
      times: '120',
    })
  })
})
