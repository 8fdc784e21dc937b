// Draws public/static/public/loading.gif, the spinning ring of the yellow list
// body's refresh area: Chromium rasterises the ring at each step of one turn,
// and gifenc writes the steps as a looping GIF with a transparent ground.
//
//   node scripts/build-loading-gif.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import gifenc from 'gifenc'
import { PNG } from 'pngjs'
import { launchChromium } from './lib/chromium.mjs'

const { GIFEncoder, applyPalette, quantize } = gifenc

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const output = 'public/static/public/loading.gif'

/** Shown 30 px wide, drawn at twice that. */
export const SIZE = 60
/** One turn in 20 steps of 40 ms: the same 0.8 s turn as the list body's own ring. */
export const FRAMES = 20
const FRAME_MS = 40

// A GIF pixel is either opaque or clear. Edge pixels at least this opaque are
// kept, blended over the light ground the lists sit on; fainter ones are cleared.
const KEEP_ALPHA = 0.25
const GROUND = [248, 248, 248]

/** A pale track and a yellow arc with round ends, turned by `angle` degrees. */
const ring = (angle) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">` +
  `<circle cx="15" cy="15" r="11" fill="none" stroke="#F9C71C" stroke-opacity="0.25" stroke-width="3"/>` +
  `<path d="M15 4a11 11 0 0 1 11 11" fill="none" stroke="#F9C71C" stroke-width="3" stroke-linecap="round" transform="rotate(${angle} 15 15)"/>` +
  `</svg>`

/** Every pixel opaque (blended over the ground) or fully clear. */
function toOneBitAlpha(rgba) {
  const out = new Uint8Array(rgba.length)
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] / 255
    if (alpha < KEEP_ALPHA) continue
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(rgba[i + c] * alpha + GROUND[c] * (1 - alpha))
    out[i + 3] = 255
  }
  return out
}

async function drawFrames() {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } })
    const frames = []
    for (let step = 0; step < FRAMES; step++) {
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}.box{width:${SIZE}px;height:${SIZE}px}` +
          `svg{display:block;width:100%;height:100%}</style><div class="box">${ring((360 * step) / FRAMES)}</div>`,
      )
      const png = await page.locator('.box').screenshot({ omitBackground: true })
      frames.push(toOneBitAlpha(PNG.sync.read(png).data))
    }
    return frames
  } finally {
    await browser.close()
  }
}

/** One palette for all frames: index 0 is the clear colour, the rest come from the opaque pixels. */
function encode(frames) {
  const opaque = frames.flatMap((frame) => {
    const kept = []
    for (let i = 0; i < frame.length; i += 4)
      if (frame[i + 3]) kept.push(frame[i], frame[i + 1], frame[i + 2], 255)
    return kept
  })
  const colours = quantize(new Uint8Array(opaque), 255)
  const palette = [[0, 0, 0], ...colours]
  const gif = GIFEncoder()
  frames.forEach((frame, n) => {
    const nearest = applyPalette(frame, colours)
    const index = new Uint8Array(SIZE * SIZE)
    for (let p = 0; p < index.length; p++) index[p] = frame[p * 4 + 3] ? nearest[p] + 1 : 0
    gif.writeFrame(index, SIZE, SIZE, {
      palette: n === 0 ? palette : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: FRAME_MS,
      repeat: 0,
      // Clear each step before the next, or the arc would smear round the ring.
      dispose: 2,
    })
  })
  gif.finish()
  return gif.bytes()
}

async function main() {
  const target = join(root, output)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, encode(await drawFrames()))
  console.log(`${output}  ${SIZE}×${SIZE}, ${FRAMES} frames`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
