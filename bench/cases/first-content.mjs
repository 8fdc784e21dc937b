// Tap to first content: from a running home tab, the CPU slowed down, a tap on what opens each of
// ten common screens, measured in the page:
//   - tap to request start: from the tap to the start of the first server call it causes,
//   - tap to content: from the tap to the first animation frame with the screen's content,
//   - code before content: the scripts fetched between the tap and the content (gzip kB).
// The server is the demo back end answered outside the page (bench/demoServer.mjs), with no added
// latency. Beside them, the bare baseline's tab switch, measured the same way. Each run is a fresh
// browser context; the app's and the baseline's runs take turns; medians over the runs.
//
// Run by `npm run bench`, or alone: node bench/cases/first-content.mjs [--runs=5] [--cpu=4] [--record]
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { median, PHONE, runAlone, signedInContext, withBuilds } from '../caseTools.mjs'
import { serveWithDemo } from '../demoServer.mjs'
import { serveDirectory } from '../serve.mjs'

export const name = 'tap to first content'

const TAB = (text) => `.tab-bar .tab-item[aria-label="${text}"]`
const ON_HOME = (selector) => `[data-route="pages/tabbar/index"] ${selector}`

/** Each screen: how it is reached from the home tab, the tap measured, and what its content is. */
export const SCREENS = [
  {
    screen: 'timeline',
    before: [TAB('项目'), '[data-test="project-row"]'],
    tap: '[data-test="project-row"]',
    content: '[data-test="entry"]',
  },
  { screen: 'catalogue', tap: ON_HOME('.block.product'), content: '[data-test="group-tab"]' },
  {
    screen: 'customers',
    tap: ON_HOME('[data-test="tile"]:has-text("客户")'),
    content: '[data-test="customer-row"]',
  },
  { screen: 'payslip', tap: ON_HOME('[data-test="tile"]:has-text("薪资")'), content: '[data-test="item"]' },
  { screen: 'clock', tap: ON_HOME('.block.clock'), content: '[data-test="clock-label"]' },
  {
    screen: 'disk',
    before: [TAB('网盘'), '[data-test="disk-folder"]'],
    tap: '[data-test="disk-folder"]',
    content: '[data-route="pages/disk/disk"] [data-test="disk-folder"], [data-test="disk-file"]',
  },
  { screen: 'news', tap: ON_HOME('.section .more:has-text("查看更多")'), content: '[data-test="news-row"]' },
  {
    screen: 'video',
    before: [TAB('课堂'), '[data-test="suggested"]'],
    tap: '[data-test="suggested"]',
    content: '[data-test="video-title"]',
  },
  {
    screen: 'leave',
    tap: ON_HOME('[data-test="tile"]:has-text("请假")'),
    content: '[data-test="leave-row"]',
  },
  {
    screen: 'proposals',
    tap: ON_HOME('[data-test="tile"]:has-text("提案")'),
    content: '[data-test="proposal"]',
  },
]

/** In the page, from its first script on: when each server call starts (its `fetch`). */
function noteCallStarts() {
  const starts = (window.__callStarts = [])
  const send = window.fetch
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input?.url ?? String(input))
    if (url.includes('/quorvex/v1/')) starts.push(performance.now())
    return send.call(this, input, init)
  }
}

/** In the page: notes the tap, then waits for the content on the top page and the frame that shows it. */
function watchTap(content) {
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`no ${content} after 20 s`)), 20_000)
    let tapped
    document.addEventListener('click', () => (tapped ??= performance.now()), { capture: true, once: true })
    const look = () => {
      if (tapped === undefined) return
      const found = [...document.querySelectorAll(`.stack-entry.is-top :is(${content})`)]
      if (!found.length) return
      observer.disconnect()
      requestAnimationFrame(() => {
        clearTimeout(give)
        const shown = performance.now()
        const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapped)
        const calls = window.__callStarts.filter((t) => t >= tapped)
        const code = after
          .filter((e) => e.initiatorType !== 'fetch' && /\.js(\?|$)/.test(e.name) && e.responseEnd <= shown)
          .map((e) => new URL(e.name).pathname)
        resolve({
          request: calls.length ? Math.min(...calls) - tapped : NaN,
          content: shown - tapped,
          code,
        })
      })
    }
    const observer = new MutationObserver(look)
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** The page is idle: nothing fetched and no long task for a while. */
async function idle(page, ms = 600) {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        // A gap between two short timers means a long task ran: the quiet time starts again.
        let previous = performance.now()
        let quietSince = previous
        const tick = () => {
          const now = performance.now()
          if (now - previous > 50) quietSince = now
          previous = now
          if (now - quietSince >= quiet) return resolve()
          setTimeout(tick, 20)
        }
        tick()
      }),
    ms,
  )
}

const gzipOf = (dir) => {
  const sizes = new Map()
  return (path) => {
    if (!sizes.has(path)) {
      try {
        sizes.set(path, gzipSync(readFileSync(join(dir, path)), { level: 9 }).length)
      } catch {
        sizes.set(path, 0)
      }
    }
    return sizes.get(path)
  }
}

async function appRun(browser, demo, cpuSlowdown, sizeOf) {
  const context = await signedInContext(browser)
  await context.addInitScript(noteCallStarts)
  await demo.route(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const out = {}
  if (process.env.BENCH_DEBUG) {
    page.on('pageerror', (e) => console.log('pageerror', e.message))
    page.on('crash', () => console.log('crash'))
    page.on('close', () => console.log('close'))
  }
  try {
    for (const s of SCREENS) {
      // Each screen from a home tab of its own, launched and left idle, so no screen finds another's state.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.goto(new URL('/pages/tabbar/index', demo.url).href)
      await page.locator('[data-test="tile"]').first().waitFor({ timeout: 30_000 })
      await idle(page, 1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      for (const step of s.before ?? []) {
        if (step.startsWith('.tab-bar')) await page.locator(step).click()
        else await page.locator(`.stack-entry.is-top ${step}`).first().waitFor({ timeout: 30_000 })
      }
      if (s.before) await idle(page)
      const watched = page.evaluate(watchTap, s.content).then(
        (m) => ({ m }),
        (error) => ({ error }),
      )
      await page.locator(`.stack-entry.is-top ${s.tap}`).first().click({ timeout: 15_000 })
      const { m, error } = await watched
      if (error) throw error
      if (process.env.BENCH_DEBUG) console.log(s.screen, JSON.stringify(m))
      out[s.screen] = { ...m, codeKb: m.code.reduce((sum, p) => sum + sizeOf(p), 0) / 1000 }
    }
  } finally {
    await context.close()
  }
  return out
}

async function baselineRun(browser, url, cpuSlowdown) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const switches = []
  try {
    await page.goto(new URL('/tabs/first', url).href)
    await page.getByText('First tab').waitFor({ timeout: 30_000 })
    await idle(page, 1500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    for (const [tab, title] of [
      ['second', 'Second tab'],
      ['third', 'Third tab'],
      ['first', 'First tab'],
    ]) {
      const watched = page
        .evaluate((text) => {
          return new Promise((resolve) => {
            let tapped
            document.addEventListener('click', () => (tapped ??= performance.now()), {
              capture: true,
              once: true,
            })
            const look = () => {
              if (tapped === undefined) return
              const shown = [
                ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) h2'),
              ]
              if (!shown.some((el) => el.textContent === text)) return
              observer.disconnect()
              requestAnimationFrame(() => resolve(performance.now() - tapped))
            }
            const observer = new MutationObserver(look)
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            })
          })
        }, title)
        .then(
          (ms) => ({ ms }),
          (error) => ({ error }),
        )
      await page.locator(`#tab-button-${tab}`).click()
      const { ms, error } = await watched
      if (error) throw error
      switches.push(ms)
      await idle(page)
    }
  } finally {
    await context.close()
  }
  return median(switches)
}

const TARGET_CONTENT_MS = 250
const TARGET_REQUEST_MS = 20

/** Measures `runs` turns of the app (served from `appDir`) and the baseline (from `baselineDir`). */
export async function measure({ chromium, appDir, baselineDir, cpuSlowdown = 4, runs = 5 }) {
  const demo = await serveWithDemo(appDir)
  const baseline = await serveDirectory(baselineDir)
  const sizeOf = gzipOf(appDir)
  const app = []
  const bare = []
  try {
    for (let i = 0; i < runs; i++) {
      demo.reset()
      app.push(await appRun(chromium, demo, cpuSlowdown, sizeOf))
      bare.push(await baselineRun(chromium, baseline.url, cpuSlowdown))
    }
  } finally {
    await demo.close()
    await baseline.close()
  }
  const baselineMs = median(bare)
  const rows = SCREENS.map(({ screen }) => {
    const of = (key) => median(app.map((r) => r[screen][key]))
    return { screen, request: of('request'), content: of('content'), codeKb: of('codeKb') }
  })
  const figures = {}
  for (const r of rows) {
    figures[`${r.screen}: tap to request start (ms)`] = r.request.toFixed(0)
    figures[`${r.screen}: tap to content (ms)`] = r.content.toFixed(0)
    figures[`${r.screen}: code fetched before content (gzip kB)`] = r.codeKb.toFixed(1)
  }
  figures['baseline: tab switch, tap to content (ms)'] = baselineMs.toFixed(0)
  const targets = rows.flatMap((r) => [
    { name: `${r.screen}: tap to content`, value: r.content, unit: 'ms', target: TARGET_CONTENT_MS },
    { name: `${r.screen}: tap to request start`, value: r.request, unit: 'ms', target: TARGET_REQUEST_MS },
  ])
  return { figures, targets, note: `medians of ${runs} runs at ${cpuSlowdown}x CPU` }
}

/** The case on the builds it is given (`npm run bench`), or on builds of its own when run alone. */
export const run = (options) => withBuilds('first-content', options, measure)

await runAlone(import.meta.url, run, 'first-content')
