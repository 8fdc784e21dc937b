/*
 * Runs the fake, web and native downloads against one small table of server answers, so that all
 * three must agree on progress, status, opening and file names. The table is turned into plans for
 * the fake, a fetch function for the web and plugin answers for the phone. A download is then
 * followed by openWith or localPath with the same address and name, since the two together
 * identify a kept file. Separate groups check the cleaning of names, the removal of partial files
 * and the name handed to the browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DOWNLOAD_FOLDER,
  downloadFileName,
  sourceFolder,
  type DownloadProgress,
  type Downloads,
} from './downloads'
import { createFakeDownloads } from './fake/downloads'
import { createWebDownloads, type BlobStore } from './web/downloads'

/** What the file server answers for each address of the contract. */
type Answer = { status: number; chunks: string[] } | 'network'
/**
 * The chunks of plan.pdf are 5, 4 and 4 characters long, 13 in all, so progress runs 5, 9, 13.
 * They are plain ASCII, which makes characters and bytes equal.
 */
const SERVER: Record<string, Answer> = {
  'https://files.example/plan.pdf': { status: 200, chunks: ['%PDF-', '1.7 ', 'body'] },
  'https://files.example/missing.pdf': { status: 404, chunks: ['not found'] },
  'https://files.example/broken.pdf': 'network',
}

const native = vi.hoisted(() => ({
  answers: {} as Record<string, { status: number; chunks: string[] } | 'network'>,
  written: new Map<string, string>(),
  deleted: [] as string[],
  viewed: [] as string[],
  listeners: [] as ((p: object) => void)[],
}))

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/app/${path}` }),
    mkdir: async () => undefined,
    // Only notes the path, so a test can see which partial file was removed.
    deleteFile: async ({ path }: { path: string }) => void native.deleted.push(path),
    readdir: async () => ({ files: [] }),
  },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_name: string, listener: (p: object) => void) => {
      // Listeners are shared by all downloads of the plugin, which is why each event carries its
      // url.
      native.listeners.push(listener)
      return { remove: async () => void native.listeners.splice(native.listeners.indexOf(listener), 1) }
    },
    downloadFile: async ({ url, path }: { url: string; path: string }) => {
      const answer = native.answers[url]
      if (!answer || answer === 'network')
        throw Object.assign(new Error('no connection'), { code: 'OS-PLUG-FLTR-0008' })
      if (answer.status !== 200)
        throw Object.assign(new Error('http'), { data: { httpStatus: answer.status } })
      const total = answer.chunks.join('').length
      let bytes = 0
      for (const chunk of answer.chunks) {
        bytes += chunk.length
        // Loops over a copy, because a listener that removes itself would shift the live array and
        // make the loop skip one.
        for (const l of [...native.listeners])
          l({ type: 'download', url, bytes, contentLength: total, lengthComputable: true })
      }
      // Reached only after a complete download, so a failed one leaves nothing that the viewer
      // could open.
      native.written.set(path, answer.chunks.join(''))
      return { path }
    },
  },
}))
vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: {
    openDocumentFromLocalPath: async ({ path }: { path: string }) => {
      // The path must be exactly the one given to downloadFile; any difference between saving and
      // opening shows up as a missing file.
      if (!native.written.has(path)) throw new Error('file not found')
      native.viewed.push(path)
    },
  },
}))

const { createNativeDownloads } = await import('./native/downloads')

function memoryStore(): BlobStore {
  const kept = new Map<string, Blob>()
  return { put: async (k, b) => void kept.set(k, b), get: async (k) => kept.get(k) }
}

function fetchFrom(server: Record<string, Answer>): typeof fetch {
  // Imitates fetch: a lost connection rejects with a TypeError, while an HTTP refusal resolves to
  // a Response with its status.
  return async (input) => {
    const answer = server[String(input)]
    if (!answer || answer === 'network') throw new TypeError('Failed to fetch')
    const bytes = answer.chunks.map((c) => new TextEncoder().encode(c))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // One chunk per read, so that the web download has several steps to report.
        for (const b of bytes) controller.enqueue(b)
        controller.close()
      },
    })
    // Counts encoded bytes, as content-length does, to give the reader its total.
    const length = bytes.reduce((n, b) => n + b.byteLength, 0)
    return new Response(body, { status: answer.status, headers: { 'content-length': String(length) } })
  }
}

const saved: string[] = []

const implementations: [string, () => Downloads][] = [
  [
    'fake',
    () => {
      const fake = createFakeDownloads()
      for (const [url, answer] of Object.entries(SERVER)) {
        // No connection is planned as status 0 without steps.
        if (answer === 'network') fake.plans.set(url, { steps: [], status: 0 })
        else {
          const total = answer.chunks.join('').length
          let received = 0
          const steps =
            answer.status === 200
              ? answer.chunks.map((c) => ({ received: (received += c.length), total }))
              : []
          // A refused address keeps its status but has no steps.
          fake.plans.set(url, { steps, status: answer.status })
        }
      }
      return fake
    },
  ],
  [
    'web',
    () =>
      createWebDownloads({
        fetch: fetchFrom(SERVER),
        store: memoryStore(),
        // Stands in for handing the file to the browser and keeps only the name.
        save: (_b, name) => void saved.push(name),
      }),
  ],
  [
    'native',
    () => {
      // The stub looks answers up when a download runs, so they must be in place before that.
      native.answers = SERVER
      return createNativeDownloads()
    },
  ],
]

beforeEach(() => {
  // Emptied in place, because the save callbacks and the hoisted stubs hold on to these same
  // objects.
  saved.length = 0
  native.written.clear()
  native.deleted.length = 0
  native.viewed.length = 0
})

describe.each(implementations)('%s downloads', (_name, create) => {
  it('reports the bytes as they come, ends with 200 and can then open the file', async () => {
    const downloads = create()
    const progress: DownloadProgress[] = []
    await expect(
      downloads.download('https://files.example/plan.pdf', '方案.pdf', (p) => progress.push(p)),
    ).resolves.toEqual({
      status: 200,
    })
    expect(progress.at(-1)).toEqual({ received: 13, total: 13 })
    // A single report at the end would also reach 13 of 13; more than one shows that progress came
    // along the way.
    expect(progress.length).toBeGreaterThan(1)
    await expect(
      downloads.openWith({ url: 'https://files.example/plan.pdf', name: '方案.pdf' }),
    ).resolves.toEqual({
      ok: true,
    })
  })

  it('keeps a file of the same name from another address apart', async () => {
    const downloads = create()
    await downloads.download('https://files.example/plan.pdf', '方案.pdf', () => {})
    const other = { url: 'https://files.example/other/plan.pdf', name: '方案.pdf' }
    // Only the address differs, so a store keyed by name alone would wrongly open the first file
    // here.
    expect((await downloads.openWith(other)).ok).toBe(false)
    expect(await downloads.localPath(other)).not.toBe(
      await downloads.localPath({ url: 'https://files.example/plan.pdf', name: '方案.pdf' }),
    )
  })

  it.each([
    ['a refusal', 'https://files.example/missing.pdf', 404],
    ['no connection', 'https://files.example/broken.pdf', 0],
  ])('ends %s with its status and keeps nothing', async (_label, url, status) => {
    const downloads = create()
    await expect(downloads.download(url, 'x.pdf', () => {})).resolves.toEqual({ status })
    // Clearing comes before opening, so that a partial file left behind cannot be taken for a
    // finished one.
    await downloads.clearUnfinished()
    const opened = await downloads.openWith({ url, name: 'x.pdf' })
    expect(opened.ok).toBe(false)
  })

  it.each(['../../token', '..\\hasLogin', '/etc/passwd', 'a/b/../..', '..'])(
    'keeps the file of %j inside the download folder',
    async (name) => {
      const path = await create().localPath({ url: 'https://files.example/plan.pdf', name })
      // Cuts off everything up to and including the folder constant. The next part must be the
      // address's folder, so the constant has to end with a slash.
      const inFolder = path.slice(path.indexOf(DOWNLOAD_FOLDER) + DOWNLOAD_FOLDER.length)
      expect(path).toContain(DOWNLOAD_FOLDER)
      // The address's own folder, then the kept name.
      const [folder, kept, ...more] = decodeURIComponent(inFolder).split('/')
      expect(folder).toMatch(/^[0-9a-f]{16}$/)
      // Fails on a backslash anywhere, or on a name that is nothing but one or two dots.
      expect(kept).not.toMatch(/[\\]|^\.\.?$/)
      // A further part would mean that a slash from the given name had survived.
      expect(more).toEqual([])
    },
  )
})

describe('the kept file name', () => {
  // The name is the last part after either kind of slash, less control characters and those
  // reserved in file names. A trailing slash does not count as an empty last part, and a name with
  // nothing usable left becomes "file".
  it.each([
    ['报价单.pdf', '报价单.pdf'],
    ['../../token', 'token'],
    ['..\\..\\hasLogin', 'hasLogin'],
    ['dir/sub/plan v2.docx', 'plan v2.docx'],
    ['..', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['what?<>:"|*.pdf', 'what.pdf'],
    ['trailing/', 'trailing'],
  ])('keeps %j as %j', (name, kept) => expect(downloadFileName(name)).toBe(kept))
})

describe('native downloads', () => {
  it('removes the partial file of a failed download when cleared', async () => {
    // Set here because the factory in the table, which normally does it, is not used.
    native.answers = SERVER
    const downloads = createNativeDownloads()
    await downloads.download('https://files.example/missing.pdf', 'x.pdf', () => {})
    await downloads.clearUnfinished()
    // The deleted path includes the folder made from the address, so clearing does not touch a
    // file of the same name from elsewhere.
    expect(native.deleted).toEqual([`_downloads/${sourceFolder('https://files.example/missing.pdf')}/x.pdf`])
  })
})

describe('web downloads', () => {
  it('hands the file to the browser under its kept name', async () => {
    // Index 1 is the web row, whose save callback fills the saved list.
    const downloads = implementations[1][1]()
    await downloads.download('https://files.example/plan.pdf', '../方案.pdf', () => {})
    await downloads.openWith({ url: 'https://files.example/plan.pdf', name: '../方案.pdf' })
    // The path part is dropped from "../方案.pdf" before the browser gets the name, and one opening
    // leads to one save.
    expect(saved).toEqual(['方案.pdf'])
  })
})
