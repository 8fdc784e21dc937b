import { platform } from '@/platform'
import { api } from './request'

/**
 * Ends the stored sign-in: `hasLogin` false and the token removed. The rest
 * of the login record stays until the next sign-in overwrites it.
 */
export function endSignIn(): void {
  platform.storage.set('hasLogin', false)
  platform.storage.remove('token')
}

/**
 * Tells the server this device's push client id. The reply is ignored, and
 * a device without an id is simply not registered.
 */
export async function registerPushClient(): Promise<void> {
  const result = await platform.push.getClientId()
  if (!result.ok) return
  await api.getClienInfo({ staff: String(platform.storage.get('userID')), clientid: result.clientid })
}
