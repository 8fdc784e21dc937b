import { PushNotifications } from '@capacitor/push-notifications'
import type { ClientIdResult, PushClient } from '../push'

export function createNativePush(): PushClient {
  let pending: Promise<ClientIdResult> | undefined
  return {
    getClientId() {
      pending ??= new Promise<ClientIdResult>((resolve) => {
        void (async () => {
          try {
            const permission = await PushNotifications.requestPermissions()
            if (permission.receive !== 'granted') return resolve({ ok: false })
            await PushNotifications.addListener('registration', (t) =>
              resolve({ ok: true, clientid: t.value }),
            )
            await PushNotifications.addListener('registrationError', () => resolve({ ok: false }))
            await PushNotifications.register()
          } catch {
            resolve({ ok: false })
          }
        })()
      }).then((r) => {
        if (!r.ok) pending = undefined
        return r
      })
      return pending
    },
  } satisfies PushClient
}
