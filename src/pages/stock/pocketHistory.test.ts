/*
 * Checks both directions of the history tab: the query parameters a filter turns into, and the
 * page a server reply is read as. The replies are hand-made envelopes, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { historyParams, readHistoryPage, type HistoryFilter } from './pocketHistory'

describe("the pocket's history", () => {
  // The filter is a position in the tab list and not the status itself: position 1 asks for status
  // 2 and position 2 for status 1.
  it.each<[HistoryFilter, Record<string, string>]>([
    [0, {}],
    [1, { status: '2' }],
    [2, { status: '1' }],
  ])('filter %i asks for %j', (filter, params) => {
    expect(historyParams(filter)).toEqual(params)
  })

  // Only a status that reads as the number 1 is pending, so a missing or unreadable one counts as
  // closed.
  it.each([
    ['a pending inventory', 1, true],
    ['a pending inventory in text', '1', true],
    ['a closed deal', 2, false],
    ['an inventory without a status', undefined, false],
    ['an unreadable status', 'x', false],
  ])('reads %s', (_label, status, pending) => {
    const page = readHistoryPage({
      errorcode: 0,
      message: '',
      data: { data: [{ id: 7, status }], last_page: 3 },
    })
    expect(page && page.rows[0].pending).toBe(pending)
  })

  // The null and the bare text '7302' are dropped before rows are built, and the absent photo
  // becomes an empty text.
  it('reads numbers as the texts it shows, drops rows that are no records and keeps the last page', () => {
    const page = readHistoryPage({
      errorcode: 0,
      message: '',
      data: {
        data: [null, { id: 7301, address: '滨江花园', fanghao: '3栋1202', count: 3, total: 1520.5 }, '7302'],
        last_page: '2',
      },
    })
    expect(page).toEqual({
      rows: [
        {
          id: '7301',
          address: '滨江花园',
          fanghao: '3栋1202',
          pending: false,
          photo: '',
          count: '3',
          total: '1520.5',
        },
      ],
      lastPage: 2,
    })
  })

  // The error code is looked at first: a refusal gives false even with a list present, while an
  // accepted reply without data is a valid page with no rows.
  it.each([
    ['a refusal ends the list in error', { errorcode: 1, message: '', data: { data: [] } }, false],
    ['a page without data is empty', { errorcode: 0, message: '', data: null }, { rows: [], lastPage: 0 }],
  ])('%s', (_label, envelope, outcome) => {
    expect(readHistoryPage(envelope)).toEqual(outcome)
  })
})
