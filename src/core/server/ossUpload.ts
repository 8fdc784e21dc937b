import { platform } from '@/platform'
import { api } from './request'
import { asRecord, asText } from '@/shared/read'
import { util } from './util'

/**
 * Files go straight from the phone to the object-storage host, under a policy
 * the server issues per directory; the storage service calls the server back
 * and hands its answer to the phone, which then records the stored file with
 * the server under the record it belongs to.
 */

/** The signed upload policy of one directory, passed on unchanged. */
export interface OssUploadPolicy {
  host: string
  policy: string
  accessid: string
  signature: string
  callback: string
}

/** A local file to upload: where it lies (path or object URL) and its file name. */
export interface LocalFile {
  path: string
  /** The file name with its extension; the last part of `path` when not given. */
  name?: string
}

/** What the storage service's callback answered for one stored file. */
export interface OssStoredFile {
  /** "Ok" when the server accepted the stored file. */
  status: string
  /** The stored file's path: what is recorded with the server as `url`. */
  filename: string
  /** The file's size, as the server sent it. */
  size: string | number
}

export type OssUploadFailure = 'no-host' | 'network' | 'timeout' | 'status' | 'reply' | 'not-ok'

export type OssUploadOutcome =
  | { ok: true; key: string; file: OssStoredFile }
  | { ok: false; key: string; reason: OssUploadFailure; message: string }

export const EMPTY_POLICY: OssUploadPolicy = Object.freeze({
  host: '',
  policy: '',
  accessid: '',
  signature: '',
  callback: '',
})

/** The policy fields of a `getOssParams` reply; a missing field reads as empty. */
export function readOssPolicy(data: unknown): OssUploadPolicy {
  const d = asRecord(data)
  return {
    host: asText(d.host),
    policy: asText(d.policy),
    accessid: asText(d.accessid),
    signature: asText(d.signature),
    callback: asText(d.callback),
  }
}

/** The directory as the server is asked for it: with one trailing "/". */
export function policyDir(dir: string): string {
  return `${dir.replace(/\/+$/, '')}/`
}

/**
 * Asks the server for the policy of a directory ("feedback_files/"). The
 * reply's code is not tested; a refused or dropped reply gives empty fields,
 * and uploads under them fail without reaching any host.
 */
export async function fetchOssPolicy(dir: string): Promise<OssUploadPolicy> {
  const reply = await api.getOssParams({ dir: policyDir(dir) })
  return readOssPolicy(reply?.data)
}

/** The part of a path after its last "/", the whole path when there is none. */
export function localFileName(path: string): string {
  const slash = path.lastIndexOf('/')
  return slash === -1 ? path : path.slice(slash + 1)
}

/** A file's name: the one it came with, else the last part of its path. */
export function fileNameOf(file: LocalFile): string {
  return file.name || localFileName(file.path)
}

/**
 * The storage key of a file: directory, time, random text and the file's
 * extension. The extension is taken from the file name, not the path: an
 * object URL has no extension and dots in its host.
 */
export function ossKey(dir: string, file: LocalFile): string {
  return util.getFileName(fileNameOf(file), dir.replace(/\/+$/, ''))
}

/** The form fields of one file's post under the policy. */
export function ossFormFields(policy: OssUploadPolicy, key: string): Record<string, string> {
  return {
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    success_action_status: '200',
    signature: policy.signature,
    callback: policy.callback,
  }
}

/**
 * Reads the storage host's answer (text or already parsed). An answer that is
 * not JSON, or names no stored file, is no stored file at all.
 */
export function readOssCallbackReply(body: unknown): OssStoredFile | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  const reply = asRecord(value)
  const msg = asRecord(reply.msg)
  const filename = asText(msg.filename)
  if (!filename) return null
  const size = typeof msg.size === 'number' || typeof msg.size === 'string' ? msg.size : ''
  return { status: asText(reply.Status), filename, size }
}

export interface OssPostOptions {
  /** Only a reply with `Status` "Ok" counts as stored. */
  requireOk?: boolean
  /** The storage key; made from the directory and the file name when not given. */
  key?: string
}

/**
 * Posts one file to the storage host. No header is sent: the storage host
 * gets the signed policy fields and never the login token. Resolves with the
 * outcome; never rejects.
 */
export async function postToOss(
  policy: OssUploadPolicy,
  dir: string,
  file: LocalFile,
  options: OssPostOptions = {},
): Promise<OssUploadOutcome> {
  const key = options.key || ossKey(dir, file)
  if (!policy.host) return { ok: false, key, reason: 'no-host', message: '上传参数获取失败' }
  const [failure, response] = await platform.http.upload({
    url: policy.host,
    filePath: file.path,
    name: 'file',
    formData: ossFormFields(policy, key),
  })
  if (failure) return { ok: false, key, reason: failure.kind, message: failure.message }
  if (response.statusCode < 200 || response.statusCode >= 300) {
    return { ok: false, key, reason: 'status', message: `上传失败(${response.statusCode})` }
  }
  const stored = readOssCallbackReply(response.data)
  if (!stored) return { ok: false, key, reason: 'reply', message: '上传失败' }
  if (options.requireOk && stored.status !== 'Ok') {
    return { ok: false, key, reason: 'not-ok', message: '上传失败' }
  }
  return { ok: true, key, file: stored }
}

/** One file's success, as a screen registers it. */
export interface OssUploaded<F extends LocalFile = LocalFile> {
  file: F
  index: number
  key: string
  stored: OssStoredFile
  /** The file's local name, as most registrations send it. */
  name: string
}

export interface OssBatchOptions<F extends LocalFile = LocalFile> extends OssPostOptions {
  policy: OssUploadPolicy
  /** The directory, with or without its trailing "/". */
  dir: string
  /** 'sequence' posts one file after the other; 'parallel' starts them all at once. */
  mode?: 'sequence' | 'parallel'
  /** Called before each post, with the key that post will carry. */
  beforeEach?: (file: F, index: number, key: string) => void
  /**
   * Registers one stored file with the server; resolves true when the server
   * recorded it. A throw counts as not recorded.
   */
  register: (uploaded: OssUploaded<F>) => Promise<boolean> | boolean
  /** A failed post: no registration follows. */
  onFailure?: (file: F, index: number, outcome: Extract<OssUploadOutcome, { ok: false }>) => void
}

export interface OssBatchSummary {
  total: number
  uploaded: number
  registered: number
  failed: number
  outcomes: OssUploadOutcome[]
}

/**
 * Uploads a screen's pictures and registers each stored one. Resolves once
 * every post has ended and every registration has settled, failed pictures
 * included, so a screen that waits for the end never waits forever.
 */
export async function uploadFiles<F extends LocalFile>(
  files: readonly F[],
  options: OssBatchOptions<F>,
): Promise<OssBatchSummary> {
  const outcomes: OssUploadOutcome[] = []
  const registrations: Promise<boolean>[] = []
  const summary: OssBatchSummary = { total: files.length, uploaded: 0, registered: 0, failed: 0, outcomes }

  const one = async (file: F, index: number): Promise<void> => {
    const key = ossKey(options.dir, file)
    let outcome: OssUploadOutcome
    try {
      options.beforeEach?.(file, index, key)
      outcome = await postToOss(options.policy, options.dir, file, { requireOk: options.requireOk, key })
    } catch (error) {
      outcome = { ok: false, key, reason: 'network', message: String(error) }
    }
    outcomes[index] = outcome
    if (!outcome.ok) {
      summary.failed += 1
      options.onFailure?.(file, index, outcome)
      return
    }
    summary.uploaded += 1
    const uploaded: OssUploaded<F> = {
      file,
      index,
      key: outcome.key,
      stored: outcome.file,
      name: fileNameOf(file),
    }
    registrations.push(
      Promise.resolve()
        .then(() => options.register(uploaded))
        .then(
          (recorded) => recorded,
          () => false,
        )
        .then((recorded) => {
          if (recorded) summary.registered += 1
          return recorded
        }),
    )
  }

  if (options.mode === 'parallel') {
    await Promise.all(files.map((file, i) => one(file, i)))
  } else {
    for (const [i, file] of files.entries()) await one(file, i)
  }
  await Promise.all(registrations)
  return summary
}
