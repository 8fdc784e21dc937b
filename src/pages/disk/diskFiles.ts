/** The network disk's listings and the rules of its file rows, shared by the folder and search pages. */
import type { AlbumMediaKind } from '@/platform/album'
import { asList, asRecord, asText, asRecords } from '@/shared/read'

export interface DiskFolder {
  id: string
  vice: string
  icon: string
  createTime: string
  name: string
  size: string
}

export interface DiskFile {
  id: string
  name: string
  ext: string
  ossUrl: string
  vice: string
  size: string
  createTime: string
}

export interface DiskListing {
  folders: DiskFolder[]
  files: DiskFile[]
  imgs: string[]
}

export function folderOf(value: unknown): DiskFolder {
  const f = asRecord(value)
  return {
    id: asText(f.id),
    vice: asText(f.vice),
    icon: asText(f.icon),
    createTime: asText(f.create_time),
    name: asText(f.name),
    size: asText(f.size),
  }
}

function fileOf(value: unknown): DiskFile {
  const f = asRecord(value)
  return {
    id: asText(f.id),
    name: asText(f.name),
    ext: asText(f.ext),
    ossUrl: asText(f.oss_url),
    vice: asText(f.vice),
    size: asText(f.size),
    createTime: asText(f.create_time),
  }
}

/** A listing as the server sent it; a reply without data lists nothing. */
export function readListing(data: unknown): DiskListing {
  const d = asRecord(data)
  return {
    folders: asRecords(d.folders).map(folderOf),
    files: asRecords(d.files).map(fileOf),
    imgs: asList(d.imgs).map(asText),
  }
}

export interface Category {
  key: string
  folders: DiskFolder[]
}

/** The categories in the reply's order. */
export function readCategories(data: unknown): Category[] {
  return Object.entries(asRecord(data)).map(([key, folders]) => ({
    key,
    folders: asRecords(folders).map(folderOf),
  }))
}

export const ALL_CATEGORIES = '全部'

/** What the tab shows for the chosen key: every other category under its heading, or one category bare. */
export function categorySections(
  categories: Category[],
  current: string,
): { heading?: string; folders: DiskFolder[] }[] {
  if (current === ALL_CATEGORIES)
    return categories
      .filter((c) => c.key !== ALL_CATEGORIES)
      .map((c) => ({ heading: c.key, folders: c.folders }))
  const chosen = categories.find((c) => c.key === current)
  return chosen ? [{ folders: chosen.folders }] : []
}

const PICTURES = ['png', 'jpg', 'jpeg', 'gif']
const SPREADSHEETS = ['xlsx', 'xls']
const OWN_GLYPHS: Record<string, number> = {
  mp4: 0xe91d,
  txt: 0xe91e,
  docx: 0xe91f,
  pdf: 0xe920,
  ppt: 0xe921,
}
const XLS_GLYPH = 0xe91c
const OTHER_GLYPH = 0xe922

export type FileLook =
  | { kind: 'picture' }
  | { kind: 'glyph'; glyph: string; colour: string; size: number; actions: true }

/** How a file's row looks, by its extension in any case; `otherSize` is the "other" glyph's size. */
export function fileLook(ext: string, otherSize = 40): FileLook {
  const lower = ext.toLowerCase()
  if (PICTURES.includes(lower)) return { kind: 'picture' }
  const glyph = (code: number) => String.fromCodePoint(code)
  if (SPREADSHEETS.includes(lower))
    return { kind: 'glyph', glyph: glyph(XLS_GLYPH), colour: '#111A34', size: 70, actions: true }
  const own = OWN_GLYPHS[lower]
  if (own) return { kind: 'glyph', glyph: glyph(own), colour: '#627CFE', size: 70, actions: true }
  return { kind: 'glyph', glyph: glyph(OTHER_GLYPH), colour: '#111A34', size: otherSize, actions: true }
}

export type TapAction = 'gif' | 'preview' | 'video' | 'none'

/** What a tap on a file row does: only an exact "gif" or "mp4" opens the GIF view or the player. */
export function tapAction(ext: string): TapAction {
  if (ext === 'gif') return 'gif'
  if (PICTURES.includes(ext.toLowerCase())) return 'preview'
  if (ext === 'mp4') return 'video'
  return 'none'
}

export const isPicture = (ext: string) => PICTURES.includes(ext.toLowerCase())
/** How the photo album takes a file of that kind: as a picture, as a video, or not at all. */
export function albumKindOf(ext: string): AlbumMediaKind | undefined {
  if (isPicture(ext)) return 'picture'
  return ext.toLowerCase() === 'mp4' ? 'video' : undefined
}

/**
 * Where the preview of `urls` starts for the tapped row: at the tapped
 * picture's own address, else at the number of pictures before it, so that
 * documents listed between pictures do not shift it.
 */
export function previewStart(files: readonly DiskFile[], index: number, urls: readonly string[]): number {
  const tapped = files[index]
  const at = tapped ? urls.indexOf(tapped.ossUrl) : -1
  if (at >= 0) return at
  const before = files.slice(0, Math.max(0, index)).filter((f) => isPicture(f.ext)).length
  return Math.min(before, Math.max(0, urls.length - 1))
}

/** The name a file is downloaded under: its name, with its extension when the name lacks it. */
export function downloadNameOf(file: Pick<DiskFile, 'name' | 'vice' | 'ext' | 'id'>): string {
  const base = file.name || file.vice || `file-${file.id}`
  const ext = file.ext.toLowerCase()
  return ext && !base.toLowerCase().endsWith(`.${ext}`) ? `${base}.${ext}` : base
}

/**
 * The text of a voice search. A list of candidates gives its first, whole
 * when `wholeCandidate` (the tab on iOS), otherwise without its last
 * character, as one text always loses its closing mark.
 */
export function voiceText(result: string | string[], wholeCandidate: boolean): string {
  const text = Array.isArray(result) ? asText(result[0]) : result
  return Array.isArray(result) && wholeCandidate ? text : text.slice(0, -1)
}
