import { ok, refuse } from '../envelope'
import type { Area, Params } from '../types'

/**
 * The upload policy of the server and the object-storage host it points at.
 * The host keeps what it stores and serves it back, so an uploaded photo
 * shows in the demo (in the browser demo, across reloads too).
 */
export const DEMO_STORAGE_HOST = 'https://oss.demo.pelmora.example/'

const ACCESS_ID = 'demo-access-id'

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))

/** The demo's stand-in for a signature: the directory the policy is for, signed with nothing secret. */
const signatureOf = (dir: string): string => `demo-signature:${dir}`

const encode = (value: unknown): string => btoa(unescape(encodeURIComponent(JSON.stringify(value))))

interface StoredFile {
  blob: Blob
  type: string
}

const stored = new Map<string, StoredFile>()

/** What the storage host serves at an address, or nothing. */
export function storedFileAt(url: string): StoredFile | undefined {
  if (!url.startsWith(DEMO_STORAGE_HOST)) return undefined
  return stored.get(decodeURIComponent(url.slice(DEMO_STORAGE_HOST.length).split('?')[0]))
}

/** The address the demo's server gives for a stored file path. */
export const storedFileUrl = (filename: string): string => DEMO_STORAGE_HOST + filename

let fileSerial = 0
/** A file the server took in a form post, stored under `dir`; its address. */
export function storeFormFile(file: File, dir: string): string {
  const key = `${dir}${Date.now()}-${++fileSerial}-${file.name.replace(/[^\w.-]/g, '_')}`
  stored.set(key, { blob: file, type: file.type || 'application/octet-stream' })
  return storedFileUrl(key)
}

const upload: Area = {
  methods: {
    getOssParams: (params: Params) => {
      const dir = text(params.dir)
      if (!dir.endsWith('/') || dir.length < 2) return refuse('目录无效')
      return ok({
        host: DEMO_STORAGE_HOST,
        policy: encode({ expiration: '2099-12-31T00:00:00Z', conditions: [['starts-with', '$key', dir]] }),
        accessid: ACCESS_ID,
        signature: signatureOf(dir),
        callback: encode({ callbackUrl: 'https://demo.pelmora.example/oss/callback' }),
        dir,
      })
    },
    // The post to the storage host: the policy's fields and the file, answered with the callback's reply.
    'storage/post': (params, ctx) => {
      const key = text(params.key)
      const dir = key.slice(0, key.lastIndexOf('/') + 1)
      const file = ctx.files.file
      if (
        !dir ||
        params.OSSAccessKeyId !== ACCESS_ID ||
        params.signature !== signatureOf(dir) ||
        !params.policy ||
        params.success_action_status !== '200'
      ) {
        return { message: '签名无效', Status: 'Failed' }
      }
      if (!file) return { message: '缺少文件', Status: 'Failed' }
      stored.set(key, { blob: file, type: file.type || 'application/octet-stream' })
      return { message: '', Status: 'Ok', msg: { filename: key, size: file.size } }
    },
  },
  reset: () => stored.clear(),
  // Each stored file is a part of its own, written once.
  kept: {
    parts: () => Object.fromEntries(stored),
    restore(parts) {
      for (const [key, file] of Object.entries(parts)) stored.set(key, file as StoredFile)
    },
  },
}

export default upload
