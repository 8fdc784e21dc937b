import { platform } from '@/platform'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { settings } from '@/shared/settings'
import { toEnvelope, type ReplyEnvelope } from './envelope'
import { METHOD_NAMES, METHOD_ROUTES, type MethodName } from './methods'
import { endSignIn } from './session'
import { LOGIN_ROUTE } from '../shell/routes'

/** The path every server method lives under. */
const API_PATH = '/quorvex/v1'

/** One parameter: a text, number or boolean, or a list or record of them (the JSON body carries them whole). */
export type ApiValue =
  | string
  | number
  | boolean
  | undefined
  | null
  | readonly ApiValue[]
  | { readonly [key: string]: ApiValue }

/** A method's parameters: one object, mostly flat; an inventory sends its lines as a list. */
export type ApiParams = Record<string, ApiValue>

/**
 * What a call resolves with: the envelope when its code is 0 or 1, otherwise
 * null (login expired, another code, no envelope, HTTP error, no network).
 * Every call settles, so a screen can always release what it holds.
 */
export type ApiReply<T = unknown> = ReplyEnvelope<T> | null

export const NETWORK_ERROR_TEXT = '网络错误,请稍后再试'
export const LOGIN_EXPIRED_TEXT = '登录已过期,请重新登录'

const storedToken = () => String(platform.storage.get('token') ?? '')

async function expireLogin(sentToken: string | undefined): Promise<void> {
  // The calls of a screen come back expired together: the first ends the sign-in they were
  // sent with, and the rest find it over (or a new one begun) and end nothing, so the user
  // is told once and the login page opens once. A call sent with no sign-in at all is a
  // straggler of one that has just ended: it has nothing to end.
  if (sentToken !== undefined && (sentToken === '' || sentToken !== storedToken())) return
  endSignIn()
  // The login page opens even when the toast cannot be shown.
  await platform.feedback.toast({ title: LOGIN_EXPIRED_TEXT, icon: 'none' }).catch(() => undefined)
  await platform.pageStack.relaunch(LOGIN_ROUTE)
}

/** The reply rule: only codes 0 and 1 reach the caller. `sentToken` is the token the call carried. */
export async function applyReplyRule(body: unknown, sentToken?: string): Promise<ApiReply> {
  const envelope = toEnvelope(body)
  if (!envelope) return null
  if (envelope.errorcode === 0 || envelope.errorcode === 1) return envelope
  if (envelope.errorcode === 103) await expireLogin(sentToken)
  return null
}

let apiBase = ''
let timeoutMs = NETWORK_TIMEOUT_MS

/**
 * Writes this launch's API base to storage and sets the client up. Runs once
 * at launch, before any screen; tests may shorten the time-out.
 */
export function requestSetup(
  serverUrl: string = settings.serverUrl,
  timeout: number = NETWORK_TIMEOUT_MS,
): void {
  platform.storage.set('api_url', serverUrl + API_PATH)
  apiBase = String(platform.storage.get('api_url'))
  timeoutMs = timeout
}

/**
 * Sends one call and applies the reply rules where it is sent: a transport
 * failure or time-out is told once, a status other than 2xx is dropped
 * silently, and the body goes through the reply rule.
 */
async function send(url: string, params: ApiParams = {}, verb: 'POST' | 'GET' = 'POST'): Promise<ApiReply> {
  // Read per request, so a token stored by a sign-in is used from the next call on.
  const token = storedToken()
  try {
    const [failure, response] = await platform.http.json({
      url: /^https?:\/\//.test(url) ? url : apiBase + url,
      method: verb,
      params,
      header: { 'content-type': 'application/json;charset=UTF-8', token },
      timeoutMs,
    })
    if (failure) {
      await platform.feedback.toast({ title: NETWORK_ERROR_TEXT, icon: 'none' }).catch(() => undefined)
      return null
    }
    if (response.statusCode < 200 || response.statusCode >= 300) return null
    return await applyReplyRule(response.data, token)
  } catch {
    // A rule that throws must still settle the call.
    return null
  }
}

export type ApiOperation = <T = unknown>(params?: ApiParams) => Promise<ApiReply<T>>

export type Api = Record<MethodName, ApiOperation> & {
  /** A request to an absolute address under the same rules (the administration server). */
  absolute<T = unknown>(url: string, params?: ApiParams): Promise<ApiReply<T>>
}

/** The server-API client: one operation per method name. */
export const api: Api = Object.assign(
  Object.fromEntries(
    METHOD_NAMES.map((name) => {
      const route = METHOD_ROUTES[name]
      return [name, (params?: ApiParams) => send(route.path, params, route.verb)]
    }),
  ) as Record<MethodName, ApiOperation>,
  { absolute: <T>(url: string, params?: ApiParams) => send(url, params) as Promise<ApiReply<T>> },
)
