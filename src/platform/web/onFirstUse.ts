import type { QrScanner } from '../qrScanner'

/** The facilities whose every method answers with a promise: they can wait for their code. */
type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A facility whose implementation is fetched on its first use, so that the
 * first load carries none of it. Each method waits for the code, once, and
 * then calls through; a failed fetch is tried again on the next call.
 */
export function onFirstUse<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  /** Every method of the facility: leaving one out fails type-checking. */
  methods: Record<keyof T & string, true>,
): T {
  let loading: Promise<T> | undefined
  const implementation = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of Object.keys(methods)) {
    facility[name] = async (...args) => {
      const real = (await implementation()) as Record<string, (...a: unknown[]) => Promise<unknown>>
      return real[name](...args)
    }
  }
  return facility as T
}

/**
 * The QR scanner with its code fetched on the first scan. Its `close` cannot
 * wait: a close while the code is still loading cancels the scan it would
 * have opened. A failed fetch answers 'failed' and is tried again next scan.
 */
export function qrScannerOnFirstUse(load: () => Promise<QrScanner>): QrScanner {
  let real: QrScanner | undefined
  let loading: Promise<QrScanner> | undefined
  let closes = 0
  return {
    async scan(style) {
      const closesBefore = closes
      try {
        real ??= await (loading ??= load().finally(() => (loading = undefined)))
      } catch {
        return { ok: false, reason: 'failed' }
      }
      if (closes !== closesBefore) return { ok: false, reason: 'cancelled' }
      return real.scan(style)
    },
    close() {
      closes++
      real?.close()
    },
  }
}
