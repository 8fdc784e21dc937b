// What the extra cases of bench/cases share: a demo build of their own, writing their figures
// into their own section of docs/benchmarks.md, and running one case alone from the command line.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveDirectory } from './serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A phone-sized page, as the app is used. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** The demo member of staff, stored as the app keeps a sign-in. */
export const SIGNED_IN = { hasLogin: true, token: 'demo-token-1024', userID: 1024, userName: '林晓峰' }

export const median = (values) => {
  const sorted = [...values].filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** A fresh browser context on the phone viewport with the sign-in stored. */
export async function signedInContext(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries) => {
    const stored = { ...entries, accessToken: Date.now() + 7 * 86_400_000 }
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`pelmora:${k}`, JSON.stringify(v))
  }, SIGNED_IN)
  return context
}

function viteBuild(label, args, env = {}) {
  const dir = mkdtempSync(join(tmpdir(), `pelmora-${label}-`))
  console.log(`building ${label} ...`)
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', dir, ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  )
  if (built.status !== 0) throw new Error(`the build of ${label} failed`)
  return { dir, close: () => rmSync(dir, { recursive: true, force: true }) }
}

/** The app as it ships (production mode, no demo back end), its server on its own origin. */
export const buildApp = (caseName) =>
  viteBuild(`the app for the ${caseName} case`, [], { VITE_SERVER_URL: '' })

/** The bare Ionic Vue tabs app of bench/baseline. */
export const buildBaseline = (caseName) =>
  viteBuild(`the baseline for the ${caseName} case`, ['--config', 'bench/baseline/vite.config.ts'])

/**
 * Runs `measure` on the app's and the baseline's builds: those handed over by `npm run bench`, or
 * builds of its own (removed afterwards); the demo back end's handlers are let go at the end.
 */
export async function withBuilds(caseName, options, measure) {
  const app = options.appDir ? { dir: options.appDir, close: () => {} } : buildApp(caseName)
  const bare = options.baselineDir ? { dir: options.baselineDir, close: () => {} } : buildBaseline(caseName)
  try {
    return await measure({ ...options, appDir: app.dir, baselineDir: bare.dir })
  } finally {
    app.close()
    bare.close()
    const { closeDemoBackend } = await import('./demoServer.mjs')
    await closeDemoBackend()
  }
}

/** Builds the app in demo mode (with its demo back end) into a temporary folder and serves it on loopback. */
export async function serveDemoBuild(caseName) {
  const outDir = mkdtempSync(join(tmpdir(), `pelmora-${caseName}-`))
  console.log(`building the demo app for the ${caseName} case ...`)
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir],
    { cwd: root, stdio: 'inherit' },
  )
  if (built.status !== 0) throw new Error('the demo build failed')
  const server = await serveDirectory(outDir)
  return {
    url: server.url,
    close: async () => {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** Writes the figures between the markers `<!-- section:start -->` and `<!-- section:end -->`. */
export function recordFigures(section, result, cpuSlowdown) {
  const figures = result.figures ?? result
  const start = `<!-- ${section}:start -->`
  const end = `<!-- ${section}:end -->`
  const path = join(root, 'docs/benchmarks.md')
  const doc = readFileSync(path, 'utf8')
  const text = [
    `Measured ${new Date().toISOString().slice(0, 10)} on Node ${process.version}, ${cpuSlowdown}x CPU slow-down, phone viewport 390 × 844.`,
    '',
    '| figure | value |',
    '|---|---:|',
    ...Object.entries(figures).map(([k, v]) => `| ${k} | ${v} |`),
  ].join('\n')
  const from = doc.indexOf(start)
  const to = doc.indexOf(end)
  if (from < 0 || to < from) throw new Error(`docs/benchmarks.md has no ${start} … ${end} markers`)
  writeFileSync(path, `${doc.slice(0, from + start.length)}\n${text}\n${doc.slice(to)}`)
}

/**
 * Runs a case when its file is the script started (`node bench/cases/x.mjs [--cpu=4] [--record]`);
 * does nothing when `npm run bench` imports it.
 */
export async function runAlone(moduleUrl, run, section) {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return
  const { launchChromium } = await import('../scripts/lib/chromium.mjs')
  const option = (name) => {
    const given = process.argv.find((a) => a.startsWith(`--${name}=`))
    return given ? Number(given.split('=')[1]) : undefined
  }
  const cpuSlowdown = option('cpu') ?? 4
  const browser = await launchChromium()
  try {
    const result = await run({ chromium: browser, cpuSlowdown, runs: option('runs') })
    console.table(result.figures ?? result)
    if (result.targets) console.table(result.targets)
    if (process.argv.includes('--record')) {
      recordFigures(section, result, cpuSlowdown)
      console.log('written to docs/benchmarks.md')
    }
  } finally {
    await browser.close()
  }
}
