// Signed-in launch: a fresh load of the home tab's address with a stored sign-in (as a reload, or a
// phone that opens the app where it was), the CPU slowed down from the first byte, until the first
// animation frame with the home tab's tiles; beside it, a fresh load of the bare baseline's first
// tab until its content. Also the frame with the first dynamic of the feed (the home tab's server
// content). The server is the demo back end answered outside the page (bench/demoServer.mjs). The
// two apps' loads take turns; medians.
//
// Run by `npm run bench`, or alone: node bench/cases/launch.mjs [--runs=5] [--cpu=4] [--record]
import { median, PHONE, runAlone, signedInContext, withBuilds } from '../caseTools.mjs'
import { serveWithDemo } from '../demoServer.mjs'
import { serveDirectory } from '../serve.mjs'

export const name = 'signed-in launch to home content'

/** In the page, from its first script on: the time of the first frame that shows each selector. */
function noteFrames(selectors) {
  const seen = {}
  window.__frames = seen
  const look = () => {
    for (const [key, selector] of Object.entries(selectors)) {
      if (key in seen || !document.querySelector(selector)) continue
      seen[key] = null
      requestAnimationFrame(() => (seen[key] = performance.now()))
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
}

async function load(context, url, selectors, cpuSlowdown) {
  await context.addInitScript(noteFrames, selectors)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const keys = Object.keys(selectors)
    const frames = await page.waitForFunction(
      (wanted) => wanted.every((k) => typeof window.__frames?.[k] === 'number') && window.__frames,
      keys,
      { timeout: 60_000, polling: 50 },
    )
    return await frames.jsonValue()
  } finally {
    await context.close()
  }
}

const TARGET_RATIO = 1.3

export async function measure({ chromium, appDir, baselineDir, cpuSlowdown = 4, runs = 5 }) {
  const demo = await serveWithDemo(appDir)
  const baseline = await serveDirectory(baselineDir)
  const home = []
  const feed = []
  const first = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await signedInContext(chromium)
      await demo.route(context)
      const app = await load(
        context,
        new URL('/pages/tabbar/index', demo.url).href,
        { tiles: '[data-test="tile"]', feed: '[data-test="dynamic"]' },
        cpuSlowdown,
      )
      home.push(app.tiles)
      feed.push(app.feed)
      const bare = await load(
        await chromium.newContext(PHONE),
        new URL('/tabs/first', baseline.url).href,
        { tab: 'ion-content h2' },
        cpuSlowdown,
      )
      first.push(bare.tab)
    }
  } finally {
    await demo.close()
    await baseline.close()
  }
  const ratio = median(home) / median(first)
  return {
    figures: {
      'home tab content (its tiles), from navigation (ms)': median(home).toFixed(0),
      'home tab server content (the first dynamic), from navigation (ms)': median(feed).toFixed(0),
      "baseline's first tab content, from navigation (ms)": median(first).toFixed(0),
      'ratio, home content to the baseline': ratio.toFixed(2),
      'single loads, home content (ms)': home.map((v) => v.toFixed(0)).join(', '),
      'single loads, baseline (ms)': first.map((v) => v.toFixed(0)).join(', '),
    },
    targets: [
      {
        name: 'signed-in launch to home content, as a multiple of the baseline',
        value: ratio,
        target: TARGET_RATIO,
      },
    ],
  }
}

/** The case on the builds it is given (`npm run bench`), or on builds of its own when run alone. */
export const run = (options) => withBuilds('launch', options, measure)

await runAlone(import.meta.url, run, 'launch')
