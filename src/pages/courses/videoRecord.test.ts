/*
 * Feeds literal replies to the readers behind the video page and compares what they return, with
 * no page mounted. The first group covers the record: keys that were not sent fall back to a blank
 * record carrying the course's type, and odd values settle on a default. The second group covers
 * the list, where checking that a reply is usable and reading its rows are separate steps that
 * both take the whole envelope.
 */
import { describe, expect, it } from 'vitest'
import { blankRecord, catalogUsable, readCatalog, readVideoRecord, reportedVideoId } from './videoRecord'

const envelope = (errorcode: number, data: unknown) => ({ errorcode, message: '', data })

describe('the video record', () => {
  it('takes the fields sent, and leaves every other field empty whatever was shown before', () => {
    const record = readVideoRecord(
      { id: 1002, title: '第2节', play_url: 'v.mp4', videos: [{ id: 1 }] },
      '智能照明',
    )
    // The numeric id comes back as text, and `toEqual` would fail if `videos` had been carried
    // over.
    expect(record).toEqual({
      ...blankRecord('智能照明'),
      id: '1002',
      title: '第2节',
      play_url: 'v.mp4',
    })
  })

  it.each([
    ['no type sent keeps the course type', {}, '智能照明'],
    ['a type sent replaces it', { type_name: '安防' }, '安防'],
    ['an empty type sent empties it', { type_name: '' }, ''],
  ])('%s', (_, data, typeName) => {
    expect(readVideoRecord(data, '智能照明').type_name).toBe(typeName)
  })

  // `Number(...) || 0` decides these: 'abc' gives NaN and null gives 0, so both end at 0.
  it.each([
    ['12.5', 12.5],
    [30, 30],
    ['abc', 0],
    [null, 0],
  ])('reads the stored position %j as %s seconds', (sent, seconds) => {
    expect(readVideoRecord({ play_duration: sent }, '').play_duration).toBe(seconds)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    ['0', false],
  ])('reads the pinned mark %j as %s', (sent, pinned) => {
    expect(readVideoRecord({ top: sent }, '').top).toBe(pinned)
  })

  it.each([null, 'record', [{ id: 1 }]])('reads a misshapen reply %j as the blank record', (data) => {
    expect(readVideoRecord(data, '课程')).toEqual(blankRecord('课程'))
  })

  it('takes no key that only an object inherits', () => {
    // `JSON.parse` makes `constructor` and `toString` own keys here, so the reader's fixed list of
    // fields is what keeps them out.
    const record = readVideoRecord(JSON.parse('{"constructor":"x","toString":"y","title":"t"}'), '')
    expect(Object.keys(record).sort()).toEqual(Object.keys(blankRecord('')).sort())
    expect(record.title).toBe('t')
  })

  // The columns are the name, the record's own id, the errorcode and the expected result.
  it.each([
    ['the record id', '1003', 0, '1003'],
    ['the record id of a refused reply', '1003', 1, '1003'],
    ['the id asked for when an accepted record has none', '', 0, '1001'],
    ['nothing when a refused record has none', '', 1, ''],
  ])('reports %s', (_, recordId, code, reported) => {
    expect(reportedVideoId({ id: recordId }, code, '1001')).toBe(reported)
  })
})

describe('the 目录 list', () => {
  it.each([
    [{ video_list: [] }, true],
    [{ video_list: 'none' }, false],
    [{}, false],
    [null, false],
  ])('a reply with %j carries the list: %s', (data, usable) => {
    expect(catalogUsable(envelope(0, data))).toBe(usable)
  })

  // `play: 1` does not count, unlike the pinned mark, which accepts 1.
  it('takes every row as one single page, marking only a row whose play is true', () => {
    const outcome = readCatalog(
      envelope(0, {
        video_list: [
          { id: 1, title: '第1节', duration: '05:00', times: 9, play: true },
          'not a row',
          { id: 2, title: '第2节', play: 1 },
        ],
      }),
    )
    expect(outcome).toEqual({
      rows: [
        { id: '1', title: '第1节', duration: '05:00', times: '9', play: true },
        { id: '2', title: '第2节', duration: '', times: '', play: false },
      ],
      lastPage: 1,
    })
  })

  it('ends in its error state on a refused reply', () => {
    expect(readCatalog(envelope(1, { video_list: [{ id: 1 }] }))).toBe(false)
  })
})
