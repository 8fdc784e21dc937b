/*
 * Checks that glyphChar turns a known name into the character at its code point, and an unknown
 * one into an empty string.
 */
import { describe, expect, it } from 'vitest'
import { glyphChar } from './glyph'

describe('app glyphs', () => {
  it.each([
    ['zhuangtai-01', 0xe90d],
    ['bianhao-01', 0xe910],
    ['dianhua-011', 0xe741],
  ])('%s is drawn by its code point', (name, code) => {
    expect(glyphChar(name)).toBe(String.fromCodePoint(code))
  })

  it('draws nothing for a name the font lacks', () => {
    expect(glyphChar('no-such-glyph')).toBe('')
  })
})
