/*
 * Scans a QR code with the camera, in a full-screen view built from plain DOM elements. A scan
 * shows the view, loads the decoder while asking for the camera, then decodes frames in a timer
 * loop until a code is found, the user goes back or something fails. Those endings meet in one
 * finish function, which takes the view down and resolves the promise. The stopOpen variable
 * shares the current scan's finish with close and with the next scan, so at most one scan is open.
 */
import type { QrScanFailure, QrScanner, QrScannerStyle, QrScanResult } from '../qrScanner'

/** Frames are decoded at most this often, so that a slow phone keeps its camera view smooth. */
const DECODE_INTERVAL_MS = 120

function failureOf(error: unknown): QrScanFailure {
  // Anything that is not an error object gets an empty name and so ends as 'failed', as does an
  // unlisted name such as TypeError.
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable'
  return 'failed'
}

/** The scanner's view: the camera picture under a frame, the title and the back control. */
function drawView(style: QrScannerStyle, onBack: () => void) {
  const root = document.createElement('div')
  root.className = 'qr-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', style.title)
  root.style.cssText = `position:fixed;inset:0;z-index:40000;background:${style.background};overflow:hidden`

  const video = document.createElement('video')
  // Together with muted, this lets phone browsers play the picture inside the page without a
  // further tap.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'

  const frame = document.createElement('div')
  frame.className = 'qr-scanner-frame'
  // The very wide shadow darkens everything outside the frame, and the root's hidden overflow cuts
  // it off at the screen's edge.
  frame.style.cssText =
    `position:absolute;left:50%;top:50%;width:64vw;height:64vw;transform:translate(-50%,-50%);` +
    `border:2px solid ${style.frameColor};box-shadow:0 0 0 100vmax rgba(0,0,0,0.35);overflow:hidden`
  const line = document.createElement('div')
  line.style.cssText =
    `position:absolute;left:4%;right:4%;height:2px;background:${style.scanLineColor};` +
    `box-shadow:0 0 8px ${style.scanLineColor}`
  // Where elements have no animate method the line stands still and scanning goes on.
  line.animate?.([{ top: '2%' }, { top: '96%' }], { duration: 2000, iterations: Infinity })
  frame.append(line)

  const title = document.createElement('div')
  title.textContent = style.title
  title.style.cssText =
    'position:absolute;top:35px;left:0;width:100%;height:40px;line-height:40px;text-align:center;color:#FFFFFF;font-size:18px'

  const back = document.createElement('button')
  back.type = 'button'
  back.className = 'qr-scanner-back'
  back.setAttribute('aria-label', '返回')
  back.style.cssText =
    'position:absolute;top:45px;left:0;width:10%;height:40px;border:0;padding:0 0 0 20px;background:transparent;display:flex;align-items:center'
  const arrow = document.createElement('img')
  arrow.src = '/static/back.png'
  arrow.alt = ''
  arrow.style.cssText = 'width:10px;height:15px'
  back.append(arrow)
  back.addEventListener('click', onBack)

  root.append(video, frame, title, back)
  document.body.append(root)
  return { root, video }
}

/** The browser's camera, read by a QR decoder that is loaded only when a scan starts. */
export function createWebQrScanner(): QrScanner {
  let stopOpen: ((result: QrScanResult) => void) | undefined

  return {
    scan(style) {
      // An earlier scan must end before the new one registers itself, because its finish clears
      // stopOpen.
      stopOpen?.({ ok: false, reason: 'cancelled' })
      return new Promise<QrScanResult>((resolve) => {
        let stream: MediaStream | undefined
        let timer: ReturnType<typeof setTimeout> | undefined
        let done = false
        const finish = (result: QrScanResult) => {
          // The first ending wins. Without this check, a late failure of an old scan would clear
          // the stopOpen of a newer one.
          if (done) return
          done = true
          stopOpen = undefined
          if (timer) clearTimeout(timer)
          stream?.getTracks().forEach((track) => track.stop())
          view.root.remove()
          resolve(result)
        }
        stopOpen = finish
        // The view has to exist before the function below starts: that function runs at once up to
        // its first await and may call finish, which removes the view.
        const view = drawView(style, () => finish({ ok: false, reason: 'cancelled' }))

        void (async () => {
          if (!navigator.mediaDevices?.getUserMedia) return finish({ ok: false, reason: 'unavailable' })
          try {
            const [{ default: jsQR }, media] = await Promise.all([
              import('jsqr'),
              navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
            ])
            stream = media
            // The scan may have been closed while the permission prompt was open. At that time
            // finish had no stream to stop, so the camera is switched off here.
            if (done) return media.getTracks().forEach((track) => track.stop())
            view.video.srcObject = media
            // A refused play does not end the scan; the loop below keeps waiting for frames.
            await view.video.play().catch(() => undefined)
            const canvas = document.createElement('canvas')
            const context = canvas.getContext('2d', { willReadFrequently: true })
            if (!context) return finish({ ok: false, reason: 'unavailable' })
            const decode = () => {
              if (done) return
              const { videoWidth: width, videoHeight: height } = view.video
              // The size is zero until the first video data arrives, and getImageData throws on a
              // zero size.
              if (width && height) {
                canvas.width = width
                canvas.height = height
                context.drawImage(view.video, 0, 0, width, height)
                const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
                  inversionAttempts: 'dontInvert',
                })
                // A code with empty text counts as not found, and the loop continues.
                if (code?.data) return finish({ ok: true, text: code.data })
              }
              // The wait starts after decoding: if a frame takes 80 ms, attempts start about 200
              // ms apart.
              timer = setTimeout(decode, DECODE_INTERVAL_MS)
            }
            decode()
          } catch (error) {
            // Reached when the decoder fails to load, the camera is refused or the first decoding
            // throws.
            finish({ ok: false, reason: failureOf(error) })
          }
        })()
      })
    },
    close() {
      stopOpen?.({ ok: false, reason: 'cancelled' })
    },
  } satisfies QrScanner
}
