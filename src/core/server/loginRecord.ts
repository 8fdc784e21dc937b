import { platform, type Navigation } from '@/platform'
import { asRecord } from '@/shared/read'
import { HOME_ROUTE } from '../shell/routes'
import { registerPushClient } from './pushClient'

/** A sign-in lasts seven days from the moment it was made. */
export const LOGIN_LIFETIME_MS = 604800000

/**
 * The storage keys of the login record, in the order they are written, and
 * the reply field each one is taken from (`hasLogin` and `accessToken` are
 * computed here).
 */
export const LOGIN_RECORD_FIELDS = [
  ['hasLogin', null],
  ['token', 'token'],
  ['accessToken', null],
  ['userNumber', 'number'],
  ['userName', 'name'],
  ['userID', 'id'],
  ['userImg', 'photo'],
  ['userLifeImg', 'life_photo'],
  ['userCard', 'card'],
  ['userPosition', 'position'],
  ['entryDays', 'entry_days'],
  ['workDays', 'work_days'],
] as const

export type LoginRecordKey = (typeof LOGIN_RECORD_FIELDS)[number][0]

export const LOGIN_RECORD_KEYS: readonly LoginRecordKey[] = LOGIN_RECORD_FIELDS.map(([key]) => key)

/** A field as the server sent it when it is a text or a number; anything else reads as empty. */
function served(value: unknown): string | number {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/**
 * Whether a sign-in reply's `data` can be stored as a login: without a token
 * every later request would be refused, so such a reply counts as a failure.
 */
export function isSignInData(data: unknown): boolean {
  const token = served(asRecord(data).token)
  return token !== ''
}

/**
 * Writes the twelve keys of the login record from a sign-in reply's `data`,
 * one after another in the record's order. `hasLogin` is the boolean true and
 * `accessToken` the expiry time (sign-in time + seven days), not a credential.
 */
export function writeLoginRecord(data: unknown, now: number = Date.now()): void {
  const fields = asRecord(data)
  for (const [key, field] of LOGIN_RECORD_FIELDS) {
    if (key === 'hasLogin') platform.storage.set(key, true)
    else if (key === 'accessToken') platform.storage.set(key, now + LOGIN_LIFETIME_MS)
    else if (field) platform.storage.set(key, served(fields[field]))
  }
}

/**
 * The end of every sign-in: the login record is written, the push client id
 * is registered in the background, and the home tab opens at once. Returns
 * false, writing nothing, when the reply carries no usable login.
 */
export function completeSignIn(
  data: unknown,
  now: number = Date.now(),
  /** The sign-in page's own navigation: a reply that lands after the user left it moves no page. */
  nav: Navigation = platform.pageStack,
): boolean {
  if (!isSignInData(data)) return false
  writeLoginRecord(data, now)
  // The registration only reads `userID`, already stored; its outcome is ignored.
  void registerPushClient().catch(() => undefined)
  void nav.switchTab(HOME_ROUTE)
  return true
}
