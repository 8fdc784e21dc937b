/*
 * Checks the pure helpers behind the catalogue screens without mounting anything: the split into
 * two columns, the reading of a category tree and the order of its blocks. One raw reply serves
 * both tree tests, and the ordering cases run on what the reader returns, so a change in the
 * reader can fail both.
 */
import { describe, expect, it } from 'vitest'
import { categoryBlocks, readGroupTree, twoColumns } from './catalogue'

describe('catalogue lists', () => {
  it.each([
    [[], [[], []]],
    [[0], [[0], []]],
    [
      [0, 1, 2, 3, 4],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
  ])('puts %j into the columns %j', (rows, columns) => {
    expect(twoColumns(rows)).toEqual(columns)
  })
})

describe('the category tree', () => {
  // The second entry has a child too, so a reader that went past the first entry would return a
  // fourth group.
  const reply = [
    {
      id: 1,
      name: '智能照明',
      _child: [
        { id: 11, name: '智能开关', _child: [{ id: 111, name: '零火开关', photo: '/a.svg' }] },
        { id: 12, name: '调光模块' },
        { id: 13, name: '灯具', _child: [] },
      ],
    },
    { id: 2, name: '安防', _child: [{ id: 21, name: '不该出现' }] },
  ]

  it('reads the second level of the first entry, a group without a third level as none', () => {
    const subs = readGroupTree(reply)
    expect(subs.map((s) => [s.id, s.name, s.children?.length ?? null])).toEqual([
      ['11', '智能开关', 1],
      ['12', '调光模块', null],
      ['13', '灯具', null],
    ])
    expect(subs[0].children).toEqual([{ id: '111', name: '零火开关', photo: '/a.svg' }])
  })

  // Entry 7 lies past the three groups, so the list order stays.
  it.each([
    [0, ['智能开关', '调光模块', '灯具']],
    [1, ['调光模块', '智能开关', '灯具']],
    [2, ['灯具', '智能开关', '调光模块']],
    [7, ['智能开关', '调光模块', '灯具']],
  ])('with entry %i chosen shows the blocks %j', (chosen, names) => {
    expect(categoryBlocks(readGroupTree(reply), chosen).map((b) => b.name)).toEqual(names)
  })

  it.each([[null], [{}], [[]], [[{ _child: 'x' }]]])('reads %j as no groups', (data) => {
    expect(readGroupTree(data)).toEqual([])
  })
})
