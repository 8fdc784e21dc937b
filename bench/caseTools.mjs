// What the extra cases of bench/cases share: a demo build of their own, writing their figures
// into their own section of docs/benchmarks.md, and running one case alone from the command line.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveDirectory } from './serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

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
export function recordFigures(section, figures, cpuSlowdown) {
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
  const given = process.argv.find((a) => a.startsWith('--cpu='))
  const cpuSlowdown = given ? Number(given.split('=')[1]) : 4
  const browser = await launchChromium()
  try {
    const figures = await run({ chromium: browser, cpuSlowdown })
    console.table(figures)
    if (process.argv.includes('--record')) {
      recordFigures(section, figures, cpuSlowdown)
      console.log('written to docs/benchmarks.md')
    }
  } finally {
    await browser.close()
  }
}
