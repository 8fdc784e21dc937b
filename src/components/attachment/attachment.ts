/**
 * A file that one screen hands to the attachment pages, and what the phone
 * remembers of the files it downloaded: one storage entry per file name
 * holding the local path of each address that name was downloaded from, and
 * `fileJson`, every downloaded name each behind a comma, by which the about
 * page forgets them again. A file is known by its address and its name: a
 * file of the same name from another address is another file.
 */
import { platform } from '@/platform'
import { asRecord, asText } from '@/shared/read'
import { shareFailureText, type ShareResult } from '@/platform/wechat'

export interface AttachmentRecord {
  /** The file's name with its extension; the page's heading and, with `url`, the file's identity on the phone. */
  name: string
  /** Where the file lies on the server side. */
  url: string
  /** Shown as received; absent on proposal files. */
  size: string | number | undefined
}

export const FILES_PARAMS_KEY = 'filesParams'
export const FILE_JSON_KEY = 'fileJson'
/** Downloaded files are remembered under this prefix, apart from the app's own keys. */
export const DOWNLOADED_KEY_PREFIX = 'download:'
export const SHARE_TITLE = 'Pelmora分享'
export const FILE_PICTURE = '/static/proposal/file.png'

export type DownloadState = 'notDownloaded' | 'downloading' | 'downloaded'

/** The record as a writer stored or sent it; nothing usable reads as no record. */
export function readAttachmentRecord(value: unknown): AttachmentRecord | undefined {
  const record = asRecord(typeof value === 'string' ? parsed(value) : value)
  if (Object.keys(record).length === 0) return undefined
  const size = record.size
  return {
    name: asText(record.name),
    url: asText(record.url),
    size: typeof size === 'string' || typeof size === 'number' ? size : undefined,
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function downloadedKey(name: string): string {
  return DOWNLOADED_KEY_PREFIX + name
}

type Downloaded = Pick<AttachmentRecord, 'name' | 'url'>

/**
 * The local paths of the downloads of one name, by address. An entry kept
 * before addresses were remembered holds a bare path: no address is known
 * to be its source, so it answers for none.
 */
function pathsOf(name: string): Record<string, string> {
  const entry = platform.storage.get(downloadedKey(name))
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, string>) : {}
}

/** The local path of an earlier download of that file (its name from its address), or the empty text. */
export function storedPathOf({ name, url }: Downloaded): string {
  if (!name || !url) return ''
  const path = pathsOf(name)[url]
  return typeof path === 'string' ? path : ''
}

/**
 * The whole percentage of a running download: received / total in
 * hundredths of a percent, then in percent, each rounded half up. Nothing
 * when there is nothing to tell (no bytes of no total); a total of 0 with
 * bytes received counts as done.
 */
export function progressPercent(received: number, total: number): number | undefined {
  const hundredths = Math.round((received * 10000) / total)
  if (Number.isNaN(hundredths)) return undefined
  return Math.round(hundredths / 100)
}

/** Pictures are shared as pictures, everything else as a link. */
export function sharesAsPicture(name: string): boolean {
  const lower = name.toLowerCase()
  return ['jpg', 'png', 'jpeg'].some((kind) => lower.includes(kind))
}

/** Remembers a completed download; the hand-over record has served its purpose. */
export async function rememberDownload({ name, url }: Downloaded): Promise<void> {
  const path = await platform.downloads.localPath({ url, name })
  platform.storage.set(downloadedKey(name), { ...pathsOf(name), [url]: path })
  const before = platform.storage.get(FILE_JSON_KEY)
  platform.storage.set(FILE_JSON_KEY, `${typeof before === 'string' ? before : ''},${name}`)
  platform.storage.remove(FILES_PARAMS_KEY)
}

/**
 * Downloads the record's file, telling each new percentage. The download
 * and its completion belong to the app, not to the page: they finish and
 * write storage even when the page has closed meanwhile. True when the file
 * arrived whole (status 200) and is remembered.
 */
export async function downloadAttachment(
  record: AttachmentRecord,
  onPercent: (percent: number) => void,
): Promise<boolean> {
  const outcome = await platform.downloads.download(record.url, record.name, ({ received, total }) => {
    const percent = progressPercent(received, total)
    if (percent !== undefined) onPercent(percent)
  })
  if (outcome.status !== 200) {
    await platform.downloads.clearUnfinished()
    return false
  }
  await rememberDownload(record)
  return true
}

/** Forgets every downloaded file (the cache clearing of the about page); the files themselves stay. */
export function forgetDownloads(): void {
  const listed = platform.storage.get(FILE_JSON_KEY)
  const names = typeof listed === 'string' ? listed.split(',') : []
  for (const name of names) platform.storage.remove(downloadedKey(name))
  // A name with a comma of its own is not found by splitting: its entry goes by the prefix.
  for (const key of platform.storage.keys())
    if (key.startsWith(DOWNLOADED_KEY_PREFIX)) platform.storage.remove(key)
  platform.storage.remove(FILE_JSON_KEY)
}

/**
 * Shares to one WeChat friend; true when the share sheet should close (a link
 * share). A share that cannot be done is told; one the user closed is not.
 */
export async function shareAttachment(record: AttachmentRecord): Promise<boolean> {
  if (sharesAsPicture(record.name)) {
    tellShare(await platform.wechat.shareImage(record.url))
    return false
  }
  void platform.wechat
    .shareLink({
      url: record.url,
      title: SHARE_TITLE,
      summary: record.name,
      thumbnail: new URL(FILE_PICTURE, location.href).href,
    })
    .then(tellShare)
  return true
}

function tellShare(result: ShareResult): void {
  const text = shareFailureText(result)
  if (text) void platform.feedback.toast({ title: text, icon: 'none' })
}
