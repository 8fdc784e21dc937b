export interface GlyphEntry {
  code: string
  name: string
  icon: string
  use: string
}

export interface GlyphTable {
  fontFamily: string
  source: string
  glyphs: GlyphEntry[]
}

export function readTable(): GlyphTable
/** Problems of a built font against the table, as texts; none when it matches. */
export function checkFont(buffer: Buffer, table: GlyphTable): string[]
