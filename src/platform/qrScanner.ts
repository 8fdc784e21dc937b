/** Why a scan ended without a code. */
export type QrScanFailure = 'cancelled' | 'denied' | 'unavailable' | 'failed'

export type QrScanResult = { ok: true; text: string } | { ok: false; reason: QrScanFailure }

/** How the full-screen scanner looks. */
export interface QrScannerStyle {
  title: string
  background: string
  frameColor: string
  scanLineColor: string
}

/**
 * A full-screen scanner for QR codes over the current screen, with its own
 * title and back control. It answers the first code it reads, or why it
 * stopped; the back control stops it with 'cancelled'.
 */
export interface QrScanner {
  scan(style: QrScannerStyle): Promise<QrScanResult>
  /** Closes a scanner that is open (the screen under it is leaving); its scan answers 'cancelled'. */
  close(): void
}
