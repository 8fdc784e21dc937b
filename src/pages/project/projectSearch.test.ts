/*
 * Checks the search rules without mounting the page: how a result line reads, which text the join
 * button has, and what a voice result searches. Each table row pairs a raw value with its exact
 * text.
 */
import { describe, expect, it } from 'vitest'
import type { OsName } from '@/platform'
import { cutNote, joinButtonText, searchLine, sentRequestText, voiceSearchText } from './projectSearch'

describe('a search result', () => {
  it.each([
    ['九个字的进度说明文', '九个字的进度说明文'],
    ['十个字的进度说明文字', '十个字的进度说明文字...'],
    ['十一个字的进度说明文字', '十一个字的进度说明文...'],
    ['', ''],
    [null, ''],
  ])('shows the note %j as %j', (note, shown) => expect(cutNote(note)).toBe(shown))

  it.each([
    [{ name: '安装', note: '面板已调试' }, '[安装] 面板已调试'],
    [{ name: '', note: '业主留言' }, '[无] 业主留言'],
  ])('reads %j as %j', (row, line) => expect(searchLine({ id: 1, ...row })).toBe(line))

  // `Number` makes the text '0' equal to 0, and a missing state falls back to 0. Both 2 and the
  // unknown 7 give an empty text.
  it.each([
    [0, '申请加入'],
    ['0', '申请加入'],
    [undefined, '申请加入'],
    [1, '等待通过'],
    [2, ''],
    [7, ''],
  ])('with is_join %j has the button %j', (is_join, text) =>
    expect(joinButtonText({ id: 1, is_join })).toBe(text),
  )

  it.each([
    ['王敏', '申请已发送至项目经理  王敏！'],
    ['', '申请已发送至项目成员'],
    [undefined, '申请已发送至项目成员'],
  ])('a request to a project managed by %j tells %j', (name, text) =>
    expect(sentRequestText(name)).toBe(text),
  )
})

describe('a voice result', () => {
  // The closing mark is removed on android and web. A list gives its first candidate on iOS too,
  // and an empty list searches an empty text.
  it.each<[OsName, string | string[], string]>([
    ['ios', ['滨江花园', '宾江花园'], '滨江花园'],
    ['ios', '滨江花园', '滨江花园'],
    ['android', '滨江花园。', '滨江花园'],
    ['web', '星河湾？', '星河湾'],
    ['android', ['滨江花园'], '滨江花园'],
    ['android', [], ''],
    ['android', '', ''],
  ])('on %s, %j searches %j', (os, result, text) => expect(voiceSearchText(result, os)).toBe(text))
})
