/*
 * Downloads files into the app's data directory, reports their progress, and opens or removes them
 * later. The target path is derived from the URL and name by `downloadPath`, so the same pair
 * finds the file again. Failed paths are kept in memory until `clearUnfinished` deletes their
 * remains.
 */
import { FileTransfer } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import {
  downloadPath,
  type DownloadedFile,
  type DownloadOutcome,
  type Downloads,
  type FileOpenResult,
} from '../downloads'

const SAVED_FOLDER = '_saved'

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

/** The server's status of a failed transfer, where the plugin reports one. */
function statusOf(error: unknown): number {
  const record = error as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | undefined
  const status = Number(record?.data?.httpStatus ?? record?.httpStatus)
  // A missing status becomes NaN and so 0, meaning that no server status is known; "404" becomes
  // 404.
  return Number.isInteger(status) && status > 0 ? status : 0
}

/** Downloads into the app's private data with Capacitor's file transfer; opened by the file viewer. */
export function createNativeDownloads(): Downloads {
  // Paths of downloads that failed, whose partial files the next clearing removes.
  const unfinished = new Set<string>()
  const uriOf = async (file: DownloadedFile) =>
    (await Filesystem.getUri({ directory: Directory.Data, path: downloadPath(file) })).uri
  return {
    async download(url, fileName, onProgress): Promise<DownloadOutcome> {
      const file = { url, name: fileName }
      const path = downloadPath(file)
      let listener: { remove(): Promise<void> } | undefined
      try {
        const folder = path.slice(0, path.lastIndexOf('/'))
        // An error here is passed over, for instance when the folder exists already; a folder that
        // is really missing shows up in the transfer.
        await Filesystem.mkdir({ directory: Directory.Data, path: folder, recursive: true }).catch(
          () => undefined,
        )
        const target = await uriOf(file)
        listener = await FileTransfer.addListener('progress', (p) => {
          // The plugin reports the progress of all transfers to each listener, so those of other
          // URLs are dropped.
          if (p.type !== 'download' || p.url !== url) return
          // A total of 0 tells the caller that the length is unknown.
          onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : 0 })
        })
        await FileTransfer.downloadFile({ url, path: target, progress: true })
        // A retry that succeeds must leave the list, or the next clearing would delete the
        // complete file.
        unfinished.delete(path)
        return { status: 200 }
      } catch (error) {
        unfinished.add(path)
        return { status: statusOf(error) }
      } finally {
        await listener?.remove().catch(() => undefined)
      }
    },
    async clearUnfinished() {
      // Works on a copy, so paths that fail while the deletions are awaited stay listed for the
      // next clearing.
      for (const path of [...unfinished]) {
        unfinished.delete(path)
        await Filesystem.deleteFile({ directory: Directory.Data, path }).catch(() => undefined)
      }
    },
    localPath: uriOf,
    async openWith(file): Promise<FileOpenResult> {
      try {
        await FileViewer.openDocumentFromLocalPath({ path: await uriOf(file) })
        return { ok: true }
      } catch (e) {
        return { ok: false, message: messageOf(e) }
      }
    },
    async savedFiles() {
      try {
        const { files } = await Filesystem.readdir({ directory: Directory.Data, path: SAVED_FOLDER })
        return files.map((f) => `${SAVED_FOLDER}/${f.name}`)
      } catch {
        return []
      }
    },
    async removeSavedFile(path) {
      // Takes only paths of the form `savedFiles` returns; others are ignored without an error.
      if (!path.startsWith(`${SAVED_FOLDER}/`) || path.includes('..')) return
      await Filesystem.deleteFile({ directory: Directory.Data, path }).catch(() => undefined)
    },
  } satisfies Downloads
}
