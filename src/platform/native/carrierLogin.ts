import type { CarrierLogin } from '../carrierLogin'
import { callOneClickLogin } from '../web/carrierLogin'

/**
 * No maintained Capacitor plugin offers the carriers' one-click number
 * confirmation, so the phone reports the service as unavailable: the
 * pre-login fails and no sheet opens, and the user signs in by text-message
 * code. The cloud function is reached as in the browser, ready for a plugin.
 */
export function createNativeCarrierLogin(cloudFunctionUrl: string): CarrierLogin {
  return {
    preLogin: async () => ({ ok: false }),
    openSheet: async () => 'failed',
    closeSheet: async () => undefined,
    oneClickLogin: (proof) => callOneClickLogin(cloudFunctionUrl, proof),
  } satisfies CarrierLogin
}
