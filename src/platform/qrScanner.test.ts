/*
 * Each scene in front of the camera is staged for the fake, web and native scanners in the terms
 * each one understands, and all of them must answer with the same result value. The native scanner
 * is driven through a stubbed barcode plugin, the web one through stubbed camera, video, canvas
 * and decoder, and the fake one by a scripted answer. Staging happens before the scan starts, so
 * the scene builders set their stubs first and then return the scanner. Later tests cover the web
 * scanner's view and the wrapper that fetches a scanner's code on the first scan, including
 * closing it early and a failed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { QrScanner, QrScanResult } from './qrScanner'
import { createFakeQrScanner } from './fake/qrScanner'
import { createNativeQrScanner } from './native/qrScanner'
import { createWebQrScanner } from './web/qrScanner'
import { qrScannerOnFirstUse } from './web/onFirstUse'

const STYLE = { title: '扫码', background: '#FFCC00', frameColor: '#FFCC33', scanLineColor: '#FFCC33' }

/** What happens in front of the camera in one case. */
type Scene = { kind: 'code'; text: string } | { kind: 'denied' } | { kind: 'noCamera' } | { kind: 'back' }

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise run before
 * this constant exists.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'ios' } }))

const decoded = vi.hoisted(() => ({ text: '' }))
// The decoder ignores the pixels it is given: a non-empty text is found in any frame, and the
// empty text means that no frame holds a code.
vi.mock('jsqr', () => ({ default: () => (decoded.text ? { data: decoded.text } : null) }))

function nativeIn(scene: Scene): QrScanner {
  plugin.isSupported.mockResolvedValue({ supported: scene.kind !== 'noCamera' })
  plugin.requestPermissions.mockResolvedValue({ camera: scene.kind === 'denied' ? 'denied' : 'granted' })
  // Here the plugin reports the back control as a rejected scan, which the native scanner has to
  // turn into 'cancelled' rather than 'failed'.
  if (scene.kind === 'back') plugin.scan.mockRejectedValue(new Error('scan canceled.'))
  else plugin.scan.mockResolvedValue({ barcodes: scene.kind === 'code' ? [{ rawValue: scene.text }] : [] })
  return createNativeQrScanner()
}

function webIn(scene: Scene): QrScanner {
  decoded.text = scene.kind === 'code' ? scene.text : ''
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => {
    if (scene.kind === 'denied') throw new DOMException('no', 'NotAllowedError')
    if (scene.kind === 'noCamera') throw new DOMException('no', 'NotFoundError')
    const stream = new MediaStream()
    // The real stream has no tracks, so getTracks is replaced to hand out one that can be stopped.
    Object.assign(stream, { getTracks: () => [track] })
    return stream
  })
  // Configurable, so that the clean-up after each test can delete the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // The camera picture: a frame of some size, drawn on a canvas that happy-dom only pretends to have.
  for (const size of ['videoWidth', 'videoHeight'])
    Object.defineProperty(HTMLVideoElement.prototype, size, { get: () => 64, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
    // A 64 by 64 frame at four bytes a pixel, 16384 bytes in all, matching the video size set
    // above.
    getImageData: () => ({ data: new Uint8ClampedArray(64 * 64 * 4) }),
  } as unknown as CanvasRenderingContext2D)
  const scanner = createWebQrScanner()
  // The button exists only once the scan has drawn its view, so the click waits 20 ms; scan is
  // called after this function has returned.
  if (scene.kind === 'back')
    setTimeout(() => document.querySelector<HTMLButtonElement>('.qr-scanner-back')?.click(), 20)
  return scanner
}

function fakeIn(scene: Scene): QrScanner {
  const fake = createFakeQrScanner()
  // The whole table is built whatever the scene is, which is why the code entry must check the
  // kind before it reads the text.
  const results: Record<Scene['kind'], QrScanResult> = {
    code: { ok: true, text: scene.kind === 'code' ? scene.text : '' },
    denied: { ok: false, reason: 'denied' },
    noCamera: { ok: false, reason: 'unavailable' },
    back: { ok: false, reason: 'cancelled' },
  }
  // Answering is put off to a timer because the caller starts the scan only after it has received
  // the scanner.
  setTimeout(() => fake.answer(results[scene.kind]), 0)
  return fake
}

afterEach(() => {
  // This undoes the spies on play and getContext; properties set with defineProperty are not spies
  // and have to be deleted one by one.
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoWidth')
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoHeight')
})

describe.each<[string, (scene: Scene) => QrScanner]>([
  ['fake', fakeIn],
  ['web', webIn],
  ['web, its code fetched on the first scan', (scene) => qrScannerOnFirstUse(async () => webIn(scene))],
  ['native', nativeIn],
])('%s QR scanner', (_name, scannerIn) => {
  it.each<[string, Scene, QrScanResult]>([
    [
      'a code',
      { kind: 'code', text: '{"type":"staff_login","qruuid":"q1"}' },
      { ok: true, text: '{"type":"staff_login","qruuid":"q1"}' },
    ],
    ['a refused camera', { kind: 'denied' }, { ok: false, reason: 'denied' }],
    ['no camera', { kind: 'noCamera' }, { ok: false, reason: 'unavailable' }],
    ['the back control', { kind: 'back' }, { ok: false, reason: 'cancelled' }],
  ])('answers %s as a value', async (_label, scene, expected) => {
    await expect(scannerIn(scene).scan(STYLE)).resolves.toEqual(expected)
    // However the scan ended, the full-screen view must be gone from the page by the time the
    // result arrives.
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })
})

describe('the web scanner', () => {
  it('draws its title and back control over the camera, and takes them down on close', async () => {
    // With an empty text the decoder finds nothing, so the scan stays open until the test closes
    // it.
    const scanner = webIn({ kind: 'code', text: '' })
    const scanned = scanner.scan(STYLE)
    // There is no await between scan and this lookup: the view has to be in the page as soon as
    // scan returns its promise.
    const view = document.querySelector<HTMLElement>('.qr-scanner')!
    expect(view.textContent).toBe('扫码')
    expect(view.querySelector('img')!.getAttribute('src')).toBe('/static/back.png')
    scanner.close()
    await expect(scanned).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })
})

describe('the web scanner fetched on its first scan', () => {
  it('cancels a scan closed while its code loads, and scans once loaded', async () => {
    // The no-op only gives the variable a value; the real resolver is stored when the wrapper
    // calls the loader, which must have happened before it is used below.
    let loaded: (scanner: QrScanner) => void = () => {}
    const scanner = qrScannerOnFirstUse(() => new Promise<QrScanner>((resolve) => (loaded = resolve)))
    const scanned = scanner.scan(STYLE)
    scanner.close()
    loaded(webIn({ kind: 'code', text: 'q2' }))
    await expect(scanned).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(document.querySelector('.qr-scanner')).toBeNull()
    // A second call of the loader would return a promise that nobody resolves, so this scan can
    // finish only with the scanner already loaded.
    await expect(scanner.scan(STYLE)).resolves.toEqual({ ok: true, text: 'q2' })
  })

  it('answers a failed fetch as a failure and fetches again on the next scan', async () => {
    const real = createFakeQrScanner()
    const load = vi
      .fn<() => Promise<QrScanner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real)
    const scanner = qrScannerOnFirstUse(load)
    await expect(scanner.scan(STYLE)).resolves.toEqual({ ok: false, reason: 'failed' })
    const second = scanner.scan(STYLE)
    // The fetch settles asynchronously, so the test waits until the fake is open before it
    // answers.
    await vi.waitFor(() => expect(real.open).toBe(true))
    real.answer({ ok: true, text: 'q3' })
    await expect(second).resolves.toEqual({ ok: true, text: 'q3' })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
