import { platform } from '@/platform'
import { api } from './request'

/**
 * Tells the server this device's push client id. The reply is ignored, and
 * a device without an id is simply not registered.
 */
export async function registerPushClient(): Promise<void> {
  const result = await platform.push.getClientId()
  if (!result.ok) return
  await api.getClienInfo({ staff: String(platform.storage.get('userID')), clientid: result.clientid })
}
