import { platform } from '@/platform'

/**
 * Ends the stored sign-in: `hasLogin` false and the token removed. The rest
 * of the login record stays until the next sign-in overwrites it.
 */
export function endSignIn(): void {
  platform.storage.set('hasLogin', false)
  platform.storage.remove('token')
}
