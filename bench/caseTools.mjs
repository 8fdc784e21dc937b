// What the extra cases of bench/cases share: writing their figures into their own section of
// docs/benchmarks.md, and running one case alone from the command line.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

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
