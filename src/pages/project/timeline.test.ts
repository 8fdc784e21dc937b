/*
 * Checks the timeline's pure rules without mounting a page: how a raw row is read, which card,
 * labels, band and tiles it leads to, where an after-sale tap goes, and when a deleted-pictures
 * record applies. Rows mostly pass through `readEntry` first, so the rules are tested on the
 * normalised values the pages work with. The tables sit on the boundaries, such as eight against
 * nine pictures, and on values that may come as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleStep,
  approvalTimeText,
  cardKind,
  inventorySummary,
  namesEntry,
  nodeBand,
  nodeLabels,
  pictureTiles,
  previewOf,
  previewPictures,
  webTiles,
  readDeletedPictures,
  readEntry,
  type ProgressEntry,
} from './timeline'

/**
 * Missing fields are filled in by `readEntry`, so a case lists only what matters to it. The id is
 * 7 unless overridden.
 */
const entry = (fields: Record<string, unknown>): ProgressEntry => readEntry({ id: 7, ...fields })
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `/p/${i + 1}.jpg` }))
const labelTexts = (fields: Record<string, unknown>) => nodeLabels(entry(fields)).map((l) => l.text)

describe('timeline entries', () => {
  // Only 0 and "0" mean a message. An empty or absent `jd_number` falls through to a node, so it
  // must not be treated as 0.
  it.each([
    [0, 'message'],
    ['0', 'message'],
    ['notice', 'notice'],
    ['files', 'files'],
    ['inventory', 'inventory'],
    [3, 'node'],
    ['12', 'node'],
    ['', 'node'],
    [undefined, 'node'],
  ])('jd_number %j draws the %s card', (jdNumber, kind) => {
    expect(cardKind(jdNumber)).toBe(kind)
  })

  // Approval is offered on any name containing "安装", while after-sale labels need the exact name
  // "售后申请". States match as number or text, and an unknown state gives no label.
  it.each([
    ['an installation not yet approved', { jd_name: '设备安装', azsh_status: '' }, ['通过审批']],
    ['an installation approved', { jd_name: '设备安装', azsh_status: 1 }, []],
    ['another install node, approval 0', { jd_name: '线路安装', azsh_status: 0 }, ['通过审批']],
    ['a node without install in its name', { jd_name: '开工交底' }, []],
    ['after-sale pending', { jd_name: '售后申请', sh_status: 1 }, ['待处理']],
    ['after-sale in work, as text', { jd_name: '售后申请', sh_status: '2' }, ['处理中']],
    ['after-sale done, not rated', { jd_name: '售后申请', sh_status: 3, shpj_star: null }, ['待评价']],
    ['after-sale done, rated 4', { jd_name: '售后申请', sh_status: 3, shpj_star: 4 }, ['已评价']],
    [
      'after-sale done, 0 stars counts as not rated',
      { jd_name: '售后申请', sh_status: 3, shpj_star: 0 },
      ['待评价'],
    ],
    ['after-sale of an unknown state', { jd_name: '售后申请', sh_status: 9 }, []],
  ])('labels of %s', (_label, fields, texts) => {
    expect(labelTexts(fields)).toEqual(texts)
  })

  it('gives the device band only to "设备安装", and "0.00" for empty after-sale amounts', () => {
    // This name earns an approval label but no band, because the band compares the whole name and
    // does not look for "安装" inside it.
    expect(nodeBand(entry({ jd_name: '线路安装' }))).toBeNull()
    expect(nodeBand(entry({ jd_name: '设备安装', az_number: 12, az_ticheng: '360.00' }))).toEqual({
      kind: 'install',
      count: '12',
      commission: '360.00',
    })
    expect(nodeBand(entry({ jd_name: '售后申请', sh_status: 2 }))).toBeNull()
    // `shtc_device` is empty and `shtc_ticheng` is absent; both fall back to "0.00". The band
    // appears only in state 3, which is why state 2 gives null above.
    expect(
      nodeBand(entry({ jd_name: '售后申请', sh_status: '3', shtc_service: '80.50', shtc_device: '' })),
    ).toEqual({
      kind: 'afterSale',
      service: '80.50',
      device: '0.00',
      commission: '0.00',
    })
  })

  const tileKinds = (n: number, access: unknown) => pictureTiles(pictures(n), access).map((t) => t.kind)
  // From nine pictures on, "more" takes the last place whatever the upload flag says. At eight or
  // fewer that place is free for "plus", but the text "false" must count as a refusal although it
  // is a truthy string.
  it.each([
    [9, true, [...Array(8).fill('picture'), 'more']],
    [9, false, [...Array(8).fill('picture'), 'more']],
    [30, true, [...Array(8).fill('picture'), 'more']],
    [8, true, [...Array(8).fill('picture'), 'plus']],
    [8, 'true', [...Array(8).fill('picture'), 'plus']],
    [8, false, Array(8).fill('picture')],
    [8, 'false', Array(8).fill('picture')],
    [8, undefined, Array(8).fill('picture')],
    [0, 1, ['plus']],
  ])('%i pictures with upload_access %j give these tiles', (count, access, kinds) => {
    expect(tileKinds(count, access)).toEqual(kinds)
  })

  it('summarises an inventory by five characters of its name, whole when shorter', () => {
    const inv = (name: string, status: number) =>
      inventorySummary(readEntry({ inventory: { name, count: 6, status } }).inventory)
    // The first five characters are kept. The dots are added regardless, so the two-character name
    // in the next case gets them too.
    expect(inv('智能照明控制系统套装', 2)).toEqual({ text: '智能照明控...等6产品', deal: '已成交' })
    expect(inv('门锁', 1)).toEqual({ text: '门锁...等6产品', deal: '未成交' })
  })

  // Month and day keep their digits as they came: "3" is not padded and "03" is not shortened.
  it.each([
    ['2021-3-5 9:08:00', '2021年3月5日 9:08:00'],
    ['2021-03-05 14:20', '2021年03月05日 14:20'],
  ])('turns the approval time %s into %s', (raw, text) => {
    expect(approvalTimeText(raw)).toBe(text)
  })

  // `null` stands for the worst row. Nested objects must still exist afterwards, since the cards
  // read `ht_files.name` and `inventory.name` directly.
  it('reads a row missing every field without crashing', () => {
    const e = readEntry(null)
    expect(e).toMatchObject({ name: '', files: [], ht_files: { name: '', url: '' }, inventory: { name: '' } })
    expect(cardKind(e.jd_number)).toBe('node')
    expect(nodeLabels(e)).toEqual([])
  })
})

describe('after-sale routing from the timeline', () => {
  const stored = (htId: unknown, afterTime: string) => ({
    ht_id: htId,
    after_time: afterTime,
    ht_address: '滨江花园3栋',
  })
  // A stored appointment counts only in state 1, and only with a matching id and a non-empty time.
  // Ids are compared as text, so 7 and "7" are the same request.
  it.each([
    ['pending, nothing stored', 1, '', 'pages/project/startprocess', true],
    [
      'pending, this request accepted on this phone',
      '1',
      stored(7, '2027-01-03 9:30'),
      'pages/project/afterpending',
      false,
    ],
    [
      'pending, another request accepted on this phone',
      1,
      stored(8, '2027-01-03 9:30'),
      'pages/project/startprocess',
      true,
    ],
    [
      'pending, this request stored without appointment',
      1,
      stored('7', ''),
      'pages/project/startprocess',
      true,
    ],
    ['in service', 2, stored(7, '2027-01-03 9:30'), 'pages/project/aftersaleInfo', false],
    ['finished', '3', '', 'pages/project/finishafter', false],
  ])('%s opens %s', (_label, status, record, path, clears) => {
    const step = afterSaleStep({ id: 7, sh_status: status }, record, '滨江花园3栋1201')
    expect(step).toMatchObject({ kind: 'open', path })
    // Narrows the union for TypeScript so that `query` and `clearSubscribe` can be read; the
    // expectation above has already failed for any other kind.
    if (step.kind !== 'open') return
    expect(Boolean(step.clearSubscribe)).toBe(clears)
    // `afterpending` is opened without a query, whereas the other pages need the request's id and
    // the project name.
    if (path !== 'pages/project/afterpending')
      expect(step.query).toEqual({ id: '7', name: '滨江花园3栋1201' })
    else expect(step.query).toBeUndefined()
  })

  it('opens nothing for a state it does not know', () => {
    expect(afterSaleStep({ id: 7, sh_status: '' }, '', 'x')).toEqual({ kind: 'none' })
  })
})

describe('the deleted-pictures record', () => {
  const list = [entry({ id: 1, files: pictures(3) }), entry({ id: 2, files: pictures(9) }), entry({ id: 3 })]
  const record = (index: number, id: number) =>
    readDeletedPictures({ isFinish: true, perogressIndex: index, perogressID: id, perogressImg: pictures(2) })

  it('names only the entry at its position with its id', () => {
    expect(namesEntry(record(1, 2), list, 1)).toBe(true)
    expect(namesEntry(record(1, 3), list, 1)).toBe(false)
    // Position 5 is past the end of the three entries, so the lookup finds nothing and the answer
    // is false, not an error.
    expect(namesEntry(record(5, 2), list, 5)).toBe(false)
    expect(namesEntry(readDeletedPictures(''), list, 1)).toBe(false)
  })

  it('previews the kept pictures of the named entry and their own for any other', () => {
    // Entry 2 has nine pictures of its own, so a length of two shows that the record's were used.
    // Index 0 does not match the record and keeps its own three.
    expect(previewPictures(list, 1, record(1, 2))).toHaveLength(2)
    expect(previewPictures(list, 0, record(1, 2))).toHaveLength(3)
  })

  it('previews full-size pictures, falling back to the tile picture, from the first when out of range', () => {
    const pics = [
      { url: '/a.jpg', big_url: '/a-big.jpg' },
      { url: '/b.jpg', big_url: '' },
    ]
    expect(previewOf(pics, 1)).toEqual({ urls: ['/a-big.jpg', '/b.jpg'], current: 1 })
    // Index 4 is outside a list of two, so the preview starts at 0.
    expect(previewOf(pics, 4).current).toBe(0)
  })
})

describe('web-view tiles', () => {
  it.each([
    [9, 9, undefined],
    [12, 9, '+ 3'],
    [3, 3, undefined],
  ])('%i pictures give %i tiles, the ninth covered by %j', (count, tiles, cover) => {
    const shown = webTiles(pictures(count))
    expect(shown).toHaveLength(tiles)
    // With three pictures there is no ninth tile, hence the optional access. Exactly nine fill the
    // grid and leave nothing to count, so the cover stays undefined.
    expect(shown[8]?.cover).toBe(cover)
  })
})
