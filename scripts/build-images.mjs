// Draws the app's own pictures from the SVG sources under assets-src/images:
// the logo and tab icons the app shows (public/static), and the launcher icons
// and splash pictures of the Android and iOS projects. Chromium rasterises
// each picture at the size it is used.
//
//   node scripts/build-images.mjs [part of an output path ...]   (only those pictures)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { launchChromium } from './lib/chromium.mjs'
import { timelineImages } from './images/timeline.mjs'
import { projectPageImages } from './images/projectPages.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const source = (name) => readFileSync(join(root, 'assets-src/images', name), 'utf8')

const YELLOW_GROUND = 'linear-gradient(#FBD449, #F9C71C)'

/** A picture made of one SVG source drawn over its whole box. */
const plain = (name) => () => `<div class="box">${source(name)}</div>`

/** The white mark on the app's yellow, cut to a shape; `scale` leaves a margin round the mark. */
const markOnYellow =
  ({ radius = '0', scale = 1 } = {}) =>
  () =>
    `<div class="box" style="background:${YELLOW_GROUND};border-radius:${radius}">` +
    `<div style="transform:scale(${scale});width:100%;height:100%">${source('mark.svg')}</div></div>`

/** The mark alone, for the foreground of Android's adaptive icon (the system draws the ground). */
const markAlone = (scale) => () =>
  `<div class="box"><div style="transform:scale(${scale});width:100%;height:100%">${source('mark.svg')}</div></div>`

/** The logo centred on white, a quarter of the shorter side wide. */
const splash = (width, height) => () => {
  const size = Math.round(Math.min(width, height) / 4)
  return `<div class="box" style="background:#FFFFFF;display:grid;place-items:center"><div style="width:${size}px;height:${size}px">${source('logo.svg')}</div></div>`
}

// Tab icons are drawn 35 px wide in the tab bar, so they are made at twice that.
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
].map((name) => ({
  output: `public/static/tab/${name}.png`,
  width: 70,
  height: 70,
  draw: plain(`tab/${name}.svg`),
}))

const androidRes = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const androidIcons = Object.entries(densities).flatMap(([density, factor]) => [
  { output: `${androidRes}/mipmap-${density}/ic_launcher.png`, size: 48 * factor, draw: plain('logo.svg') },
  {
    output: `${androidRes}/mipmap-${density}/ic_launcher_round.png`,
    size: 48 * factor,
    draw: markOnYellow({ radius: '50%', scale: 0.9 }),
  },
  // The adaptive icon shows only the middle 66 of its 108 units: the mark stays inside.
  {
    output: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
    size: 108 * factor,
    draw: markAlone(0.72),
  },
])
// Portrait sizes of Android's splash pictures, by density; landscape ones are turned.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}
const androidSplashes = Object.entries(splashSizes).flatMap(([density, [short, long]]) => [
  { output: `${androidRes}/drawable-port-${density}/splash.png`, width: short, height: long },
  { output: `${androidRes}/drawable-land-${density}/splash.png`, width: long, height: short },
])

const iosAssets = 'ios/App/App/Assets.xcassets'

export const images = [
  // The start page shows the logo a fifth of the screen wide; 300 px is sharp on 3x screens.
  { output: 'public/static/logo.png', width: 300, height: 300, draw: plain('logo.svg') },
  // The sign-in screen's illustration spans the screen width (690 of 750 design units), drawn at twice that.
  { output: 'public/static/img/banner.png', width: 1380, height: 840, draw: plain('img/banner.svg') },
  // The dialog's warning picture is shown 162 × 152 design units, drawn at three times that.
  { output: 'public/static/cars/jinggao.png', width: 324, height: 304, draw: plain('cars/jinggao.svg') },
  // The attachment pages' file picture, 43 × 60 design units, drawn at three times that.
  { output: 'public/static/proposal/file.png', width: 129, height: 180, draw: plain('proposal/file.svg') },
  // The disk search's link dialog picture, 162 × 152 design units at three times that.
  { output: 'public/static/disk/lianjie.png', width: 486, height: 456, draw: plain('disk/lianjie.svg') },
  // The proposal result picture (280 × 240 design units) and the empty picture of the proposal screens (240 × 180).
  {
    output: 'public/static/proposal/result.png',
    width: 840,
    height: 720,
    draw: plain('proposal/result.svg'),
  },
  { output: 'public/static/proposal/null.png', width: 720, height: 540, draw: plain('proposal/null.svg') },
  // The archive's card mark (44 design units) and its empty picture (240 × 180), at three times that.
  { output: 'public/static/my/circle.png', width: 132, height: 132, draw: plain('my/circle.svg') },
  { output: 'public/static/my/showempty.png', width: 720, height: 540, draw: plain('my/showempty.svg') },
  // Channel and follow-up pictures, drawn at three times the design units they are shown at.
  ...[
    ['putong', 90, 90],
    ['youhao', 90, 90],
    ['reqing', 90, 90],
    ['qingmi', 90, 90],
    ['wechat', 32, 32],
    ['miantan', 32, 32],
    ['tell', 32, 32],
    ['orther', 32, 32],
    ['followem', 194, 194],
    ['maptihuan', 640, 233],
    ['call', 92, 113],
    ['dingwei', 46, 46],
  ].map(([name, width, height]) => ({
    output: `public/static/channel/${name}.png`,
    width: width * 3,
    height: height * 3,
    draw: plain(`channel/${name}.svg`),
  })),
  // The projects tab: the join-request mark (56 design units) and the two counter pictures (72), at three times that.
  { output: 'public/static/project/have.png', width: 84, height: 84, draw: plain('project/have.svg') },
  {
    output: 'public/static/project/icon_zuantou.png',
    width: 108,
    height: 108,
    draw: plain('project/icon_zuantou.svg'),
  },
  {
    output: 'public/static/project/icon_shouhou.png',
    width: 108,
    height: 108,
    draw: plain('project/icon_shouhou.svg'),
  },
  // The sent-request dialog's badge picture, at most 84 design units across.
  { output: 'public/static/img/join.png', width: 126, height: 126, draw: plain('img/join.svg') },
  // The me tab's card title, shown 220 × 54 design units, drawn at three times that.
  { output: 'public/static/my/wdmp.png', width: 660, height: 162, draw: plain('my/wdmp.svg') },
  ...timelineImages.map(({ source, ...image }) => ({ ...image, draw: plain(source) })),
  ...projectPageImages.map(({ source, ...image }) => ({ ...image, draw: plain(source) })),
  // The home tab: the banner across the screen, the tiles (88 design units), the notice horn (40), the
  // block pictures (up to 150), all at three times their size; the scanner's back arrow at 10 × 15 px.
  { output: 'public/static/index/banner.png', width: 1500, height: 600, draw: plain('index/banner.svg') },
  ...['ti_an', 'channel', 'opportunity', 'customer', 'gong_ju', 'tong_xun_lu', 'qing_jia', 'salary'].map(
    (name) => ({
      output: `public/static/index/${name}.png`,
      width: 132,
      height: 132,
      draw: plain(`index/${name}.svg`),
    }),
  ),
  { output: 'public/static/index/horn.png', width: 60, height: 60, draw: plain('index/horn.svg') },
  ...['product', 'clock', 'car'].map((name) => ({
    output: `public/static/index/${name}.png`,
    width: 225,
    height: 225,
    draw: plain(`index/${name}.svg`),
  })),
  // The back-office sign-in's logo, 40 % of the screen width.
  { output: 'public/static/index/imi_logo.png', width: 600, height: 600, draw: plain('index/imi_logo.svg') },
  { output: 'public/static/back.png', width: 30, height: 45, draw: plain('back.svg') },
  // The sales briefing's tile pictures (80 design units) and the funnel's invalid mark (40), at three times that.
  ...['opaddkh', 'opgj', 'opsign', 'oplx'].map((name) => ({
    output: `public/static/${name}.png`,
    width: 240,
    height: 240,
    draw: plain(`opportunity/${name}.svg`),
  })),
  { output: 'public/static/shixiao.png', width: 120, height: 120, draw: plain('opportunity/shixiao.svg') },
  // The news list's header pictures span the screen (750 × 420 design units), drawn at twice that.
  ...['quanbu', 'hangye', 'chanpin', 'pinpai', 'qita'].map((name) => ({
    output: `public/static/news/${name}.png`,
    width: 1500,
    height: 840,
    draw: plain(`news/${name}.svg`),
  })),
  // The customer dialogs' pictures, 92 × 113 design units, at three times that.
  ...['cuslevel', 'cushot'].map((name) => ({
    output: `public/static/${name}.png`,
    width: 276,
    height: 339,
    draw: plain(`customers/${name}.svg`),
  })),
  // The tick of the picked place in the map picker's popup, 36 design units, at three times that.
  { output: 'public/static/selected.png', width: 108, height: 108, draw: plain('channel/selected.svg') },
  ...tabIcons,
  ...androidIcons.map(({ size, ...image }) => ({ ...image, width: size, height: size })),
  ...[...androidSplashes, { output: `${androidRes}/drawable/splash.png`, width: 480, height: 320 }].map(
    (image) => ({
      ...image,
      draw: splash(image.width, image.height),
      opaque: true,
    }),
  ),
  // The store refuses an app icon with an alpha channel; iOS rounds the corners itself.
  {
    output: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    draw: markOnYellow(),
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    output: `${iosAssets}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    draw: splash(2732, 2732),
    opaque: true,
  })),
]

/** The same picture without its alpha channel. */
function withoutAlpha(png) {
  const decoded = PNG.sync.read(png)
  return PNG.sync.write(decoded, {
    colorType: 2,
    inputHasAlpha: true,
    bgColor: { red: 255, green: 255, blue: 255 },
  })
}

async function main() {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    const only = process.argv.slice(2)
    for (const image of images.filter((i) => !only.length || only.some((part) => i.output.includes(part)))) {
      await page.setViewportSize({ width: image.width, height: image.height })
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}.box{width:${image.width}px;height:${image.height}px;overflow:hidden}` +
          `svg{display:block;width:100%;height:100%}</style>${image.draw()}`,
      )
      // A JPEG has no alpha channel: it is drawn on the page's white.
      const png = await page
        .locator('.box')
        .screenshot(image.jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: !image.opaque })
      const target = join(root, image.output)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, image.opaque && !image.jpeg ? withoutAlpha(png) : png)
      console.log(`${image.output}  ${image.width}×${image.height}`)
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
