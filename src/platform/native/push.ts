import { PushNotifications } from '@capacitor/push-notifications'
import type { PluginListenerHandle } from '@capacitor/core'
import type { ClientIdResult, PushClient } from '../push'
import { settings } from '@/shared/settings'

/**
 * Registration with the push service crashes natively on a build without its
 * configuration, so it runs only when the build says push is configured;
 * otherwise there is no client id and the server is told none.
 */
export function createNativePush(configured: boolean = settings.pushConfigured): PushClient {
  let pending: Promise<ClientIdResult> | undefined
  return {
    getClientId() {
      if (!configured) return Promise.resolve({ ok: false })
      pending ??= new Promise<ClientIdResult>((resolve) => {
        const handles: PluginListenerHandle[] = []
        // Each attempt listens only until it has its answer, so a retry adds no second pair.
        const settle = (result: ClientIdResult) => {
          for (const handle of handles) void handle.remove()
          resolve(result)
        }
        void (async () => {
          try {
            const permission = await PushNotifications.requestPermissions()
            if (permission.receive !== 'granted') return settle({ ok: false })
            handles.push(
              await PushNotifications.addListener('registration', (t) =>
                settle({ ok: true, clientid: t.value }),
              ),
              await PushNotifications.addListener('registrationError', () => settle({ ok: false })),
            )
            await PushNotifications.register()
          } catch {
            settle({ ok: false })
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
