/*
 * Checks the projects tab's rules as plain functions, without mounting anything. Row cases start
 * from one base row and override single fields, while join requests and counts go through
 * `toEnvelope` first, so they are read in the form the server layer hands over. The count cases
 * feed their result on into `filterLabel`, which ties the text form of the total to the label it
 * produces.
 */
import { describe, expect, it } from 'vitest'
import { toEnvelope } from '@/core/server/envelope'
import {
  filterLabel,
  hasUnreadMark,
  isUnread,
  messageLine,
  PROJECT_FILTERS,
  readJoinRequests,
  readListCounts,
  type ProjectRow,
} from './projectTab'

/**
 * The base row has neither labels nor a `read_status`, so by itself it counts as unread but shows
 * no dot.
 */
const row = (fields: Partial<ProjectRow>): ProjectRow => ({
  id: 1,
  address: '滨江花园',
  fanghao: '3栋1202',
  ...fields,
})

describe('a project row', () => {
  // The two booleans are `isUnread` and `hasUnreadMark`. They part only where an unread row has no
  // label: the dot needs something to point at.
  it.each<[string, Partial<ProjectRow>, boolean, boolean]>([
    ['unread with both labels', { read_status: 0, fs_name: '安装', name: '智能照明' }, true, true],
    ['unread with a second label only', { read_status: '0', fs_name: '', name: '留言' }, true, true],
    ['unread without a read status', { fs_name: '布线' }, true, true],
    ['unread with an empty read status', { read_status: '', name: '留言' }, true, true],
    ['unread but with no labels', { read_status: 0, fs_name: '', name: '' }, true, false],
    ['read', { read_status: 1, fs_name: '安装', name: '智能照明' }, false, false],
    ['read, as text', { read_status: '1', name: '留言' }, false, false],
  ])('%s: unread %s, red dot %s', (_label, fields, unread, dot) => {
    expect(isUnread(row(fields))).toBe(unread)
    expect(hasUnreadMark(row(fields))).toBe(dot)
  })

  // The blank belongs to `fs_name`, so '验收' without a name gives '[验收 ]'. Likewise the blank after
  // the bracket stays when the note is missing.
  it.each<[Partial<ProjectRow>, string]>([
    [{ fs_name: '安装', name: '智能照明', note: '面板已调试' }, '[安装 智能照明] 面板已调试'],
    [{ fs_name: '', name: '留言', note: '周六上门' }, '[留言] 周六上门'],
    [{ fs_name: '验收', name: '', note: '验收通过' }, '[验收 ] 验收通过'],
    [{ fs_name: '', name: '', note: '只有内容' }, '只有内容'],
    [{ note: undefined, name: '留言' }, '[留言] '],
    [{}, ''],
  ])('message line of %j is %j', (fields, line) => expect(messageLine(row(fields))).toBe(line))
})

describe('the filter strip', () => {
  // The total is text, so '0' has to be ruled out by comparison: as a non-empty string it would
  // count as true.
  it.each<[boolean, string, string]>([
    [true, '12', '参与的(12)'],
    [true, '0', '参与的'],
    [true, '', '参与的'],
    [false, '12', '参与的'],
  ])('current %s with total %j reads %j', (current, total, label) =>
    expect(filterLabel(PROJECT_FILTERS[0], current, total)).toBe(label),
  )

  // The order on screen is not the numeric order of the types. Sorting the list would also change
  // which projects load first, since the first entry is the starting filter.
  it('sends the types in the order shown', () => {
    expect(PROJECT_FILTERS.map((f) => [f.label, f.type])).toEqual([
      ['参与的', 2],
      ['未完工', 1],
      ['我管的', 4],
      ['我签的', 3],
    ])
  })
})

describe('join requests', () => {
  const reply = (NotAgreed: unknown, Agreed: unknown = []) =>
    toEnvelope({ errorcode: 0, message: '', data: { NotAgreed, Agreed } })!

  // The third column is the server's `clicked`, the last one the result. Personnel can only take
  // the permission away: an empty list leaves the server's word standing. Ids are compared whole
  // after splitting at commas and trimming, so '10245' does not match user '1024', while '8, 1024'
  // does.
  it.each<[string, string, boolean, unknown, boolean]>([
    ['the user among the personnel', '8,1024,9', true, '1024', true],
    ['the user as a number', '1024', true, 1024, true],
    ['the user with blanks around the ids', '8, 1024', true, '1024', true],
    ['only other staff', '8,9', true, '1024', false],
    ['a longer id that contains the user', '10245', true, '1024', false],
    ['no personnel: the server may allow', '', true, '1024', true],
    ['no personnel: the server may refuse', '', false, '1024', false],
  ])('%s may agree: %s', (_label, personnel, clicked, userID, expected) => {
    const [request] = readJoinRequests(reply([{ id: 1, name: '孙浩', personnel, clicked }]), userID)
    expect(request.clicked).toBe(expected)
    expect(request).toMatchObject({ loading: false, disabled: false })
  })

  // Ids 3 and 1 are out of order on purpose: sorting by id would give 1, 2, 3 and fail.
  it('lists the pending requests before the agreed ones, each in the server order', () => {
    const rows = readJoinRequests(
      reply(
        [
          { id: 3, name: '甲' },
          { id: 1, name: '乙' },
        ],
        [{ id: 2, name: '丙', status: 2 }],
      ),
      '1024',
    )
    expect(rows.map((r) => r.id)).toEqual(['3', '1', '2'])
  })

  it('reads a reply without lists as no requests', () => {
    expect(readJoinRequests(toEnvelope({ errorcode: 0, message: '', data: null })!, '1')).toEqual([])
  })
})

describe('the counts of a list page', () => {
  // The total stays text and the counters become numbers, so 34 turns into '34' and '27' into 27.
  // A missing total is '' and a missing counter 0; both '' and '0' leave the label bare.
  it.each([
    ['a full page', { list: { data: [], total: 34 }, install: '27', after: 4 }, ['34', 27, 4], '参与的(34)'],
    ['a total of 0', { list: { data: [], total: 0 }, install: 0, after: 0 }, ['0', 0, 0], '参与的'],
    ['a page without its list or counters', {}, ['', 0, 0], '参与的'],
    ['no data at all', null, ['', 0, 0], '参与的'],
  ])('%s', (_label, data, [total, install, after], label) => {
    const counts = readListCounts(toEnvelope({ errorcode: 0, message: '', data })!)
    expect(counts).toEqual({ total, install, after })
    expect(filterLabel(PROJECT_FILTERS[0], true, counts.total)).toBe(label)
  })
})
