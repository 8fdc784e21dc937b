// Every check of the project in one run: type-check, lint, unit and browser tests.
// Ends with one line "N passed, N failed" counting the unit and browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const run = (label, command, args) => {
  console.log(`\n== ${label}`)
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

const results = []
results.push(['type-check', run('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])])
results.push(['lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])])

const report = join(mkdtempSync(join(tmpdir(), 'pelmora-tests-')), 'vitest.json')
const testsOk = run('unit and browser tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
])
results.push(['tests', testsOk])

let passed = 0
let failed = 0
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, 'utf8'))
  passed = json.numPassedTests ?? 0
  failed = json.numFailedTests ?? 0
  // A test file that fails to load counts as a failure too.
  for (const file of json.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
  }
} else if (!testsOk) {
  failed += 1
}
// Every test passed, yet the run failed: an error or rejection escaped a test
// (work left running past its end). That fails the run as a test would.
if (!testsOk && failed === 0) {
  console.log('unhandled errors or rejections outside the tests: see above')
  failed += 1
}

const broken = results.filter(([, ok]) => !ok).map(([name]) => name)
if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(broken.length ? 1 : 0)
