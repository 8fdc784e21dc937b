import { describe, expect, it } from 'vitest'
import { coursePercent, nameIndent, pausesAt, readCourseTypes, solidBarAt, typeGrid } from './classroom'

const types = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('the classroom', () => {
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
    expect(t.raw).toEqual({ type: 't1', name: '智能照明', icon: '/i.svg', img: '/b.svg', extra: 1 })
  })
})
