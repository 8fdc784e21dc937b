import type { PushClient } from '../push'

/** A browser has no push service of ours: it stands in with one id per run. */
export function createWebPush(): PushClient {
  const id = `web-${Math.random().toString(36).slice(2, 12)}`
  return { getClientId: async () => ({ ok: true, clientid: id }) }
}
