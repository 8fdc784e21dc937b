import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core'
import type { Http, HttpFailure, HttpOutcome, HttpResponse } from '../http'
import { NETWORK_TIMEOUT_MS, timeoutSignal, withQuery } from '../http'
import { createWebHttp, parseMaybeJson } from '../web/http'

/** The part of Capacitor's native HTTP plugin used here. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<PluginResponse>
}

const TIMED_OUT = Symbol('timed out')

/**
 * Server calls and form posts through the phone's own HTTP stack: the web
 * view's origin never reaches the server, so no CORS preflight is needed.
 * Uploads to the storage host and file downloads stay on the web view's.
 */
export function createNativeHttp(
  plugin: NativeHttpPlugin = CapacitorHttp,
  webView: Http = createWebHttp(),
): Http {
  async function exchange(options: HttpOptions, timeoutMs: number): Promise<HttpOutcome> {
    // The plugin's own time-outs count per connection step; this one bounds the whole call.
    const signal = timeoutSignal(timeoutMs)
    let timer: ReturnType<typeof setTimeout> | undefined
    const expired = new Promise<typeof TIMED_OUT>((resolve) => {
      if (signal) signal.addEventListener('abort', () => resolve(TIMED_OUT), { once: true })
      else timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs)
    })
    try {
      const r = await Promise.race([
        plugin.request({
          ...options,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          // Honoured where the plugin runs over fetch (a browser).
          webFetchExtra: { signal },
        }),
        expired,
      ])
      if (r === TIMED_OUT) return [{ kind: 'timeout', message: 'timed out' }, undefined]
      return [undefined, responseOf(r)]
    } catch (error) {
      const failure: HttpFailure = {
        kind: 'network',
        message: error instanceof Error ? error.message : String(error),
      }
      return [failure, undefined]
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    json({ url, method = 'POST', params = {}, header, timeoutMs = NETWORK_TIMEOUT_MS }) {
      const isGet = method === 'GET'
      return exchange(
        {
          url: isGet ? withQuery(url, params) : url,
          method,
          headers: { ...(header ?? {}) },
          data: isGet ? undefined : params,
          responseType: 'text',
        },
        timeoutMs,
      )
    },
    request({ url, method = 'GET', data, header }) {
      const isGet = method === 'GET'
      return exchange(
        {
          url: isGet ? withQuery(url, data) : url,
          method,
          headers: { ...(header ?? {}) },
          data: isGet ? undefined : formFields(data),
          responseType: 'text',
        },
        NETWORK_TIMEOUT_MS,
      )
    },
    upload: (options) => webView.upload(options),
    download: (url, onProgress) => webView.download(url, onProgress),
  } satisfies Http
}

/** The form's fields as texts, as the plugin encodes them. */
function formFields(data: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v === null ? '' : String(v)
  return out
}

function responseOf(r: PluginResponse): HttpResponse {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v)
  return { statusCode: r.status, headers, data: parseMaybeJson(r.data) }
}
