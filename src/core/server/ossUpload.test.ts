/*
 * Exercises the upload chain against the fake backend: fetching a policy, making a storage key,
 * reading the storage host's answer, and posting and registering a batch. Pictures come from a
 * handler that `serveDevice` installs, so a test that expects a picture to be read has to call it
 * first. Scripted replies to one method are used up in order, one per call, after which the
 * backend's ordinary answer returns; the order of the script calls therefore decides which post
 * meets which reply. Results are judged by the calls the backend recorded and by the summary
 * `uploadFiles` returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { backend } from '@fake-backend/node'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { DEMO_STORAGE_HOST } from '@fake-backend/areas/upload'
import { platform } from '@/platform'
import {
  EMPTY_POLICY,
  fetchOssPolicy,
  ossKey,
  postToOss,
  readOssCallbackReply,
  uploadFiles,
  type LocalFile,
  type OssUploaded,
} from './ossUpload'
import { demoStaff } from '@fake-backend/seed'

/** Pictures "on the phone": served from an address of their own, as object URLs are in a web view. */
const DEVICE = 'https://device.test/'
/**
 * An address containing "missing" breaks off as a network error, standing for a picture that can
 * no longer be read; any other address answers with JPEG bytes that include its own URL.
 */
const serveDevice = () =>
  backend.use(
    http.get(`${DEVICE}*`, ({ request }) =>
      request.url.includes('missing')
        ? HttpResponse.error()
        : new HttpResponse(new Blob(['picture bytes of ' + request.url], { type: 'image/jpeg' })),
    ),
  )

const pic = (n: number, name = `IMG_${n}.jpg`): LocalFile => ({ path: `${DEVICE}p${n}`, name })

const storagePosts = () => callsTo('storage/post')

describe('the upload policy', () => {
  it('asks once per directory with its trailing "/", and a refusal leaves every field empty', async () => {
    const policy = await fetchOssPolicy('feedback_files')
    // The directory was passed without its slash; `policyDir` adds it before the request.
    expect(callsTo('getOssParams').map((c) => c.params.dir)).toEqual(['feedback_files/'])
    expect(policy.host).toBe(DEMO_STORAGE_HOST)
    expect(policy.signature).not.toBe('')

    // A refusal still arrives as a reply object, and its `data: null` reads as a record without
    // fields. The network case below gives no reply at all, which `reply?.data` has to survive.
    scriptReply('getOssParams', { errorcode: 1, message: '无权限', data: null })
    expect(await fetchOssPolicy('feedback_files/')).toEqual(EMPTY_POLICY)
    script('getOssParams', { kind: 'network' })
    expect(await fetchOssPolicy('feedback_files/')).toEqual(EMPTY_POLICY)
  })

  // `postToOss` returns on the empty `host` before it calls the platform's upload, so even a
  // readable picture causes no traffic.
  it('with empty fields, posts reach no host and fail', async () => {
    serveDevice()
    const outcome = await postToOss(EMPTY_POLICY, 'feedback_files', pic(1))
    expect(outcome).toMatchObject({ ok: false, reason: 'no-host' })
    expect(storagePosts()).toHaveLength(0)
  })
})

describe('storage keys', () => {
  // The 13 digits are the time in milliseconds, followed by random lower-case letters and digits.
  // Only the last extension survives: `photo.final.png` ends in `.png`, with no trace of `.final`.
  it.each([
    ['IMG_1.jpg', /^feedback_files\/\d{13}[0-9a-z]+\.jpg$/],
    ['photo.final.png', /^feedback_files\/\d{13}[0-9a-z]+\.png$/],
    ['noextension', /^feedback_files\/\d{13}[0-9a-z]+$/],
  ])('%s gets a key in the directory with its extension', (name, pattern) => {
    expect(ossKey('feedback_files/', { path: 'blob:http://127.0.0.1:5173/0d2c-11', name })).toMatch(pattern)
  })

  // Without a name, `fileNameOf` falls back to the part after the last slash, here `a.jpeg`.
  it('takes the extension from the path when the file has no name of its own', () => {
    expect(ossKey('staff_life_photo', { path: '/storage/DCIM/a.jpeg' })).toMatch(/\.jpeg$/)
  })
})

describe('the storage host reply', () => {
  // Reading does not judge: a "Failed" status is still returned with its file, and only
  // `postToOss` with `requireOk` turns it into a failure. `size` keeps the type it was sent in, so
  // 12 and '12' stay distinct.
  it.each([
    [
      'JSON text',
      '{"Status":"Ok","msg":{"filename":"a/1.jpg","size":12}}',
      { status: 'Ok', filename: 'a/1.jpg', size: 12 },
    ],
    [
      'a parsed object',
      { Status: 'Failed', msg: { filename: 'a/1.jpg', size: '12' } },
      { status: 'Failed', filename: 'a/1.jpg', size: '12' },
    ],
    ['an HTML error page', '<html>502 Bad Gateway</html>', null],
    ['no msg', '{"Status":"Ok"}', null],
    ['msg without filename', '{"Status":"Ok","msg":{"size":3}}', null],
    ['nothing', '', null],
  ])('reads %s', (_label, body, expected) => {
    expect(readOssCallbackReply(body)).toEqual(expected)
  })
})

describe('uploading a screen’s pictures', () => {
  // Accepts every registration and keeps what it was given, with a new list per call so that no
  // test sees another's uploads.
  const registerAll = () => {
    const registered: OssUploaded[] = []
    const register = vi.fn(async (u: OssUploaded) => {
      registered.push(u)
      return true
    })
    return { registered, register }
  }

  it.each(['sequence', 'parallel'] as const)(
    'in %s: one policy for all, a key per picture, the policy fields and no token to the host',
    async (mode) => {
      serveDevice()
      // A token must be in storage here, otherwise the empty token on each post would prove
      // nothing.
      platform.storage.set('token', demoStaff.token)
      const policy = await fetchOssPolicy('feedback_files/')
      const { registered, register } = registerAll()
      const keysBefore: string[] = []
      const summary = await uploadFiles([pic(1), pic(2), pic(3)], {
        policy,
        dir: 'feedback_files/',
        mode,
        beforeEach: (_f, _i, key) => keysBefore.push(key),
        register,
      })

      // The batch reuses the policy fetched above, so three pictures cost one `getOssParams` call.
      expect(callsTo('getOssParams')).toHaveLength(1)
      const posts = storagePosts()
      expect(posts).toHaveLength(3)
      for (const post of posts) {
        expect(post.token).toBe('')
        expect(post.params).toMatchObject({
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          signature: policy.signature,
          callback: policy.callback,
          success_action_status: '200',
        })
      }
      const keys = posts.map((p) => String(p.params.key))
      expect(new Set(keys).size).toBe(3)
      // The key told to `beforeEach` must be the one posted. Both lists are sorted because
      // parallel posts may arrive in any order.
      expect([...keys].sort()).toEqual([...keysBefore].sort())
      expect(summary).toMatchObject({ total: 3, uploaded: 3, registered: 3, failed: 0 })
      expect(registered.map((r) => r.name).sort()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'])
      for (const r of registered) {
        expect(r.stored.filename).toBe(r.key)
        expect(Number(r.stored.size)).toBeGreaterThan(0)
      }
    },
  )

  // Each failure is a function so that it is scripted inside its own test, after the first post's
  // good reply has been queued.
  it.each([
    ['the host answers with no JSON', () => script('storage/post', { kind: 'notJson' })],
    ['the host fails', () => script('storage/post', { kind: 'http500' })],
    ['the connection breaks', () => script('storage/post', { kind: 'network' })],
  ])('when %s, that picture is not registered and the end still comes', async (_label, fail) => {
    serveDevice()
    const policy = await fetchOssPolicy('feedback_files/')
    const { registered, register } = registerAll()
    const failed = vi.fn()
    // The second post of the sequence is the one that fails.
    scriptReply('storage/post', {
      message: '',
      Status: 'Ok',
      msg: { filename: 'feedback_files/x.jpg', size: 5 },
    })
    fail()
    // With no `mode` the pictures go one after the other, so the replies match them by index: 0
    // gets the scripted success, 1 the failure and 2 the ordinary answer.
    const summary = await uploadFiles([pic(1), pic(2), pic(3)], {
      policy,
      dir: 'feedback_files',
      register,
      onFailure: failed,
    })
    expect(summary).toMatchObject({ total: 3, uploaded: 2, failed: 1, registered: 2 })
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed.mock.calls[0][1]).toBe(1)
    expect(registered.map((r) => r.index)).toEqual([0, 2])
  })

  // Whether the platform reports the unreadable file or throws, `uploadFiles` counts one failed
  // picture, and the other still gets posted and registered.
  it('a picture that cannot be read from the phone fails alone', async () => {
    serveDevice()
    const policy = await fetchOssPolicy('feedback_files/')
    const { register } = registerAll()
    const summary = await uploadFiles([pic(1), { path: `${DEVICE}missing`, name: 'x.jpg' }], {
      policy,
      dir: 'feedback_files',
      mode: 'parallel',
      register,
    })
    expect(summary).toMatchObject({ uploaded: 1, failed: 1, registered: 1 })
  })

  it('where "Ok" is required, another status is a failure; elsewhere it is registered', async () => {
    serveDevice()
    const policy = await fetchOssPolicy('contract_progress_files/')
    const failedReply = {
      message: '',
      Status: 'Failed',
      msg: { filename: 'contract_progress_files/y.jpg', size: 1 },
    }
    // One scripted reply serves one post, so the same body is queued again for the lax run.
    scriptReply('storage/post', failedReply)
    const strict = await uploadFiles([pic(1)], {
      policy,
      dir: 'contract_progress_files',
      requireOk: true,
      register: () => true,
    })
    // `registered` stays 0 although `register` would return true: a failed post never reaches it.
    expect(strict).toMatchObject({ uploaded: 0, failed: 1, registered: 0 })
    scriptReply('storage/post', failedReply)
    const lax = await uploadFiles([pic(1)], { policy, dir: 'contract_progress_files', register: () => true })
    expect(lax).toMatchObject({ uploaded: 1, failed: 0, registered: 1 })
  })

  it('a refused or throwing registration is counted as not recorded and ends nothing early', async () => {
    serveDevice()
    const policy = await fetchOssPolicy('feedback_files/')
    const summary = await uploadFiles([pic(1), pic(2), pic(3)], {
      policy,
      dir: 'feedback_files',
      mode: 'parallel',
      // Index 0 throws, 1 returns false and 2 returns true, giving `registered: 1`. `failed`
      // counts posts only, so it stays 0 while all three files are stored.
      register: async ({ index }) => {
        if (index === 0) throw new Error('boom')
        return index === 2
      },
    })
    expect(summary).toMatchObject({ uploaded: 3, registered: 1, failed: 0 })
  })

  // The empty policy would fail any post, so `failed: 0` shows that none was attempted.
  it('no pictures: nothing is posted', async () => {
    const summary = await uploadFiles([], {
      policy: EMPTY_POLICY,
      dir: 'feedback_files',
      register: () => true,
    })
    expect(summary).toMatchObject({ total: 0, uploaded: 0, failed: 0 })
    expect(storagePosts()).toHaveLength(0)
  })
})
