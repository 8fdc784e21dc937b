export type ClientIdResult = { ok: true; clientid: string } | { ok: false }

export interface PushClient {
  /** The device's push client id, which the server is told after sign-in. */
  getClientId(): Promise<ClientIdResult>
}
