import { platform, type Navigation, type StoredValue } from '@/platform'
import { asRecord } from '@/shared/read'
import { api, type ApiReply } from '../server/request'
import { HOME_ROUTE, LOGIN_ROUTE } from './routes'
import { registerPushClient } from '../server/pushClient'

/** The pool-car flag starts true; a stored value, true or false, is kept. */
export function applyTypeCarDefault(): void {
  if (platform.storage.get('typeCar') === '') platform.storage.set('typeCar', true)
}

/** A whole number from a number or a numeric text; nothing otherwise. */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** The forced update starts only for a newer version code with `forceUpdateType` 1 (the number or the text). */
export function needsForcedUpdate(reply: ApiReply, installedVersionCode: number): boolean {
  if (!reply || reply.data === undefined || reply.data === null) return false
  const data = asRecord(reply.data)
  const offered = wholeNumber(data.versionCode)
  const installed = wholeNumber(installedVersionCode)
  if (offered === undefined || installed === undefined) return false
  // Only the number 1 or the text "1" forces: 1.5 or "1.9" is another type.
  return offered > installed && (data.forceUpdateType === 1 || data.forceUpdateType === '1')
}

/** Asks the server for the newest version and starts the forced update when it says so; silent otherwise. */
export async function checkVersion(installedVersionCode: number): Promise<void> {
  const type = platform.appInfo.os() === 'ios' ? '4' : '2'
  const reply = await api.getOnlineUp({ isPrompt: false, type })
  if (needsForcedUpdate(reply, installedVersionCode)) await platform.appInfo.startUpdate()
}

export const STORAGE_PERMISSION_TEXT =
  '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。'

/** Android asks for the storage permission once in the app's life, with its reason. */
export async function askStoragePermissionOnce(): Promise<void> {
  if (platform.appInfo.os() !== 'android' || platform.storage.get('storagePermissionAsked') === true) return
  platform.storage.set('storagePermissionAsked', true)
  await platform.appInfo.askStoragePermission(STORAGE_PERMISSION_TEXT)
}

/** The launch hook of the app: the car flag, the version check (not awaited) and the splash. */
export function runLaunchHook(): void {
  applyTypeCarDefault()
  void platform.appInfo.getVersionCode().then(checkVersion, () => undefined)
  void platform.appInfo
    .closeSplash()
    .then(askStoragePermissionOnce)
    .catch(() => undefined)
}

/**
 * The stored sign-in is still valid: now is strictly before `accessToken`
 * and `hasLogin` is true (or 1). A missing or non-numeric expiry fails.
 */
export function canResumeSignIn(now: number, accessToken: StoredValue, hasLogin: StoredValue): boolean {
  const expiry =
    typeof accessToken === 'number' || typeof accessToken === 'string' ? wholeNumber(accessToken) : undefined
  return expiry !== undefined && now < expiry && (hasLogin === true || hasLogin === 1)
}

/** Reply fields of `getToken` and the storage keys they refresh. */
const REFRESHED_KEYS: [field: string, key: string][] = [
  ['token', 'token'],
  ['photo', 'userImg'],
  ['life_photo', 'userLifeImg'],
  ['entry_days', 'entryDays'],
  ['work_days', 'workDays'],
  ['card', 'userCard'],
]

/** Rewrites the login values that a successful refresh carries, and only those. */
export function storeRefreshedLogin(reply: ApiReply): void {
  if (!reply || reply.errorcode !== 0) return
  const data = asRecord(reply.data)
  for (const [field, key] of REFRESHED_KEYS) {
    const value = data[field]
    if (value !== undefined && value !== null) platform.storage.set(key, value as StoredValue)
  }
}

/** Resumes the stored sign-in: refresh the token and register push in the background, open the home tab. */
export async function resumeSignIn(nav: Navigation = platform.pageStack): Promise<void> {
  const userID = platform.storage.get('userID')
  // The id goes as it was stored at sign-in.
  const id = typeof userID === 'object' ? '' : userID
  void api.getToken({ id }).then(storeRefreshedLogin)
  void registerPushClient()
  await nav.switchTab(HOME_ROUTE)
}

/** The start page's decision, about 3 s after it loads: the home tab or the login page. */
export async function continueFromStart(
  now: number = Date.now(),
  /** The start page's own navigation. */
  nav: Navigation = platform.pageStack,
): Promise<void> {
  const storage = platform.storage
  if (canResumeSignIn(now, storage.get('accessToken'), storage.get('hasLogin'))) await resumeSignIn(nav)
  else await nav.replace(LOGIN_ROUTE)
}

/** One position fix in "wgs84", stored as `appLocaiotn` when it comes; a failed fix writes nothing. */
export async function storeLaunchPosition(): Promise<void> {
  const fix = await platform.location.getLocation('wgs84')
  if (fix.ok) platform.storage.set('appLocaiotn', { lat: fix.latitude, lon: fix.longitude })
}
