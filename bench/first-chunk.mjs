// What the app's first chunk is made of: builds the app and lists the modules of
// the entry chunk by package, largest first. Sizes are of the rendered code before
// minification, so they tell shares, not bytes on the wire.
//
//   node bench/first-chunk.mjs [--mode demo] [--baseline]
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const modeAt = process.argv.indexOf('--mode')
const mode = modeAt > 0 ? process.argv[modeAt + 1] : 'production'
const baseline = process.argv.includes('--baseline')

/** The package a module belongs to, or its place in the app. */
function ownerOf(id) {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const inPackages = path.lastIndexOf('node_modules/')
  if (inPackages < 0) return relative(root, path).split('/').slice(0, 2).join('/')
  const [scope, name, ...rest] = path.slice(inPackages + 'node_modules/'.length).split('/')
  const pkg = scope.startsWith('@') ? `${scope}/${name}` : scope
  // Ionic's components are listed one by one: they are what a screen pulls in.
  if (pkg === '@ionic/core' && rest.at(-2) === 'components') return `@ionic/core/components/${rest.at(-1)}`
  return pkg
}

const out = mkdtempSync(join(tmpdir(), 'pelmora-chunk-'))
const entries = []
try {
  await build({
    root: baseline ? join(root, 'bench/baseline') : root,
    configFile: baseline ? join(root, 'bench/baseline/vite.config.ts') : undefined,
    mode,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
    plugins: [
      {
        name: 'pelmora-first-chunk',
        generateBundle(_, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !chunk.isEntry) continue
            for (const [id, info] of Object.entries(chunk.modules))
              entries.push([ownerOf(id), info.renderedLength])
          }
        },
      },
    ],
  })
} finally {
  rmSync(out, { recursive: true, force: true })
}

const byOwner = new Map()
for (const [owner, size] of entries) byOwner.set(owner, (byOwner.get(owner) ?? 0) + size)
const total = [...byOwner.values()].reduce((a, b) => a + b, 0)
console.log(
  `entry chunk of ${baseline ? 'the baseline' : 'the app'} (${mode}): ${(total / 1000).toFixed(1)} kB before minification`,
)
for (const [owner, size] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(
    `${(size / 1000).toFixed(1).padStart(8)} kB  ${((size / total) * 100).toFixed(1).padStart(5)} %  ${owner}`,
  )
}
