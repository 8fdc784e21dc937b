import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'
import { KIT_ELEMENTS_WITHOUT_WRAPPERS } from '../vite.config'

const root = join(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_, _dash, c: string) => c.toUpperCase())

/**
 * A kit tag that a template draws without its component in scope is left to Vue to resolve,
 * which fails with a warning and draws an element the kit never upgrades (no spinner, no wheel).
 */
function unresolvedKitTags(source: string): string[] {
  const template = source.slice(source.indexOf('<template'))
  const script = source.slice(0, source.indexOf('<template'))
  const tags = new Set([...template.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]))
  return [...tags].filter((tag) => {
    if (KIT_ELEMENTS_WITHOUT_WRAPPERS.includes(tag))
      return !script.includes(`@ionic/core/components/${tag}.js`)
    const name = pascal(tag)
    return !new RegExp(
      `import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*'(@ionic/vue|@/components/kit-elements)'`,
    ).test(script)
  })
}

it('every screen and component imports each kit element that its template draws', () => {
  const unresolved = Object.fromEntries(
    vueFiles(join(root, 'src'))
      .map((file) => [relative(root, file), unresolvedKitTags(readFileSync(file, 'utf8'))] as const)
      .filter(([, tags]) => tags.length),
  )
  expect(unresolved).toEqual({})
})
