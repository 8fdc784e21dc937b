import {
  downloadFileName,
  sourceFolder,
  type DownloadedFile,
  type DownloadOutcome,
  type DownloadProgress,
  type Downloads,
  type FileOpenResult,
} from '../downloads'

/** Where the browser keeps downloaded files: Cache Storage where it has one, else this visit's memory. */
export interface BlobStore {
  put(key: string, blob: Blob): Promise<void>
  get(key: string): Promise<Blob | undefined>
}

const CACHE_NAME = 'pelmora-downloads'

export function createBrowserBlobStore(): BlobStore {
  const memory = new Map<string, Blob>()
  const cache = async () => (typeof caches === 'undefined' ? undefined : caches.open(CACHE_NAME))
  return {
    async put(key, blob) {
      memory.set(key, blob)
      try {
        await (await cache())?.put(key, new Response(blob))
      } catch {
        // Memory alone keeps it for this visit.
      }
    },
    async get(key) {
      const kept = memory.get(key)
      if (kept) return kept
      try {
        const response = await (await cache())?.match(key)
        return response ? await response.blob() : undefined
      } catch {
        return undefined
      }
    },
  }
}

export interface WebDownloadOptions {
  fetch?: typeof fetch
  store?: BlobStore
  /** Hands a file to the browser's own open or save. */
  save?: (blob: Blob, name: string) => void
}

/** Saves through a download link, which the browser opens or saves as it is set up to. */
function saveThroughLink(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

async function readWithProgress(
  response: Response,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0
  const type = response.headers.get('content-type') ?? ''
  if (!response.body) {
    const blob = await response.blob()
    onProgress({ received: blob.size, total: total || blob.size })
    return blob
  }
  const reader = response.body.getReader()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    onProgress({ received, total })
  }
  return new Blob(chunks, { type })
}

/** Downloads in the browser: a fetch read chunk by chunk, kept by the page's origin. */
export function createWebDownloads(options: WebDownloadOptions = {}): Downloads {
  const store = options.store ?? createBrowserBlobStore()
  const save = options.save ?? saveThroughLink
  const doFetch = (...args: Parameters<typeof fetch>) => (options.fetch ?? fetch)(...args)
  const keyOf = ({ url, name }: DownloadedFile) =>
    new URL(`/_downloads/${sourceFolder(url)}/${encodeURIComponent(downloadFileName(name))}`, location.origin)
      .href
  return {
    async download(url, fileName, onProgress): Promise<DownloadOutcome> {
      try {
        const response = await doFetch(url)
        if (response.status !== 200) {
          await response.body?.cancel().catch(() => undefined)
          return { status: response.status }
        }
        const blob = await readWithProgress(response, onProgress)
        await store.put(keyOf({ url, name: fileName }), blob)
        return { status: 200 }
      } catch {
        return { status: 0 }
      }
    },
    // A failed fetch keeps nothing: there is nothing to clear.
    async clearUnfinished() {},
    async localPath(file) {
      return keyOf(file)
    },
    async openWith(file): Promise<FileOpenResult> {
      const blob = await store.get(keyOf(file))
      if (!blob) return { ok: false, message: '文件不在本机' }
      try {
        save(blob, downloadFileName(file.name))
        return { ok: true }
      } catch (e) {
        return { ok: false, message: e instanceof Error ? e.message : String(e) }
      }
    },
    // Browsers have no saved-file store.
    async savedFiles() {
      return []
    },
    async removeSavedFile() {},
  } satisfies Downloads
}
