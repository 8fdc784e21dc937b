import {
  DOWNLOAD_FOLDER,
  downloadFileName,
  downloadPath,
  type DownloadedFile,
  type DownloadOutcome,
  type DownloadProgress,
  type Downloads,
  type FileOpenResult,
} from '../downloads'

export interface DownloadPlan {
  steps: DownloadProgress[]
  status: number
}

/** A download the test finishes itself (`manual` on). */
export interface RunningDownload {
  url: string
  fileName: string
  progress(p: DownloadProgress): void
  finish(status: number): void
}

export interface FakeDownloads extends Downloads {
  /** Files downloaded so far, by their path in the download folder ("<address folder>/<kept name>"), with their address. */
  files: Map<string, string>
  /** What automatic downloads report and end with, unless `plans` has one for the address. */
  plan: DownloadPlan
  plans: Map<string, DownloadPlan>
  /** When on, downloads wait in `running` until a test finishes them. */
  manual: boolean
  running: RunningDownload[]
  /** Kept names of the files opened. */
  opened: string[]
  openResult: FileOpenResult
  clearedUnfinished: number
  /** The saved-file store. */
  saved: string[]
}

const keptPath = (file: DownloadedFile) => downloadPath(file).slice(DOWNLOAD_FOLDER.length)

export function createFakeDownloads(): FakeDownloads {
  const fake: FakeDownloads = {
    files: new Map(),
    plan: {
      steps: [
        { received: 512, total: 1024 },
        { received: 1024, total: 1024 },
      ],
      status: 200,
    },
    plans: new Map(),
    manual: false,
    running: [],
    opened: [],
    openResult: { ok: true },
    clearedUnfinished: 0,
    saved: [],
    download(url, fileName, onProgress): Promise<DownloadOutcome> {
      const done = (status: number): DownloadOutcome => {
        if (status === 200) fake.files.set(keptPath({ url, name: fileName }), url)
        return { status }
      }
      if (fake.manual) {
        return new Promise((resolve) => {
          fake.running.push({
            url,
            fileName,
            progress: onProgress,
            finish: (status) => resolve(done(status)),
          })
        })
      }
      const plan = fake.plans.get(url) ?? fake.plan
      for (const step of plan.steps) onProgress(step)
      return Promise.resolve(done(plan.status))
    },
    async clearUnfinished() {
      fake.clearedUnfinished++
    },
    async localPath(file) {
      return `/data/pelmora/${downloadPath(file)}`
    },
    async openWith(file) {
      fake.opened.push(downloadFileName(file.name))
      return fake.files.has(keptPath(file)) ? fake.openResult : { ok: false, message: '文件不在本机' }
    },
    async savedFiles() {
      return [...fake.saved]
    },
    async removeSavedFile(path) {
      fake.saved = fake.saved.filter((p) => p !== path)
    },
  } satisfies FakeDownloads
  return fake
}
