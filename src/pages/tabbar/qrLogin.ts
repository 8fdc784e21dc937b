/** The back office's sign-in code and the binding of it to the member of staff on this phone. */
import { platform } from '@/platform'
import { api } from '@/core/server/request'
import { asText } from '@/shared/read'
import { settings } from '@/shared/settings'

export const BIND_PATH = '/admin/v1/scan_bind_qruuid'

/**
 * The waiting back-office login a scanned text names, or nothing: only a
 * JSON object of type "staff_login" with a `qruuid` is acted on.
 */
export function staffLoginCode(text: string): string | undefined {
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined
  const { type, qruuid } = payload as Record<string, unknown>
  if (type !== 'staff_login') return undefined
  const id = asText(qruuid).trim()
  return id || undefined
}

export type BindOutcome = 'bound' | 'refused' | 'dropped'

/** Binds the scanned login to the signed-in member of staff; a refusal tells the server's message. */
export async function bindLogin(qruuid: string, scdate: string): Promise<BindOutcome> {
  const reply = await api.absolute(new URL(BIND_PATH, settings.adminUrl).href, {
    scuuid: qruuid,
    scdate,
    staff: asText(platform.storage.get('userID')),
    login_type: 'phone',
  })
  if (!reply) return 'dropped'
  if (reply.errorcode === 0) return 'bound'
  void platform.feedback.toast({ title: reply.message || '登录失败,请重新扫码', icon: 'none' })
  return 'refused'
}
