// Start-up benchmark: builds the app and a bare Ionic Vue tabs app (bench/baseline)
// with the same Vite, serves both on loopback and measures in Chromium
//   - the JavaScript and CSS that the first load fetches, raw and gzip,
//   - the time from navigation to the first contentful paint with the CPU slowed down,
//     the median of fresh loads,
// then prints the app's figures as ratios to the baseline's, runs the extra cases of
// bench/cases/*.mjs and writes everything to docs/benchmarks.md.
//
//   npm run bench [-- --runs=5 --cpu=4]
//
// A case module exports `name` and `async run({ chromium, baseUrl, appDir, baselineDir,
// cpuSlowdown })`, where `chromium` is the launched browser, `baseUrl` serves the app's build
// and `appDir` / `baselineDir` hold the two builds; it returns an object of figures (name ->
// number or text), or `{ figures, targets }` with its targets (`{ name, value, target }`, met
// when value <= target), which the report lists together with the start-up targets.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { serveDirectory } from './serve.mjs'
import { closeDemoBackend } from './demoServer.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const option = (name, fallback) => {
  const given = process.argv.find((a) => a.startsWith(`--${name}=`))
  return given ? Number(given.split('=')[1]) : fallback
}
const RUNS = option('runs', 5)
const CPU_SLOWDOWN = option('cpu', 4)

// What the budget allows the app, as multiples of the baseline.
const TARGETS = { jsGzip: 1.12, firstPaint: 1.1 }

// A phone-sized page, as the app is used.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

function build(label, args, outDir, env = {}) {
  console.log(`building ${label} ...`)
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir, ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  )
  if (result.status !== 0) throw new Error(`the build of ${label} failed`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The scripts and style sheets that one unthrottled first load fetches, once the page is settled. */
async function initialFiles(browser, baseUrl) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const pending = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      response.body().then((body) => ({
        url: new URL(response.url()).pathname,
        kind: type === 'script' ? 'js' : 'css',
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
      })),
    )
  })
  // Network idle comes well before the start page's first timer, so no later screen is fetched.
  await page.goto(baseUrl, { waitUntil: 'networkidle' })
  const files = await Promise.all(pending)
  await context.close()
  const sum = (kind, key) => files.filter((f) => f.kind === kind).reduce((total, f) => total + f[key], 0)
  return {
    files,
    jsRaw: sum('js', 'raw'),
    jsGzip: sum('js', 'gzip'),
    cssRaw: sum('css', 'raw'),
    cssGzip: sum('css', 'gzip'),
  }
}

/** Milliseconds from navigation to the first contentful paint of one fresh load with a slowed CPU. */
async function firstPaint(browser, baseUrl) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(baseUrl, { waitUntil: 'commit' })
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000, polling: 50 },
  )
  const ms = await paint.jsonValue()
  await context.close()
  return ms
}

async function loadCases() {
  const dir = join(root, 'bench/cases')
  if (!existsSync(dir)) return []
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
}

const kB = (bytes) => (bytes / 1000).toFixed(1)
const ratio = (ours, theirs) => (theirs ? ours / theirs : Number.NaN)

function report(app, baseline, cases, when) {
  const rows = [
    ['initial JS, raw (kB)', kB(app.jsRaw), kB(baseline.jsRaw), ratio(app.jsRaw, baseline.jsRaw)],
    [
      'initial JS, gzip (kB)',
      kB(app.jsGzip),
      kB(baseline.jsGzip),
      ratio(app.jsGzip, baseline.jsGzip),
      TARGETS.jsGzip,
    ],
    ['initial CSS, raw (kB)', kB(app.cssRaw), kB(baseline.cssRaw), ratio(app.cssRaw, baseline.cssRaw)],
    ['initial CSS, gzip (kB)', kB(app.cssGzip), kB(baseline.cssGzip), ratio(app.cssGzip, baseline.cssGzip)],
    [
      `first contentful paint at ${CPU_SLOWDOWN}x CPU, median of ${RUNS} (ms)`,
      app.paint.toFixed(0),
      baseline.paint.toFixed(0),
      ratio(app.paint, baseline.paint),
      TARGETS.firstPaint,
    ],
  ]
  const lines = [
    `Measured ${when} on Node ${process.version}, ${RUNS} fresh loads each, phone viewport 390 × 844.`,
    '',
    '| figure | Pelmora | baseline | ratio | target | |',
    '|---|---:|---:|---:|---:|---|',
    ...rows.map(([name, ours, theirs, r, target]) => {
      const verdict = target === undefined ? '' : r <= target ? 'met' : '**missed**'
      return `| ${name} | ${ours} | ${theirs} | ${r.toFixed(2)} | ${target === undefined ? '' : `≤ ${target}`} | ${verdict} |`
    }),
    '',
    `Single loads (ms): Pelmora ${app.paints.map((p) => p.toFixed(0)).join(', ')}; baseline ${baseline.paints
      .map((p) => p.toFixed(0))
      .join(', ')}.`,
    '',
    'Files of the first load (gzip kB):',
    '',
    '| file | Pelmora | | file | baseline |',
    '|---|---:|---|---|---:|',
  ]
  const count = Math.max(app.files.length, baseline.files.length)
  const bySize = (a, b) => b.gzip - a.gzip
  const [ours, theirs] = [[...app.files].sort(bySize), [...baseline.files].sort(bySize)]
  for (let i = 0; i < count; i++) {
    const a = ours[i]
    const b = theirs[i]
    lines.push(
      `| ${a ? a.url : ''} | ${a ? kB(a.gzip) : ''} | | ${b ? b.url : ''} | ${b ? kB(b.gzip) : ''} |`,
    )
  }
  const targets = [
    {
      name: 'initial JS (gzip), as a multiple of the baseline',
      value: ratio(app.jsGzip, baseline.jsGzip),
      target: TARGETS.jsGzip,
    },
    {
      name: 'first contentful paint, as a multiple of the baseline',
      value: ratio(app.paint, baseline.paint),
      target: TARGETS.firstPaint,
    },
    ...cases.flatMap((c) => c.targets ?? []),
    ...cases
      .filter((c) => c.error)
      .map((c) => ({ name: `case "${c.name}"`, value: Number.NaN, target: 0, failed: true })),
  ]
  lines.push(
    '',
    'Targets:',
    '',
    '| target | figure | at most | |',
    '|---|---:|---:|---|',
    ...targets.map((t) => {
      const met = !t.failed && t.value <= t.target
      const figure = t.failed
        ? 'failed'
        : Number.isFinite(t.value)
          ? t.value.toFixed(t.value < 10 ? 2 : 0)
          : 'none'
      return `| ${t.name} | ${figure} | ${t.target} | ${met ? 'met' : '**missed**'} |`
    }),
    '',
    `All targets: ${targets.every((t) => !t.failed && t.value <= t.target) ? 'met' : '**not all met**'}.`,
  )
  for (const { name, figures, error } of cases) {
    lines.push('', `Case "${name}":`, '')
    if (error) {
      lines.push(`failed: ${error}`)
      continue
    }
    lines.push(
      '| figure | value |',
      '|---|---:|',
      ...Object.entries(figures).map(([k, v]) => `| ${k} | ${v} |`),
    )
  }
  return lines.join('\n')
}

const START = '<!-- bench:start -->'
const END = '<!-- bench:end -->'

function record(text) {
  const path = join(root, 'docs/benchmarks.md')
  const doc = readFileSync(path, 'utf8')
  const from = doc.indexOf(START)
  const to = doc.indexOf(END)
  if (from < 0 || to < from) throw new Error(`docs/benchmarks.md has no ${START} … ${END} markers`)
  writeFileSync(path, `${doc.slice(0, from + START.length)}\n${text}\n${doc.slice(to)}`)
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pelmora-bench-'))
  const servers = []
  const browser = await launchChromium()
  try {
    // The app talks to its server at launch; the bench server stands in for it on the same
    // origin, so that the first load is not measured with a network-failure toast.
    build('the app', [], join(work, 'app'), { VITE_SERVER_URL: '' })
    build('the baseline', ['--config', 'bench/baseline/vite.config.ts'], join(work, 'baseline'))
    const targets = {}
    for (const name of ['app', 'baseline']) {
      const server = await serveDirectory(join(work, name))
      servers.push(server)
      targets[name] = { baseUrl: server.url, ...(await initialFiles(browser, server.url)), paints: [] }
    }
    // Loads take turns, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['app', 'baseline'])
        targets[name].paints.push(await firstPaint(browser, targets[name].baseUrl))
    }
    for (const target of Object.values(targets)) target.paint = median(target.paints)

    const cases = []
    for (const module of await loadCases()) {
      console.log(`case ${module.name} ...`)
      // Each case in a browser of its own, so that none pays for what the cases before it left.
      const caseBrowser = await launchChromium()
      try {
        const result = await module.run({
          chromium: caseBrowser,
          baseUrl: targets.app.baseUrl,
          appDir: join(work, 'app'),
          baselineDir: join(work, 'baseline'),
          cpuSlowdown: CPU_SLOWDOWN,
          runs: RUNS,
        })
        cases.push({ name: module.name, figures: result.figures ?? result, targets: result.targets })
      } catch (error) {
        cases.push({ name: module.name, error: error instanceof Error ? error.message : String(error) })
      } finally {
        await caseBrowser.close()
      }
    }

    const text = report(targets.app, targets.baseline, cases, new Date().toISOString().slice(0, 10))
    console.log(`\n${text}\n`)
    record(text)
    console.log('written to docs/benchmarks.md')
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
    await closeDemoBackend()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
