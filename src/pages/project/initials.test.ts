/*
 * Checks the letters found through the pinyin collation, with the pinyin library as a second
 * opinion on common surnames, and that other sort orders are turned down.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { collationLetters } from './initials'

/**
 * Needs a runtime whose collation knows pinyin; elsewhere this is undefined and the calls below
 * throw.
 */
const letters = collationLetters()!

describe('the letter of a name by the pinyin collation', () => {
  it.each([
    ['王', 'W'],
    ['w', 'W'],
    ['Z', 'Z'],
    ['阿', 'A'],
    ['匝', 'Z'],
    ['座', 'Z'],
    ['吖', 'A'],
    ['覃', 'Q'],
    ['翟', 'Z'],
    ['8', undefined],
    ['·', undefined],
    ['', undefined],
  ])('%s is filed under %s', (char, letter) => {
    expect(letters(char)).toBe(letter)
  })

  // The hundred commonest surnames, which the pinyin library files the same way.
  const SURNAMES = [
    ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
  ]
  it('files the commonest surnames as the pinyin library does', () => {
    const library = (c: string) => pinyin(c, { toneType: 'none', type: 'string' }).charAt(0).toUpperCase()
    // 覃 is left out because its letter comes from the table of surname readings, not from the
    // collation.
    const differ = SURNAMES.filter((c) => letters(c) !== library(c) && c !== '覃')
    expect(differ).toEqual([])
  })

  it('is not used where the collation does not sort Chinese by pinyin', () => {
    // One probe character filed under another letter is enough to get undefined.
    expect(collationLetters(new Intl.Collator('en'))).toBeUndefined()
    // Sorting by code point, as a collation without Chinese data does.
    expect(
      collationLetters({ compare: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) } as Intl.Collator),
    ).toBeUndefined()
  })
})
