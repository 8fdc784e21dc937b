/** Bytes of a running download; `total` is 0 while the server has not said. */
export interface DownloadProgress {
  received: number
  total: number
}

/** How a download ended: the server's status, or 0 when no answer came. */
export interface DownloadOutcome {
  status: number
}

export type FileOpenResult = { ok: true } | { ok: false; message: string }

/** A downloaded file: where it came from and the name it was downloaded under. */
export interface DownloadedFile {
  url: string
  name: string
}

/**
 * Files fetched from the server into the app's own download folder, opened
 * with another app. A file is known by its address and its name together:
 * each address has a folder of its own in the download folder, where the
 * file keeps its cleaned name (`downloadPath`), so two files of one name from
 * two addresses never share a file, and no name reaches anywhere else. None
 * of the methods rejects.
 */
export interface Downloads {
  /** Downloads `url` as `fileName`, reporting progress; the task goes on when its page closes. */
  download(
    url: string,
    fileName: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadOutcome>
  /** Drops what unfinished or failed downloads left behind. */
  clearUnfinished(): Promise<void>
  /** The platform's absolute address of the file downloaded from `url` as `name`. */
  localPath(file: DownloadedFile): Promise<string>
  /** Offers the downloaded file to the apps that can open it (the system's open-with chooser). */
  openWith(file: DownloadedFile): Promise<FileOpenResult>
  /** Paths of the files in the platform's saved-file store. */
  savedFiles(): Promise<string[]>
  removeSavedFile(path: string): Promise<void>
}

/** The app's download folder, relative to its private data. */
export const DOWNLOAD_FOLDER = '_downloads/'

/** Characters that no file system along the way takes in a name. */
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f<>:"|?*]/g
const LONGEST_NAME = 180

/**
 * The name a downloaded file is kept under: the last part of the server's
 * name, without control or reserved characters, never "." or "..", so that
 * no name can leave the download folder.
 */
export function downloadFileName(name: unknown): string {
  const parts = String(name ?? '')
    .replace(UNSAFE_CHARACTERS, '')
    .split(/[/\\]/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
  const last = parts[parts.length - 1] ?? ''
  const base = /^\.+$/.test(last) ? '' : last
  return (base || 'file').slice(-LONGEST_NAME)
}

/** 32-bit FNV-1a of the text's UTF-16 units, from `seed`. */
function fnv1a(text: string, seed: number): number {
  let hash = seed
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return hash >>> 0
}

/** The folder of the files downloaded from one address: 16 hexadecimal digits drawn from it. */
export function sourceFolder(url: string): string {
  const hex = (n: number) => n.toString(16).padStart(8, '0')
  return hex(fnv1a(url, 0x811c9dc5)) + hex(fnv1a(url, 0x2f1b3c4d))
}

/** The path of a downloaded file, relative to the app's private data. */
export function downloadPath({ url, name }: DownloadedFile): string {
  return `${DOWNLOAD_FOLDER}${sourceFolder(url)}/${downloadFileName(name)}`
}
