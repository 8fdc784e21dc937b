import type { Http, HttpFailure, HttpOutcome, HttpResponse } from '../http'
import { NETWORK_TIMEOUT_MS, formEncode, withQuery } from '../http'

/**
 * A signal that ends the exchange after `ms`. Older iOS web views lack
 * AbortSignal.timeout; there a timer aborts with the same reason.
 */
function deadline(ms: number): { signal: AbortSignal; done: () => void } {
  if (typeof AbortSignal.timeout === 'function')
    return { signal: AbortSignal.timeout(ms), done: () => undefined }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

function failureOf(error: unknown, signal: AbortSignal): HttpFailure {
  const message = error instanceof Error ? error.message : String(error)
  const reason = signal.aborted ? (signal.reason as { name?: unknown } | undefined) : undefined
  return { kind: reason?.name === 'TimeoutError' ? 'timeout' : 'network', message }
}

/** The caller's headers, with a content type of its own only where the caller gave none. */
function withType(header: Record<string, string> | undefined, type: string): Record<string, string> {
  const given = { ...header }
  return Object.keys(given).some((k) => k.toLowerCase() === 'content-type')
    ? given
    : { ...given, 'content-type': type }
}

function withoutType(header: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
}

function headersOf(r: Response): Record<string, string> {
  const headers: Record<string, string> = {}
  r.headers.forEach((value, key) => (headers[key.toLowerCase()] = value))
  return headers
}

/** The body as JSON when it reads as JSON, otherwise its text. */
export function parseMaybeJson(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** One exchange: any status is a response; a broken connection or the time-out is the failure side. */
async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (r: Response) => Promise<unknown> = async (r) => parseMaybeJson(await r.text()),
): Promise<HttpOutcome> {
  const { signal, done } = deadline(timeoutMs)
  try {
    const r = await fetch(url, { ...init, signal })
    const response: HttpResponse = { statusCode: r.status, headers: headersOf(r), data: await read(r) }
    return [undefined, response]
  } catch (error) {
    return [failureOf(error, signal), undefined]
  } finally {
    done()
  }
}

/** Reads a local file reference (object URL, data URL or path the web view serves) into a Blob. */
async function readLocalFile(filePath: string, signal: AbortSignal): Promise<Blob> {
  const r = await fetch(filePath, { signal })
  if (!r.ok) throw new Error(`local file answered ${r.status}`)
  return r.blob()
}

/** Reads a body to its end, telling the progress as the bytes come in. */
async function readWithProgress(
  r: Response,
  onProgress:
    | ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)
    | undefined,
): Promise<Blob> {
  const total = Number(r.headers.get('content-length')) || 0
  if (!r.body || !onProgress) return r.blob()
  const reader = r.body.getReader()
  const parts: BlobPart[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    loaded += value.byteLength
    onProgress({
      progress: total ? Math.round((loaded / total) * 100) : 0,
      totalBytesWritten: loaded,
      totalBytesExpectedToWrite: total,
    })
  }
  return new Blob(parts, { type: r.headers.get('content-type') ?? '' })
}

/** Form posts, JSON calls, uploads and downloads over the web view's fetch. */
export function createWebHttp(): Http {
  return {
    request({ url, method = 'GET', data, header }) {
      const isGet = method === 'GET'
      return exchange(
        isGet ? withQuery(url, data) : url,
        {
          method,
          headers: isGet ? { ...header } : withType(header, 'application/x-www-form-urlencoded'),
          body: isGet ? undefined : formEncode(data),
        },
        NETWORK_TIMEOUT_MS,
      )
    },
    json({ url, method = 'POST', params = {}, header, timeoutMs = NETWORK_TIMEOUT_MS }) {
      const isGet = method === 'GET'
      return exchange(
        isGet ? withQuery(url, params) : url,
        {
          method,
          headers: isGet ? { ...header } : withType(header, 'application/json;charset=UTF-8'),
          body: isGet ? undefined : JSON.stringify(params),
        },
        timeoutMs,
      )
    },
    async upload({ url, filePath, name, formData, header }) {
      const { signal, done } = deadline(NETWORK_TIMEOUT_MS)
      try {
        const file = await readLocalFile(filePath, signal)
        const form = new FormData()
        for (const [k, v] of Object.entries(formData ?? {})) form.append(k, v)
        form.append(name, file, filePath.split('/').pop() || 'file')
        // The web view writes the multipart type with its boundary; a type given here would lose it.
        // The storage host's reply is text that the caller reads itself.
        const r = await fetch(url, { method: 'POST', headers: withoutType(header), body: form, signal })
        return [undefined, { statusCode: r.status, headers: headersOf(r), data: await r.text() }]
      } catch (error) {
        return [failureOf(error, signal), undefined]
      } finally {
        done()
      }
    },
    async download(url, onProgress) {
      const { signal, done } = deadline(NETWORK_TIMEOUT_MS)
      try {
        const r = await fetch(url, { signal })
        const blob = await readWithProgress(r, onProgress)
        return [undefined, { statusCode: r.status, tempFilePath: URL.createObjectURL(blob) }]
      } catch (error) {
        return [failureOf(error, signal), undefined]
      } finally {
        done()
      }
    },
  }
}
