import type { QrScanner, QrScanResult, QrScannerStyle } from '../qrScanner'

export interface FakeQrScanner extends QrScanner {
  /** Scans started, with their style. */
  started: QrScannerStyle[]
  /** Whether a scan is waiting for `read` or `close`. */
  readonly open: boolean
  /** The code the open scanner reads, or why it stops. */
  answer(result: QrScanResult): void
  closed: number
}

export function createFakeQrScanner(): FakeQrScanner {
  let pending: ((result: QrScanResult) => void) | undefined
  const scanner: FakeQrScanner = {
    started: [],
    closed: 0,
    get open() {
      return pending !== undefined
    },
    scan(style) {
      scanner.started.push(style)
      pending?.({ ok: false, reason: 'cancelled' })
      return new Promise((resolve) => (pending = resolve))
    },
    answer(result) {
      const resolve = pending
      pending = undefined
      resolve?.(result)
    },
    close() {
      scanner.closed++
      scanner.answer({ ok: false, reason: 'cancelled' })
    },
  } satisfies FakeQrScanner
  return scanner
}
