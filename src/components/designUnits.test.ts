/*
 * Tables for the two conversions of size props: `cssLength` turns bare numbers and rpx into
 * viewport widths, and `minHeightOf` prepares a list body's height.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './designUnits'
import { minHeightOf } from './pull-refresh-list/listOptions'

describe('size props', () => {
  it.each<[number | string | undefined, string | undefined]>([
    [120, 'calc(120 * 100vw / 750)'],
    ['80', 'calc(80 * 100vw / 750)'],
    [0, 'calc(0 * 100vw / 750)'],
    ['192rpx', 'calc(192 * 100vw / 750)'],
    ['40px', '40px'],
    ['0px', '0px'],
    ['70%', '70%'],
    ['', undefined],
    ['auto', undefined],
    [undefined, undefined],
  ])('%j as CSS is %j', (value, css) => expect(cssLength(value)).toBe(css))

  // A percentage keeps its number but is measured against the viewport's height, while pixels pass
  // through unchanged.
  it.each<[string | undefined, string | undefined]>([
    ['70%', '70vh'],
    ['100%', '100vh'],
    ['300px', '300px'],
    ['', undefined],
    [undefined, undefined],
  ])('a body height of %j is a minimum height of %j', (height, css) => expect(minHeightOf(height)).toBe(css))
})
