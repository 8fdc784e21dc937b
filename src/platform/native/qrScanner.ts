import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Capacitor } from '@capacitor/core'
import type { QrScanner, QrScanResult } from '../qrScanner'

/** The system's scanner sheet (Google's code scanner on Android, the camera view on iOS). */
export function createNativeQrScanner(): QrScanner {
  return {
    async scan(): Promise<QrScanResult> {
      try {
        if (!(await BarcodeScanner.isSupported()).supported) return { ok: false, reason: 'unavailable' }
        if (Capacitor.getPlatform() === 'android') {
          const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
          if (!available) {
            // The module comes from Play Services; it is asked for now and used next time.
            void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
            return { ok: false, reason: 'unavailable' }
          }
        } else {
          const { camera } = await BarcodeScanner.requestPermissions()
          if (camera !== 'granted' && camera !== 'limited') return { ok: false, reason: 'denied' }
        }
        const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
        const text = barcodes[0]?.rawValue
        return typeof text === 'string' ? { ok: true, text } : { ok: false, reason: 'cancelled' }
      } catch (error) {
        // The sheet's own close rejects the scan.
        const message = error instanceof Error ? error.message : String(error)
        return { ok: false, reason: /cancel/i.test(message) ? 'cancelled' : 'failed' }
      }
    },
    close() {
      // The system sheet closes itself; there is nothing of ours to take down.
    },
  } satisfies QrScanner
}
