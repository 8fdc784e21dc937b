/*
 * Checks how raw product data is normalised. The first block runs the extension and the
 * picture-or-document choice on plain objects; the second passes partial records through
 * readProduct and looks at single fields. These are plain function calls without shared state, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, fileKind, readProduct } from './productDetails'

// The record's own ext wins, ignoring case and a leading dot. An empty one falls back to the name,
// where a dot at index 0, as in '.hidden', starts no extension.
describe('product files', () => {
  it.each([
    ['JPG', '接线图.JPG', 'picture'],
    ['png', 'a.png', 'picture'],
    ['jpeg', 'b', 'picture'],
    ['GIF', 'c', 'picture'],
    ['pdf', '说明书.pdf', 'document'],
    ['docx', 'x.docx', 'document'],
    ['', '质保卡', 'document'],
    ['', '现场.JPG', 'picture'],
    ['', '.hidden', 'document'],
    ['.Png', 'x', 'picture'],
  ] as const)('a file with ext %j and name %j opens as a %s', (ext, name, kind) => {
    expect(fileKind({ ext, name })).toBe(kind)
  })

  it('reads a missing extension as none', () => {
    expect(extensionOf({ ext: '', name: '质保卡' })).toBe('')
  })
})

describe('the product record', () => {
  it.each([
    [null, null],
    ['', null],
    [undefined, null],
    ['香槟金', '香槟金'],
  ])('a colour name of %j shows %j', (color_name, shown) => {
    expect(readProduct({ color_name }).color_name).toBe(shown)
  })

  // Number('') is 0, so the '' case needs the explicit guard in readProduct to stay off sale.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('status %j is on sale: %s', (status, onSale) => {
    expect(readProduct({ status }).onSale).toBe(onSale)
  })

  it('keeps the pictures and files it can read', () => {
    const p = readProduct({
      photo: ['/a.svg', null, '/b.svg'],
      files: [{ id: 1, name: 'x.pdf', ext: 'pdf', url: '/x', size: 3 }, 'bad'],
    })
    expect(p.photos).toEqual(['/a.svg', '/b.svg'])
    // A file entry that is not a record is left out, not drawn as a blank file.
    expect(p.files).toEqual([{ id: 1, name: 'x.pdf', ext: 'pdf', url: '/x', size: 3 }])
  })
})
