import { platform } from '@/platform'
import type { HttpMethod, HttpResponse } from '@/platform/http'

export interface FormRequestOptions {
  /** Path appended to the API base. */
  url: string
  type?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
}

const FORM = 'application/x-www-form-urlencoded'

let apiBase: string | undefined

/** The API base, read from storage at first use and kept for the rest of the run. */
function base(): string {
  apiBase ??= String(platform.storage.get('api_url'))
  return apiBase
}

/** Forgets the kept API base (a new launch; tests). */
export function resetFormRequest(): void {
  apiBase = undefined
}

/**
 * Sends the request and completes with the platform's response, or with
 * nothing when it failed before a response came. No reply rule applies:
 * every code, 103 included, reaches the caller.
 */
async function send(options: FormRequestOptions, header: Record<string, string> | undefined) {
  const [, response] = await platform.http.request({
    url: base() + options.url,
    method: options.type ?? 'GET',
    data: options.data ?? {},
    header,
  })
  return response
}

type Extra = Partial<FormRequestOptions>

export const formRequest = {
  /** Always exactly the form content type; a caller's header is dropped. */
  request: (options: FormRequestOptions): Promise<HttpResponse | undefined> =>
    send(options, { 'Content-Type': FORM }),
  get: (url: string, data: Record<string, unknown> = {}, options: Extra = {}) =>
    formRequest.request({ ...options, url, data, type: 'GET' }),
  post: (url: string, data: Record<string, unknown> = {}, options: Extra = {}) =>
    formRequest.request({ ...options, url, data, type: 'POST' }),
  /** The caller's header, unchanged. */
  rawRequest: (options: FormRequestOptions): Promise<HttpResponse | undefined> =>
    send(options, options.header),
  authPost: (url: string, data: Record<string, unknown> = {}, options: Extra = {}) =>
    formRequest.rawRequest({
      ...options,
      url,
      data,
      type: 'POST',
      header: { 'Content-Type': FORM, token: String(platform.storage.get('token')) },
    }),
  authGet: (url: string, data: Record<string, unknown> = {}, options: Extra = {}) =>
    formRequest.rawRequest({
      ...options,
      url,
      data,
      type: 'GET',
      header: { 'Content-Type': FORM, Authorization: String(platform.storage.get('token')) },
    }),
}
