import table from '../../../assets-src/iconfont/glyphs.json'

const codes = new Map(table.glyphs.map((glyph) => [glyph.name, Number.parseInt(glyph.code, 16)]))

/** The character of a glyph of the app's icon font by its name; empty for a name the font lacks. */
export function glyphChar(name: string): string {
  const code = codes.get(name)
  return code === undefined ? '' : String.fromCodePoint(code)
}
