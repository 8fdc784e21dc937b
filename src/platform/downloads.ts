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

/**
 * Files fetched from the server into the app's own download folder, opened
 * with another app. Every method takes the server's file name: the
 * implementation keeps it inside the folder (`downloadFileName`), so no name
 * reaches anywhere else. None of them rejects.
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
  /** The platform's absolute address of the downloaded file. */
  localPath(fileName: string): Promise<string>
  /** Offers the downloaded file to the apps that can open it (the system's open-with chooser). */
  openWith(fileName: string): Promise<FileOpenResult>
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

/** The folder-relative path of a downloaded file. */
export function downloadPath(name: unknown): string {
  return DOWNLOAD_FOLDER + downloadFileName(name)
}
