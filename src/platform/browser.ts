export type BrowserOpenResult = { ok: true } | { ok: false; message: string }

/** The system browser, outside the app. */
export interface ExternalBrowser {
  /** Opens an http or https address; any other address is refused. */
  open(url: string): Promise<BrowserOpenResult>
}

/** Whether an address may be handed to the system browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
