/*
 * Checks what formRequest puts on the wire and what it hands back. Most tests either record the
 * raw request with captureHeaders or script a reply of the fake back end, then look at the
 * headers, the response or the platform's state. The API base is kept in the module after its
 * first use, so it outlives a single call, while the token is read from storage for each
 * authorised one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { backend } from '@fake-backend/node'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { formRequest } from './formRequest'
import { requestSetup } from './request'

/** Records the headers and body of each form post that reaches the server. */
function captureHeaders() {
  // Returned before any request is made; the handler fills this same array as requests arrive.
  const seen: { method: string; headers: Record<string, string>; url: string; body: string }[] = []
  // Matches every method, so one handler records both the GET and the POST calls.
  backend.use(
    http.all('*/quorvex/v1/get_funnel_contact', async ({ request }) => {
      seen.push({
        method: request.method,
        headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
        url: request.url,
        body: await request.text(),
      })
      return HttpResponse.json({ errorcode: 0, message: '', data: { data: [], last_page: 1 } })
    }),
  )
  return seen
}

describe('formRequest', () => {
  it('sends exactly the form content type from request, whatever header the caller gives', async () => {
    const seen = captureHeaders()
    await formRequest.request({
      url: '/get_funnel_contact',
      type: 'POST',
      data: { page: 1 },
      header: { token: 'x' },
    })
    // `request` passes its own header object to `send`, so the caller's `token` is dropped, not
    // merged.
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(seen[0].headers.token).toBeUndefined()
    expect(seen[0].body).toBe('page=1')
  })

  it('puts GET parameters in the query', async () => {
    const seen = captureHeaders()
    await formRequest.get('/get_funnel_contact', { page: 2, name: 'a&b' })
    expect(seen[0].method).toBe('GET')
    // An unescaped `&` would end the parameter early and leave only `a` here.
    expect(new URL(seen[0].url).searchParams.get('name')).toBe('a&b')
  })

  it('reads the token at each authPost and authGet call', async () => {
    const seen = captureHeaders()
    platform.storage.set('token', 't1')
    await formRequest.authPost('/get_funnel_contact', { page: 1 })
    platform.storage.set('token', 't2')
    await formRequest.authPost('/get_funnel_contact', { page: 1 })
    await formRequest.authGet('/get_funnel_contact', { page: 1 })
    // authPost sends the token in `token` and authGet in `Authorization`, so whichever is present
    // is read. The second post already carries `t2`, which shows that nothing is kept from the
    // first.
    expect(seen.map((s) => s.headers.token ?? s.headers.authorization)).toEqual(['t1', 't2', 't2'])
    expect(seen[2].headers.authorization).toBe('t2')
    // A GET carries no body, so only the posts say what their body is.
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.headers['content-type'])).toEqual([
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
    ])
  })

  it('hands 103 to the caller without a re-login', async () => {
    platform.storage.set('hasLogin', true)
    scriptReply('get_funnel_contact', { errorcode: 103, message: '登录过期' })
    const response = await formRequest.authPost('/get_funnel_contact', { page: 1 })
    // The code arrives inside the response body, as `send` looks at no reply code; the checks
    // below confirm that the sign-in, the page stack and the toasts are untouched.
    expect((response?.data as { errorcode: number }).errorcode).toBe(103)
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect((platform as FakePlatform).pageStack.calls).toEqual([])
    expect((platform as FakePlatform).toasts).toEqual([])
  })

  it.each([
    ['no network', { kind: 'network' as const }, undefined],
    ['HTTP 500', { kind: 'http500' as const }, 500],
  ])('settles on %s', async (_label, reply, status) => {
    script('get_funnel_contact', reply)
    const response = await formRequest.authPost('/get_funnel_contact', {})
    // Without a network there is no response at all, so the status is undefined; an HTTP 500 is
    // still a response and keeps its status. Neither rejects the promise.
    expect(response?.statusCode).toBe(status)
  })

  it('keeps the API base of its first use for the rest of the run', async () => {
    await formRequest.authPost('/get_funnel_contact', {})
    requestSetup('https://elsewhere.example')
    await formRequest.authPost('/get_funnel_contact', {})
    // `base()` fills `apiBase` only while it is undefined, so the second post is built on the same
    // base as the first, whatever requestSetup did in between.
    expect(callsTo('get_funnel_contact')).toHaveLength(2)
  })
})
