// Timeline case: the project timeline of the demo build with 500 entries, ten to a
// page, on the phone viewport with the CPU slowed down:
//   - time to first screen: from navigation to the first painted entry,
//   - per appended page: from the scroll to the far end to the paint with the older page,
//     and from the arrival of its reply to that paint, for every page until all 500 entries
//     are shown.
// The app is the production build; the demo back end answers outside the page
// (bench/demoServer.mjs), so the page's time goes to the app alone.
//
// Run by `npm run bench` (which hands over the browser), or alone:
//   node bench/cases/timeline.mjs [--cpu=4] [--record]
// `--record` writes the figures to docs/benchmarks.md, in this case's own section.
import { buildApp, runAlone } from '../caseTools.mjs'
import { closeDemoBackend, serveWithDemo } from '../demoServer.mjs'

export const name = 'timeline: 500 entries page by page'

const TOTAL = 500
const PROJECT = 'bench-500'
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const SIGNED_IN = {
  hasLogin: true,
  token: 'demo-token-1024',
  userID: 1024,
  userName: '林晓峰',
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function measure(browser, demo, cpuSlowdown) {
  const url = demo.url
  const context = await browser.newContext(PHONE)
  await demo.route(context)
  try {
    await context.addInitScript((entries) => {
      const stored = { ...entries, accessToken: Date.now() + 7 * 86_400_000 }
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`pelmora:${k}`, JSON.stringify(v))
    }, SIGNED_IN)
    const page = await context.newPage()
    // A visit before, so that the measured one finds the browser warmed up as the earlier case did.
    await page.goto(new URL('/pages/tabbar/index', url).href)
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const address = new URL(`/pages/project/speeds?id=${PROJECT}&name=${encodeURIComponent('基准项目')}`, url)
    await page.goto(address.href)
    await page.waitForFunction(() => document.querySelector('[data-test="entry"]'), null, {
      polling: 'raf',
      timeout: 60_000,
    })
    const firstScreen = await page.evaluate(() => performance.now())

    const perPage = []
    const renders = []
    const started = Date.now()
    for (;;) {
      const count = await page.locator('.stack-entry.is-top [data-test="entry"]').count()
      if (count >= TOTAL) break
      if (Date.now() - started > 240_000) throw new Error(`only ${count} entries after 4 minutes`)
      // The gate opens 200 ms after a page is drawn.
      await page.waitForTimeout(250)
      const ms = await page.evaluate(
        (before) =>
          new Promise((resolve, reject) => {
            const list = document.querySelector('.stack-entry.is-top [data-test="timeline-list"]')
            const t0 = performance.now()
            const give = setTimeout(() => reject(new Error('no older page came')), 30_000)
            const look = () => {
              if (list.querySelectorAll('[data-test="entry"]').length > before) {
                // The first frame after the rows were added.
                requestAnimationFrame(() => {
                  clearTimeout(give)
                  const painted = performance.now()
                  const replies = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes('get_project_progress'))
                  const reply = replies.at(-1)
                  resolve({ total: painted - t0, render: reply ? painted - reply.responseEnd : NaN })
                })
              } else requestAnimationFrame(look)
            }
            // The browser keeps only so many resource entries: each page starts with none, so
            // that the reply below is this page's and not one from before the buffer filled.
            performance.clearResourceTimings()
            list.scrollTop = -list.scrollHeight
            requestAnimationFrame(look)
          }),
        count,
      )
      perPage.push(ms.total)
      if (Number.isFinite(ms.render)) renders.push(ms.render)
    }
    return {
      [`entries loaded (10 a page, ${cpuSlowdown}x CPU)`]: TOTAL,
      'first screen, from navigation (ms)': firstScreen.toFixed(0),
      'appended pages measured': perPage.length,
      'per appended page, scroll to paint, median (ms)': median(perPage).toFixed(1),
      'per appended page, reply to paint, median (ms)': median(renders).toFixed(1),
      'per appended page, max (ms)': Math.max(...perPage).toFixed(1),
      'pages 2-11, median (ms)': median(perPage.slice(0, 10)).toFixed(1),
      'last 10 pages, median (ms)': median(perPage.slice(-10)).toFixed(1),
    }
  } finally {
    await context.close()
  }
}

export async function run({ chromium, appDir, cpuSlowdown = 4 }) {
  const app = appDir ? { dir: appDir, close: () => {} } : buildApp('timeline')
  const demo = await serveWithDemo(app.dir)
  try {
    return await measure(chromium, demo, cpuSlowdown)
  } finally {
    await demo.close()
    app.close()
    await closeDemoBackend()
  }
}

await runAlone(import.meta.url, run, 'timeline')
