import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')
const SRC = join(ROOT, 'src')

/** The app's modules; tests and compile-time checks import what they test and are nobody's import. */
const modules = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.(test|typecheck)\.ts$/.test(f))
  .map((f) => join(SRC, f))

function sourceOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  const { descriptor } = parse(text)
  return [descriptor.script?.content, descriptor.scriptSetup?.content].join('\n')
}

/** The module an import names, if it is one of the app's files. */
function resolve(from: string, name: string): string | undefined {
  const base = name.startsWith('@/')
    ? join(SRC, name.slice(2))
    : name.startsWith('.')
      ? join(dirname(from), name)
      : ''
  if (!base) return undefined
  return [base, `${base}.ts`, join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
}

/** Each module's imports: static, type-only, re-exports and dynamic ones alike. */
const imports = new Map(
  modules.map((file) => [
    file,
    ts
      .preProcessFile(sourceOf(file), true, true)
      .importedFiles.map((i) => resolve(file, i.fileName))
      .filter((f): f is string => !!f && f !== file),
  ]),
)

/** The import circles, each as the path that closes it. */
function circles(): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): void => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push([...path.slice(at), file].map((f) => relative(ROOT, f)))
    if (done.has(file)) return
    path.push(file)
    for (const next of imports.get(file) ?? []) visit(next)
    path.pop()
    done.add(file)
  }
  for (const file of modules) visit(file)
  return found
}

describe('the import graph of the app', () => {
  it('reads the imports of scripts and screens', () => {
    // The scanner sees what it must, or an empty graph would pass the check below.
    expect(imports.get(join(SRC, 'platform/location.ts'))).toContain(join(SRC, 'platform/positionFix.ts'))
    expect(imports.get(join(SRC, 'platform/location.ts'))).toContain(join(SRC, 'platform/coordinates.ts'))
    expect(imports.get(join(SRC, 'pages/login/phone.vue'))).toContain(join(SRC, 'pages/login/keypad.ts'))
  })

  it('has no circles: a module never comes back to itself through its imports, types included', () => {
    expect(circles()).toEqual([])
  })
})
