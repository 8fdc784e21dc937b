/** Every request, upload and download gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What the platform answers for one HTTP exchange. */
export interface HttpResponse {
  statusCode: number
  headers: Record<string, string>
  /** The body, already parsed when it was JSON; the raw text otherwise. */
  data: unknown
}

/** A failure before any response arrived, or a time-out. */
export interface HttpFailure {
  kind: 'network' | 'timeout'
  message: string
}

/** The outcome as a pair: exactly one side is set. */
export type HttpOutcome = [HttpFailure, undefined] | [undefined, HttpResponse]

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** Form-encoded: in the query for GET, in the body otherwise. */
  data?: Record<string, unknown>
  header?: Record<string, string>
}

/** One call of the server client: its parameters as a JSON body (GET: in the query). */
export interface JsonRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  params?: Record<string, unknown>
  header?: Record<string, string>
  /** The whole exchange gives up after this long. */
  timeoutMs?: number
}

export interface UploadOptions {
  url: string
  /** Local path or object URL of the file to send. */
  filePath: string
  /** Name of the file field of the multipart form. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** Temporary local path of the downloaded file. */
  tempFilePath: string
}

export interface Http {
  /** A form request; resolves with the failure/response pair, never rejects. */
  request(options: HttpRequestOptions): Promise<HttpOutcome>
  /** A JSON call; any status is a response; resolves with the pair, never rejects. */
  json(options: JsonRequestOptions): Promise<HttpOutcome>
  /** Multipart upload of one local file; resolves with the pair, never rejects. */
  upload(options: UploadOptions): Promise<HttpOutcome>
  download(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<[HttpFailure, undefined] | [undefined, DownloadResult]>
}

/**
 * A signal that ends a request after `ms`, for transports that ignore their
 * own time-out setting. Older iOS web views lack AbortSignal.timeout: there
 * nothing is returned and the client's own time-out stands.
 */
export function timeoutSignal(ms: number = NETWORK_TIMEOUT_MS): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(ms) : undefined
}

/** Form-encodes parameters; undefined ones are left out, null ones sent empty. */
export function formEncode(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data))
    if (v !== undefined) params.append(k, v === null ? '' : String(v))
  return params.toString()
}

/** The address with the parameters added to its query. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const query = formEncode(data)
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}
