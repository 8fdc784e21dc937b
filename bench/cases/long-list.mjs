// Long-list case: the paged-list fixture of the demo build loads 1000 rows, 20 to a
// page, by scrolling to the end again and again on the phone viewport with the CPU
// slowed down; then the full list is scrolled from top to bottom at 2000 px/s.
//   - per appended page: ms from its reply to the next paint with its rows,
//   - while scrolling: frames dropped, counted from the gaps between animation frames.
//
// Run by `npm run bench` (which hands over the browser), or alone:
//   node bench/cases/long-list.mjs [--cpu=4] [--record]
// `--record` writes the figures to docs/benchmarks.md, in this case's own section.
import { runAlone, serveDemoBuild } from '../caseTools.mjs'

export const name = 'long list: 1000 rows page by page'

const FIXTURE = 'e2e/fixtures/paged-list.html'
const TOTAL = 1000
const PER_PAGE = 20
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const FRAME_MS = 1000 / 60

const STATUSES = ['施工中', '待验收', '已完工']
const SITES = ['浦东新区张江路 88 号', '闵行区莘庄镇春申路 1200 弄', '徐汇区漕溪北路 595 号']
const STAFF = ['林晓峰', '王建国', '陈雨桐', '赵磊']

/** One page of the 1000 rows, in the reply envelope the list reads (rows in data.data, data.last_page). */
function pageBody(num) {
  const from = (num - 1) * PER_PAGE
  const rows = Array.from({ length: Math.max(0, Math.min(PER_PAGE, TOTAL - from)) }, (_, i) => {
    const id = from + i + 1
    return {
      id,
      title: `智能家居项目 ${id} 号`,
      status: STATUSES[(id - 1) % 3],
      site: SITES[id % SITES.length],
      staff: STAFF[id % STAFF.length],
      date: `2026-12-${String((id % 28) + 1).padStart(2, '0')}`,
    }
  })
  const lastPage = Math.ceil(TOTAL / PER_PAGE)
  return JSON.stringify({
    errorcode: 0,
    message: '',
    data: { data: rows, current_page: num, per_page: PER_PAGE, last_page: lastPage, total: TOTAL },
  })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** The fixture page lives only in demo builds: use the one served, or build one. */
async function demoBuild(baseUrl) {
  if (baseUrl) {
    const served = await fetch(new URL(FIXTURE, baseUrl)).then(
      (r) => r.text(),
      () => '',
    )
    if (served.includes('分页列表')) return { url: baseUrl, close: async () => {} }
  }
  return serveDemoBuild('long-list')
}

async function measure(browser, url, cpuSlowdown) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    // The pages are answered here, outside the measured page: its own time goes to the list alone.
    await page.route('**/demoFixtureRows*', (route) => {
      const request = route.request()
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'POST, GET, OPTIONS',
      }
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      const num = Number(JSON.parse(request.postData() || '{}').page) || 1
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: pageBody(num),
      })
    })
    await page.goto(new URL(`${FIXTURE}?total=${TOTAL}&perPage=${PER_PAGE}&backend=outside`, url).href)
    await page.locator('.fixture-row').first().waitFor({ timeout: 30_000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    // Page by page: scroll to the end, wait for the next page's rows to be painted.
    const started = Date.now()
    for (;;) {
      const { pages, rows } = await page.evaluate(() => window.__pagedList)
      if (rows >= TOTAL) break
      if (Date.now() - started > 180_000) throw new Error(`only ${rows} rows after 3 minutes`)
      await page.evaluate(async () => {
        const el = await document.querySelector('ion-content').getScrollElement()
        el.scrollTo({ top: el.scrollHeight })
      })
      await page.waitForFunction((count) => window.__pagedList.pages.length > count, pages.length, {
        timeout: 30_000,
        polling: 50,
      })
    }
    const pages = (await page.evaluate(() => window.__pagedList.pages)).filter((p) => p.num > 1)
    const renders = pages.map((p) => p.renderMs)

    // The whole list scrolls from the top, while the page counts its frames.
    await page.evaluate(async () => {
      const el = await document.querySelector('ion-content').getScrollElement()
      el.scrollTo({ top: 0 })
    })
    await page.waitForTimeout(300)
    const height = await page.evaluate(async () => {
      const el = await document.querySelector('ion-content').getScrollElement()
      return el.scrollHeight - el.clientHeight
    })
    await page.evaluate(() => {
      const probe = (window.__frames = { gaps: [], running: true })
      let last = performance.now()
      const tick = (now) => {
        probe.gaps.push(now - last)
        last = now
        if (probe.running) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -height,
      speed: 2000,
      // Headless Chromium scrolls this page by wheel, not by synthetic touch.
      gestureSourceType: 'mouse',
    })
    const gaps = await page.evaluate(() => {
      window.__frames.running = false
      return window.__frames.gaps.slice(1)
    })
    const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0)
    const scrolled = await page.evaluate(
      async () => (await document.querySelector('ion-content').getScrollElement()).scrollTop,
    )

    const early = renders.slice(0, 10)
    const late = renders.slice(-10)
    const figures = {
      [`rows loaded (${PER_PAGE} a page, ${cpuSlowdown}x CPU)`]: TOTAL,
      'appended pages measured': renders.length,
      'render per appended page, median (ms)': median(renders).toFixed(1),
      'render per appended page, p95 (ms)': percentile(renders, 95).toFixed(1),
      'render per appended page, max (ms)': Math.max(...renders).toFixed(1),
      'render, pages 2-11, median (ms)': median(early).toFixed(1),
      'render, last 10 pages, median (ms)': median(late).toFixed(1),
      'scroll through 1000 rows (px)': Math.round(scrolled),
      'frames while scrolling': gaps.length,
      'frames dropped while scrolling': dropped,
      'longest frame while scrolling (ms)': Math.max(...gaps).toFixed(1),
    }
    // Flat: the last ten appends cost at most a quarter more than the first ten.
    const flatness = median(late) / median(early)
    return {
      figures,
      targets: [
        { name: 'long list: render per appended page, median (ms)', value: median(renders), target: 16 },
        { name: 'long list: last 10 appends to the first 10 (flat)', value: flatness, target: 1.25 },
      ],
    }
  } finally {
    await context.close()
  }
}

export async function run({ chromium, baseUrl, cpuSlowdown = 4 }) {
  const target = await demoBuild(baseUrl)
  try {
    return await measure(chromium, target.url, cpuSlowdown)
  } finally {
    await target.close()
  }
}

await runAlone(import.meta.url, run, 'long-list')
