/*
 * Checks the drawn assets in three steps: the outliner that turns SVG icons into polygons, the
 * committed icon font, and the committed pictures. Outlines are judged by the area they cover, so
 * a case does not depend on which points the outliner picks. The font and the pictures are read
 * from disk and compared with the tables and sizes that the build scripts export, so a changed
 * size or glyph table without a new build fails here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES, TAB_BAR } from '@/core/shell/routes'
import { checkFont, readTable } from '../scripts/build-iconfont.mjs'
import { images } from '../scripts/build-images.mjs'
import { output as loadingGif, SIZE as LOADING_SIZE } from '../scripts/build-loading-gif.mjs'
import { outlineIcon } from '../scripts/iconfont/outline.mjs'

const root = join(__dirname, '..')

/** Area that non-zero filling of path data covers (polygons only, as the outliner writes them). */
function filledArea(d: string): number {
  // Shoelace sum, twice the signed area: the square M0 0L2 0L2 2L0 2Z adds 0 + 4 + 4 + 0 = 8,
  // which halves to 4. A hole wound against its outer ring adds a negative part and so is
  // subtracted.
  let area = 0
  for (const ring of d.split('Z').filter(Boolean)) {
    const points = ring
      .replace(/^M/, '')
      .split('L')
      .map((p) => p.split(' ').map(Number))
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i]
      // The remainder pairs the last point with the first, which closes the ring.
      const [x2, y2] = points[(i + 1) % points.length]
      area += x1 * y2 - x2 * y1
    }
  }
  // The sign is dropped after all rings are summed; dropping it per ring would add holes instead
  // of subtracting them.
  return Math.abs(area / 2)
}

const icon = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${body}</svg>`
const line = (d: string, cap: string) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="${cap}"/>`

describe('icon outlines', () => {
  // Areas are in view box units. The line is 6 long and 2 wide, so 12; round caps add two half
  // discs of radius 1, together pi, and square caps lengthen it by 1 at each end, 8 x 2 = 16. The
  // even-odd ring is 64 - 16 = 48. The stroked square grows by 1 on each side to 8 x 8, with the
  // overlap of fill and stroke counted once.
  it.each([
    ['a butt-capped line', line('M2 5h6', 'butt'), 12],
    ['a round-capped line', line('M2 5h6', 'round'), 12 + Math.PI],
    ['a square-capped line', line('M2 5h6', 'square'), 16],
    ['a round dot of zero length', line('M5 5h0', 'round'), Math.PI],
    ['a butt dot of zero length, which paints nothing', line('M5 5h0', 'butt'), 0],
    ['a filled square', '<rect x="1" y="1" width="8" height="8"/>', 64],
    ['a ring by the even-odd rule', '<path fill-rule="evenodd" d="M1 1h8v8H1ZM3 3h4v4H3Z"/>', 48],
    [
      'a square under its own stroke',
      '<rect x="2" y="2" width="6" height="6" stroke="currentColor" stroke-width="2" stroke-linejoin="miter"/>',
      64,
    ],
    [
      'two overlapping circles, counted once',
      '<circle cx="5" cy="5" r="3"/><circle cx="5" cy="5" r="3"/>',
      9 * Math.PI,
    ],
  ])('outlines %s', (_, body, area) => {
    // Drawn 100 times larger, so that flattening curves costs well under a unit of area.
    expect(filledArea(outlineIcon(icon(body), 1000)) / 100 ** 2).toBeCloseTo(area, 1)
  })

  it('scales the view box to the requested size', () => {
    const d = outlineIcon(icon('<rect x="0" y="0" width="10" height="5"/>'), 1024)
    // A precision of -1 allows a difference of less than 5 on 524288.
    expect(filledArea(d)).toBeCloseTo(1024 * 512, -1)
  })

  it('refuses elements it cannot outline, rather than dropping them', () => {
    expect(() => outlineIcon(icon('<g><path d="M0 0h1v1Z"/></g>'), 10)).toThrow(/unsupported/)
  })
})

describe('the committed icon font', () => {
  const table = readTable()

  it('holds every glyph of the table, with an outline', () => {
    expect(checkFont(readFileSync(join(root, 'public/static/iconfont.ttf')), table)).toEqual([])
  })

  it('holds every glyph that the route table and the screens draw by code point', () => {
    // The table writes its codes as hexadecimal text, while the routes and the list below hold
    // numbers.
    const inTable = new Set(table.glyphs.map((g) => Number.parseInt(g.code, 16)))
    const titleBarGlyphs = ROUTES.flatMap((route) =>
      route.button?.face.kind === 'glyph' ? [route.button.face.code] : [],
    )
    // The start page's backdrop and the phone chooser's person, company, private and phone glyphs.
    const screenGlyphs = [0xe6e7, 0xe73e, 0xe73c, 0xe73d, 0xe741]
    // Without this, a route table that yielded no glyphs would leave its half of the check empty
    // and still pass.
    expect(titleBarGlyphs.length).toBeGreaterThan(0)
    const missing = [...titleBarGlyphs, ...screenGlyphs].filter((code) => !inTable.has(code))
    expect(missing.map((code) => code.toString(16))).toEqual([])
  })
})

describe('the pictures drawn from our sources', () => {
  // PNG header: width and height at bytes 16 and 20, colour type at 25 (2 without alpha).
  const header = (path: string) => {
    // The header chunk comes first in a PNG, so these offsets are fixed. Byte 0 is not a letter,
    // so the signature is read from byte 1.
    const bytes = readFileSync(join(root, path))
    return {
      signature: bytes.subarray(1, 4).toString('latin1'),
      size: [bytes.readUInt32BE(16), bytes.readUInt32BE(20)],
      alpha: bytes[25] !== 2,
    }
  }

  /** Width and height of a JPEG, from its first start-of-frame segment. */
  function jpegSize(path: string): number[] {
    const bytes = readFileSync(join(root, path))
    expect(bytes.readUInt16BE(0)).toBe(0xffd8)
    // A segment is a two-byte marker, then a length that counts itself but not the marker, hence
    // the extra 2: a segment at 2 with length 16 leads to the next at 20.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes.readUInt16BE(at)
      // These markers start baseline, extended and progressive frames. The height is stored before
      // the width, so the two are read in reverse.
      if (marker >= 0xffc0 && marker <= 0xffc2)
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
    }
    // With no frame found, the empty list fails the caller's size comparison.
    return []
  }

  it.each(images.map((image) => [image.output, image] as const))('%s is drawn at its size', (path, image) => {
    if (path.endsWith('.jpg')) {
      expect(jpegSize(path)).toEqual([image.width, image.height])
      return
    }
    const png = header(path)
    expect(png.signature).toBe('PNG')
    expect(png.size).toEqual([image.width, image.height])
    // Pictures not marked opaque may come with or without alpha.
    if (image.opaque) expect(png.alpha).toBe(false)
  })

  // The tab bar swaps in top.png as home scrolls; the start page shows the logo; the dialog its warning.
  it('include every picture the tab bar, the start page and the dialog name', () => {
    const named = TAB_BAR.items.flatMap((item) => [item.iconPath, item.selectedIconPath])
    const wanted = [...named, 'static/tab/top.png', 'static/logo.png', 'static/cars/jinggao.png'].map(
      (path) => `public/${path}`,
    )
    expect(images.map((image) => image.output)).toEqual(expect.arrayContaining(wanted))
  })

  // GIF header: "GIF89a", then width and height as little-endian 16-bit numbers.
  it("holds the yellow list body's loading picture, at its size, looping forever", () => {
    const bytes = readFileSync(join(root, loadingGif))
    // The path is spelled out because reading through the script's own export would follow a
    // renamed output unnoticed.
    expect(loadingGif).toBe('public/static/public/loading.gif')
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([LOADING_SIZE, LOADING_SIZE])
    // The application extension that repeats the frames: sub-block 1, then a repeat count of 0 (forever).
    const loop = bytes.indexOf('NETSCAPE2.0', 0, 'latin1')
    // A missing extension gives -1, and the slice below would then read unrelated bytes.
    expect(loop).toBeGreaterThan(0)
    // The name is 11 bytes long. After it, 3 is the sub-block's length and the last 0 ends the
    // extension.
    expect([...bytes.subarray(loop + 11, loop + 16)]).toEqual([3, 1, 0, 0, 0])
  })
})
