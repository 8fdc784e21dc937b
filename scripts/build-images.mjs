// Draws the app's own pictures: every SVG source under assets-src/images is
// rasterised by Chromium into a PNG under public/static at the size below.
//
//   node scripts/build-images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './lib/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = join(root, 'assets-src/images')
const outputs = join(root, 'public/static')

// Tab icons are drawn 35 px wide in the tab bar, so they are made at twice that.
const TAB_ICON = 70
const tabIcons = [
  'home',
  'ji',
  'top',
  'xiang_mu',
  'xiang_mu_fill',
  'ke_tang',
  'ke_tang_fill',
  'wang_pan',
  'wang_pan_fill',
  'my',
  'my_fill',
].map((name) => ({ source: `tab/${name}.svg`, output: `tab/${name}.png`, size: TAB_ICON }))

// The start page shows the logo a fifth of the screen wide; 300 px is sharp on 3x screens.
export const images = [{ source: 'logo.svg', output: 'logo.png', size: 300 }, ...tabIcons]

async function main() {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const image of images) {
      const svg = readFileSync(join(sources, image.source), 'utf8')
      await page.setViewportSize({ width: image.size, height: image.size })
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${image.size}px;height:${image.size}px}</style>${svg}`,
      )
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      const target = join(outputs, image.output)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, png)
      console.log(`${image.output}  ${image.size}×${image.size}`)
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
