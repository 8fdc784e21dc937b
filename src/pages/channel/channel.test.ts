/*
 * Checks the readers and formatters of the channel pages with small tables of inputs and expected
 * texts, then drives the delayed search by hand. The search tests fake the clock and hold each
 * reply until the test releases it, so the order of typing, sending and answering is fixed by the
 * test. The last group covers how follow records are read for the different owner kinds. No page
 * is mounted here.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  channelIdOfItem,
  createTypingSearch,
  industryLine,
  industryTabs,
  levelPicture,
  placeName,
  searchLine,
  spokenText,
} from './channel'
import { kindPicture, readFollowRecord, yearHeadings, type FollowRecordView } from './followList'

describe('channel rows and detail', () => {
  // The upper bounds are inclusive: 5 still satisfies `count <= 5`, while 6 falls through to the
  // next level. The text '12' counts as a number, and a missing count falls back to 0.
  it.each([
    [0, 'putong'],
    [5, 'putong'],
    [6, 'youhao'],
    [20, 'youhao'],
    [21, 'reqing'],
    [30, 'reqing'],
    [31, 'qingmi'],
    ['12', 'youhao'],
    [undefined, 'putong'],
  ])('%s follow records give the %s level', (count, level) => {
    expect(levelPicture(count)).toBe(`/static/channel/${level}.png`)
  })

  // A bracket at index 0 slices to the empty text, so an address that is only a bracketed part has
  // no place name.
  it.each([
    ['滨江花园售楼处(杭州市滨江区江南大道1888号)', '滨江花园售楼处'],
    ['翠湖天地', '翠湖天地'],
    ['(只有地址)', ''],
  ])('the place of %s is %j', (address, place) => {
    expect(placeName(address)).toBe(place)
  })

  it.each([
    [{ phone: '139', hangye: '物业', shenfen: '店长' }, '139 | 物业 | 店长'],
    [{ phone: '', hangye: '物业', shenfen: '店长' }, '物业 | 店长'],
    [{ phone: '139', hangye: '', shenfen: '店长' }, '139 | 店长'],
    [{ phone: '139', hangye: '物业', shenfen: '' }, '139 | 物业'],
  ])('the search line of %j reads %s', (row, line) => {
    expect(searchLine({ id: '1', name: '', ...row })).toBe(line)
    expect(industryLine(row.hangye, '')).toBe(row.hangye)
  })

  it('offers "全部" before the server industries, and no tabs when it sent none', () => {
    expect(industryTabs({ hangye: ['设计师', '物业'], shenfen: ['店长'] })).toEqual([
      '全部',
      '设计师',
      '物业',
    ])
    // Without industries "全部" is left out too, so no lone tab appears.
    expect(industryTabs(null)).toEqual([])
  })

  // A missing item is parsed as the empty text, which throws just as 'not json' does; both end in
  // the catch.
  it.each([
    ['{"id":3001,"name":"王"}', '3001'],
    ['not json', ''],
    [undefined, ''],
  ])('reads the channel id of the item %j', (item, id) => {
    expect(channelIdOfItem(item)).toBe(id)
  })

  it.each([
    [['王建国', '王健国'], '王建国'],
    ['王建国。', '王建国'],
    ['王建国', '王建国'],
    [[], ''],
  ])('takes %j from a voice search as %j', (heard, text) => {
    expect(spokenText(heard)).toBe(text)
  })
})

describe('the channel search', () => {
  // Fake timers must be on before a text changes, because the default timers look up `setTimeout`
  // when they are called. Each test switches back to real timers as its last step.
  function search() {
    vi.useFakeTimers()
    const sent: string[] = []
    const answers = new Map<string, (rows: string[]) => void>()
    const shown: string[][] = []
    const s = createTypingSearch<string>({
      search: (text) => {
        sent.push(text)
        // The resolver is kept under its text, so replies can be released in any order; a repeated
        // text would replace the earlier resolver.
        return new Promise((resolve) => answers.set(text, resolve))
      },
      show: (rows) => shown.push(rows),
    })
    return { s, sent, answers, shown }
  }

  it('searches 500 ms after the last change, and sends nothing for an empty text', () => {
    const { s, sent } = search()
    s.changed('王')
    vi.advanceTimersByTime(300)
    // The second change at 300 ms cancels the first timer and is itself due at 800 ms: nothing is
    // sent at 799, one search at 800.
    s.changed('王建')
    vi.advanceTimersByTime(499)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual(['王建'])
    s.changed('')
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['王建'])
    vi.useRealTimers()
  })

  it('lets only the newest reply land; clearing the text keeps the rows and drops the older reply', async () => {
    const { s, answers, shown } = search()
    void s.now('王')
    void s.now('王建')
    // The newer search holds serial 2 and is answered first; the late reply of serial 1 no longer
    // matches and is dropped.
    answers.get('王建')!(['王建国'])
    answers.get('王')!(['王敏', '王建国'])
    // Replies land in microtasks, which the fake clock does not drive, so the test has to yield
    // before it looks.
    await Promise.resolve()
    await Promise.resolve()
    expect(shown).toEqual([['王建国']])
    void s.now('李')
    s.changed('')
    answers.get('李')!(['李丽娟'])
    await Promise.resolve()
    expect(shown).toEqual([['王建国']])
    vi.useRealTimers()
  })

  it('drops the reply to a text that was typed over before the next search went out', async () => {
    const { s, answers, shown } = search()
    s.changed('陈')
    vi.advanceTimersByTime(500)
    // Typing raises the serial at once, not when the timer fires, so the reply to '陈' is already
    // stale during the 500 ms wait.
    s.changed('陈思')
    answers.get('陈')!(['旧的结果'])
    await Promise.resolve()
    await Promise.resolve()
    expect(shown).toEqual([])
    vi.advanceTimersByTime(500)
    answers.get('陈思')!(['陈思远'])
    await Promise.resolve()
    await Promise.resolve()
    expect(shown).toEqual([['陈思远']])
    vi.useRealTimers()
  })
})

describe('follow records', () => {
  // '面议' has a picture for a contact but none for a channel. 'constructor' is a name plain objects
  // inherit, and it must still count as an unknown kind.
  it.each([
    ['微信', 'channel', '/static/channel/wechat.png'],
    ['面谈', 'customer', '/static/channel/miantan.png'],
    ['面议', 'contact', '/static/channel/miantan.png'],
    ['面议', 'channel', ''],
    ['上门', 'channel', ''],
    ['constructor', 'channel', ''],
  ] as const)('a %s record of a %s has the picture %j', (kind, owner, picture) => {
    expect(kindPicture(kind, owner)).toBe(picture)
  })

  it('reads the writer and text of each owner kind', () => {
    const channel = readFollowRecord(
      { type: '电话', yuangong: { name: '王敏' }, note: '谈妥', files: [{ url: 'a', big_url: 'A' }] },
      'channel',
    )
    expect(channel).toMatchObject({
      writer: '王敏',
      text: '谈妥',
      rich: false,
      photos: [{ url: 'a', bigUrl: 'A' }],
    })
    const contact = readFollowRecord(
      { type: '微信', yg_name: '陈立', content: '<p>方案</p>', files: null },
      'contact',
    )
    expect(contact).toMatchObject({ writer: '陈立', text: '<p>方案</p>', rich: true, photos: [] })
  })

  it('heads each year by the records own dates', () => {
    const at = (createTime: string) => ({ createTime }) as FollowRecordView
    const records = [
      at('2026-12-01 10:00:00'),
      at('2026-03-04 09:00:00'),
      at(''),
      at('2025-11-30 18:00:00'),
      at('2025-01-01 08:00:00'),
    ]
    // The keys are positions in the list: the undated record at index 2 gets no heading, and 2025
    // starts at index 3.
    expect([...yearHeadings(records)]).toEqual([
      [0, '2026年'],
      [3, '2025年'],
    ])
  })
})
