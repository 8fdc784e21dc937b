import axios, { type AxiosInstance } from 'axios'
import type { Http, HttpFailure, HttpOutcome, HttpResponse } from '../http'
import { NETWORK_TIMEOUT_MS, formEncode, timeoutSignal, withQuery } from '../http'

/** True when the request was ended by its time-out signal rather than by a broken connection. */
function endedByTimeoutSignal(error: unknown): boolean {
  if (!axios.isAxiosError(error) || error.code !== 'ERR_CANCELED') return false
  const reason = (error.config?.signal as AbortSignal | undefined)?.reason as { name?: unknown } | undefined
  return reason?.name === 'TimeoutError'
}

function failureOf(error: unknown): HttpFailure {
  if (
    (axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) ||
    endedByTimeoutSignal(error)
  ) {
    return { kind: 'timeout', message: error instanceof Error ? error.message : String(error) }
  }
  return { kind: 'network', message: error instanceof Error ? error.message : String(error) }
}

function responseOf(r: { status: number; headers: unknown; data: unknown }): HttpResponse {
  const headers: Record<string, string> = {}
  if (r.headers && typeof r.headers === 'object') {
    for (const [k, v] of Object.entries(r.headers as Record<string, unknown>))
      headers[k.toLowerCase()] = String(v)
  }
  return { statusCode: r.status, headers, data: r.data }
}

/** Reads a local file reference (object URL, data URL or path the web view serves) into a Blob. */
async function readLocalFile(client: AxiosInstance, filePath: string): Promise<Blob> {
  const r = await client.get<Blob>(filePath, { responseType: 'blob', timeout: NETWORK_TIMEOUT_MS })
  return r.data
}

/** Form posts, uploads and downloads over axios; any status reaches the caller as a response. */
export function createAxiosHttp(client: AxiosInstance = axios.create()): Http {
  // The signal ends the wait on transports that ignore axios' own time-out.
  const base = () => ({
    timeout: NETWORK_TIMEOUT_MS,
    signal: timeoutSignal(),
    validateStatus: () => true,
  })
  return {
    async request({ url, method = 'GET', data, header }): Promise<HttpOutcome> {
      try {
        const isGet = method === 'GET'
        const r = await client.request({
          ...base(),
          url: isGet ? withQuery(url, data) : url,
          method,
          data: isGet ? undefined : formEncode(data),
          headers: { ...(header ?? {}) },
          transformResponse: [(body: unknown) => parseMaybeJson(body)],
        })
        return [undefined, responseOf(r)]
      } catch (error) {
        return [failureOf(error), undefined]
      }
    },
    async json({ url, method = 'POST', params = {}, header, timeoutMs = NETWORK_TIMEOUT_MS }) {
      try {
        const isGet = method === 'GET'
        const r = await client.request({
          timeout: timeoutMs,
          // The signal ends the wait on transports that ignore axios' own time-out.
          signal: timeoutSignal(timeoutMs),
          validateStatus: () => true,
          url: isGet ? withQuery(url, params) : url,
          method,
          data: isGet ? undefined : JSON.stringify(params),
          headers: { ...(header ?? {}) },
          transformResponse: [(body: unknown) => parseMaybeJson(body)],
        })
        return [undefined, responseOf(r)]
      } catch (error) {
        return [failureOf(error), undefined]
      }
    },
    async upload({ url, filePath, name, formData, header }): Promise<HttpOutcome> {
      try {
        const file = await readLocalFile(client, filePath)
        const form = new FormData()
        for (const [k, v] of Object.entries(formData ?? {})) form.append(k, v)
        form.append(name, file, filePath.split('/').pop() || 'file')
        const r = await client.post(url, form, {
          ...base(),
          headers: { ...(header ?? {}) },
          transformResponse: [(body: unknown) => body],
        })
        return [undefined, responseOf(r)]
      } catch (error) {
        return [failureOf(error), undefined]
      }
    },
    async download(url, onProgress) {
      try {
        const r = await client.get<Blob>(url, {
          ...base(),
          responseType: 'blob',
          onDownloadProgress: (e) => {
            const total = e.total ?? 0
            onProgress?.({
              progress: total ? Math.round((e.loaded / total) * 100) : 0,
              totalBytesWritten: e.loaded,
              totalBytesExpectedToWrite: total,
            })
          },
        })
        return [undefined, { statusCode: r.status, tempFilePath: URL.createObjectURL(r.data) }]
      } catch (error) {
        return [failureOf(error), undefined]
      }
    },
  }
}

export function parseMaybeJson(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}
