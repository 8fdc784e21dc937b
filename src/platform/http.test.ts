/*
 * Runs one set of expectations against the web, fake and native Http, so that callers can swap one
 * for another. Tests install handlers on the mock back end; echo records what arrived and sends a
 * chosen reply, and the test compares both the recorded request and the returned pair. The native
 * plugin is replaced by one running over fetch, which brings its requests to the same handlers.
 * Failures are expected as the first side of the pair, so a rejected promise fails a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { backend } from '@fake-backend/node'
import type { DownloadProgress, Http } from './http'
import { createFakePlatform } from './fake'
import { createWebHttp } from './web/http'
import { createNativeHttp, type NativeHttpPlugin } from './native/http'

const HOST = 'https://files.pelmora.example'

/**
 * One recorded request. A multipart body is kept in form and leaves body empty; any other body is
 * kept as text.
 */
interface Seen {
  method: string
  url: URL
  contentType: string
  body: string
  form?: FormData
}

/** Answers every request under HOST/echo with `reply` and records what arrived. */
function echo(reply: () => Response = () => HttpResponse.json({ errorcode: 0, data: 'ok' })) {
  // The array is returned before anything has arrived and fills as requests come in, so read it
  // only after awaiting the call under test.
  const seen: Seen[] = []
  backend.use(
    http.all(`${HOST}/echo`, async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? ''
      const entry: Seen = { method: request.method, url: new URL(request.url), contentType, body: '' }
      // A request body can be read only once, so the content type decides beforehand how to read
      // it.
      if (contentType.includes('multipart/form-data')) entry.form = await request.formData()
      else entry.body = await request.text()
      // Recorded before the reply is made, so a request answered with a network error is in the
      // list too.
      seen.push(entry)
      return reply()
    }),
  )
  return seen
}

/** Capacitor's native HTTP stubbed at its JavaScript boundary: the exchange runs over fetch. */
const nativePlugin: NativeHttpPlugin = {
  async request(o) {
    // Header names in a plain object are case-sensitive, so both usual spellings are looked up.
    const type = String(o.headers?.['content-type'] ?? o.headers?.['Content-Type'] ?? '')
    // The content type picks the encoding: with a JSON type { page: 1 } is sent as {"page":1},
    // with another type or none as page=1.
    const body =
      o.data === undefined
        ? undefined
        : /json/i.test(type)
          ? JSON.stringify(o.data)
          : new URLSearchParams(o.data as Record<string, string>)
    // An error status resolves normally; a network error or an aborted signal rejects, and that
    // rejection is left for createNativeHttp to turn into a failure.
    const r = await fetch(o.url, {
      method: o.method,
      headers: o.headers,
      body,
      signal: o.webFetchExtra?.signal,
    })
    // The body is handed back as text even when it is JSON, so the parsed data the tests expect
    // must come from createNativeHttp.
    return { status: r.status, headers: Object.fromEntries(r.headers), data: await r.text(), url: r.url }
  },
}

/**
 * Factories rather than instances, so each create() in a test runs the constructor function again.
 */
const implementations: [string, () => Http][] = [
  ['web', () => createWebHttp()],
  ['fake', () => createFakePlatform({ install: false }).http],
  ['native', () => createNativeHttp(nativePlugin)],
]

describe.each(implementations)('%s http', (name, create) => {
  describe('request', () => {
    it('puts GET parameters form-encoded in the query and sends no body', async () => {
      const seen = echo()
      const [failure, response] = await create().request({
        url: `${HOST}/echo`,
        data: { page: 2, name: 'a&b=c d', empty: '', none: undefined },
      })
      expect(failure).toBeUndefined()
      expect(response?.statusCode).toBe(200)
      expect(response?.data).toEqual({ errorcode: 0, data: 'ok' })
      // No method was given, so this also fixes GET as the default of request; json defaults to
      // POST.
      expect(seen[0].method).toBe('GET')
      // The number 2 arrives as '2', the empty text is kept and the undefined parameter is left
      // out. Unless its & were escaped, 'a&b=c d' would arrive as two parameters.
      expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '2', name: 'a&b=c d', empty: '' })
      expect(seen[0].body).toBe('')
    })

    it('adds GET parameters to a query the address already has', async () => {
      const seen = echo()
      await create().request({ url: `${HOST}/echo?v=1`, method: 'GET', data: { page: 1 } })
      // The raw query is compared, so the joining sign counts: a second question mark, as in
      // ?v=1?page=1, would fail.
      expect(seen[0].url.search).toBe('?v=1&page=1')
    })

    it('puts POST parameters form-encoded in the body, not the query', async () => {
      const seen = echo()
      await create().request({
        url: `${HOST}/echo`,
        method: 'POST',
        data: { page: 1, name: '张三&李四' },
        header: { token: 't' },
      })
      expect(seen[0].method).toBe('POST')
      expect(seen[0].url.search).toBe('')
      expect(seen[0].contentType).toContain('application/x-www-form-urlencoded')
      expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ page: '1', name: '张三&李四' })
    })

    // This table is built inside the describe.each callback, once per implementation, so each
    // response object answers a single request. That matters because a response body can be read
    // only once.
    it.each([
      [404, HttpResponse.json({ error: 'missing' }, { status: 404 }), { error: 'missing' }],
      [500, new HttpResponse('<html>oops</html>', { status: 500 }), '<html>oops</html>'],
      [403, new HttpResponse('forbidden', { status: 403 }), 'forbidden'],
    ])('hands a status %i on as a response', async (status, body, data) => {
      echo(() => body)
      const [failure, response] = await create().request({ url: `${HOST}/echo`, method: 'POST' })
      expect(failure).toBeUndefined()
      expect(response).toMatchObject({ statusCode: status, data })
    })

    it('hands a body that is not JSON on as its text', async () => {
      // The header promises JSON but the body does not parse; the caller must still get the text
      // instead of a failure.
      echo(() => new HttpResponse('not json {', { headers: { 'content-type': 'application/json' } }))
      const [, response] = await create().request({ url: `${HOST}/echo` })
      expect(response?.data).toBe('not json {')
    })

    it('reports a transport failure as the failure side of the pair', async () => {
      // Breaks the exchange at network level, so there is no status to report, unlike the error
      // statuses above.
      echo(() => HttpResponse.error())
      const outcome = await create().request({ url: `${HOST}/echo`, method: 'POST' })
      expect(outcome[1]).toBeUndefined()
      expect(outcome[0]?.kind).toBe('network')
    })
  })

  describe('json', () => {
    it('posts the parameters as a JSON body with the given headers', async () => {
      const seen = echo()
      const [failure, response] = await create().json({
        url: `${HOST}/echo`,
        params: { page: 2, name: '张三&李四' },
        header: { 'content-type': 'application/json;charset=UTF-8', token: 'tk' },
      })
      expect(failure).toBeUndefined()
      expect(response).toMatchObject({ statusCode: 200, data: { errorcode: 0, data: 'ok' } })
      expect(seen[0].method).toBe('POST')
      // Only part of the type is compared, since a charset may follow it.
      expect(seen[0].contentType).toContain('application/json')
      // The page stays the number 2 in a JSON body, where form encoding would make it '2'.
      expect(JSON.parse(seen[0].body)).toEqual({ page: 2, name: '张三&李四' })
    })

    it('puts GET parameters in the query', async () => {
      const seen = echo()
      await create().json({ url: `${HOST}/echo`, method: 'GET', params: { page: 1, like: 'a b' } })
      expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '1', like: 'a b' })
      expect(seen[0].body).toBe('')
    })

    it.each([
      ['a status 500 as a response', () => new HttpResponse('<html>oops</html>', { status: 500 }), 500],
      ['a body that is not JSON as its text', () => new HttpResponse('not json {'), 200],
    ])('hands %s on', async (_label, reply, status) => {
      echo(reply)
      const [failure, response] = await create().json({ url: `${HOST}/echo` })
      expect(failure).toBeUndefined()
      expect(response?.statusCode).toBe(status)
      expect(typeof response?.data).toBe('string')
    })

    it('reports a transport failure, and a time-out, as the failure side', async () => {
      echo(() => HttpResponse.error())
      expect((await create().json({ url: `${HOST}/echo` }))[0]?.kind).toBe('network')
      backend.use(
        http.all(`${HOST}/slow`, async () => {
          await delay(150)
          return HttpResponse.json({ errorcode: 0 })
        }),
      )
      // Runs on real time: the limit of 30 ms passes long before the reply, which is due after 150
      // ms.
      expect((await create().json({ url: `${HOST}/slow`, timeoutMs: 30 }))[0]?.kind).toBe('timeout')
      // The slow reply is served before the test ends.
      await delay(200)
    })
  })

  describe('time-out', () => {
    /** Stands in for the platform's time-out signal, so the test need not wait a minute. */
    function controlTimeouts() {
      // Collects a controller for each signal requested while the spy is in place. The returned
      // function aborts them all with a TimeoutError, the name a real time-out signal uses, so
      // that the implementation can tell it from a network error.
      const controllers: AbortController[] = []
      vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
        const controller = new AbortController()
        controllers.push(controller)
        return controller.signal
      })
      return () => {
        for (const c of controllers) c.abort(new DOMException('signal timed out', 'TimeoutError'))
      }
    }

    // Puts the real AbortSignal.timeout back even after a failed test; otherwise later tests would
    // get signals that never expire.
    afterEach(() => vi.restoreAllMocks())

    it.each([
      ['request', (h: Http) => h.request({ url: `${HOST}/echo` })],
      ['download', (h: Http) => h.download(`${HOST}/echo`)],
    ])('reports a %s whose time ran out as a time-out', async (_label, call) => {
      backend.use(
        http.all(`${HOST}/echo`, async () => {
          // The handler never replies, so only the expired signal can end the call.
          await delay('infinite')
          return new HttpResponse(null)
        }),
      )
      // The spy has to be in place before the call starts, or the call would get a real signal
      // that expire() cannot reach.
      const expire = controlTimeouts()
      const pending = call(create())
      // Gives the call 20 ms to ask for its signal and get under way, as expire() aborts only the
      // signals collected so far.
      await new Promise((r) => setTimeout(r, 20))
      expire()
      const [failure, response] = await pending
      expect(response).toBeUndefined()
      expect(failure?.kind).toBe('timeout')
    })
  })

  describe('upload', () => {
    /** A local file as the web view serves it. */
    function serveLocalFile(path: string, content: string) {
      backend.use(
        http.get(
          `${HOST}${path}`,
          () => new HttpResponse(content, { headers: { 'content-type': 'image/jpeg' } }),
        ),
      )
      return `${HOST}${path}`
    }

    it('sends the file under its field name, with the form fields, as multipart', async () => {
      const seen = echo(() => new HttpResponse('{"Status":"Ok"}', { status: 200 }))
      // Two handlers take part: the file's content is fetched from this address, and the form then
      // goes to /echo. Only the second request is recorded, so seen[0] is the upload.
      const filePath = serveLocalFile('/local/IMG_0001.jpg', 'JPEGDATA')
      const [failure, response] = await create().upload({
        url: `${HOST}/echo`,
        filePath,
        name: 'file',
        formData: { key: 'feedback_files/1700000000000abc.jpg', success_action_status: '200' },
        // A caller's own type must not take the boundary away from the parts.
        header: { 'Content-Type': 'multipart/form-data' },
      })
      expect(failure).toBeUndefined()
      expect(response?.statusCode).toBe(200)
      // The storage host's reply is text that the caller reads itself.
      expect(response?.data).toBe('{"Status":"Ok"}')
      // echo itself depends on the boundary: without it formData() could not split the parts, and
      // nothing would be recorded.
      expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/)
      const file = seen[0].form?.get('file')
      expect(file).toBeInstanceOf(File)
      expect(await (file as File).text()).toBe('JPEGDATA')
      expect(seen[0].form?.get('key')).toBe('feedback_files/1700000000000abc.jpg')
      expect(seen[0].form?.get('success_action_status')).toBe('200')
    })

    it('reports a host that cannot be reached as a failure', async () => {
      echo(() => HttpResponse.error())
      // The local file can be read, so the failure must come from sending it.
      const filePath = serveLocalFile('/local/a.jpg', 'x')
      const [failure, response] = await create().upload({ url: `${HOST}/echo`, filePath, name: 'file' })
      expect(response).toBeUndefined()
      expect(failure?.kind).toBe('network')
    })
  })

  describe('download', () => {
    it('reports progress up to the whole file and gives a local path', async () => {
      // Plain ASCII, so 4096 characters are also 4096 bytes and the text's length can serve as
      // content-length.
      const content = 'x'.repeat(4096)
      backend.use(
        http.get(
          `${HOST}/files/manual.pdf`,
          () =>
            new HttpResponse(content, {
              headers: { 'content-type': 'application/pdf', 'content-length': String(content.length) },
            }),
        ),
      )
      const progress: DownloadProgress[] = []
      const [failure, result] = await create().download(`${HOST}/files/manual.pdf`, (p) => progress.push(p))
      expect(failure).toBeUndefined()
      expect(result?.statusCode).toBe(200)
      expect(result?.tempFilePath).toMatch(/^blob:/)
      // How many reports come depends on how the body is split into chunks, so only their
      // presence, the upper bound and the final one (4096 of 4096 bytes, 100) are fixed.
      expect(progress.length).toBeGreaterThan(0)
      expect(progress.at(-1)).toEqual({
        progress: 100,
        totalBytesWritten: 4096,
        totalBytesExpectedToWrite: 4096,
      })
      for (const p of progress) expect(p.progress).toBeLessThanOrEqual(100)
    })

    it('hands a missing file on with its status', async () => {
      backend.use(http.get(`${HOST}/files/gone.pdf`, () => new HttpResponse('no', { status: 404 })))
      const [failure, result] = await create().download(`${HOST}/files/gone.pdf`)
      // A 404 counts as a response here too, so callers must check statusCode before they use
      // tempFilePath.
      expect(failure).toBeUndefined()
      expect(result?.statusCode).toBe(404)
    })

    it('reports a transport failure as a failure', async () => {
      backend.use(http.get(`${HOST}/files/a.pdf`, () => HttpResponse.error()))
      const [failure, result] = await create().download(`${HOST}/files/a.pdf`)
      expect(result).toBeUndefined()
      expect(failure?.kind).toBe('network')
    })
  })
})
