/*
 * Checks the screens' source as text, without mounting anything. The route table drives the first
 * test: a screen that exposes must do so through one `offer()` call under its own route, and its
 * offers file must declare that same route. The files on disk drive the second, so an offers file
 * with no exposing screen beside it fails too.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'

const SRC = join(__dirname, '..', '..')
/**
 * A route may lack a screen or an offers file, and a missing file must not throw while the tests
 * are being collected.
 */
const read = (file: string) => (existsSync(join(SRC, file)) ? readFileSync(join(SRC, file), 'utf8') : '')

/** The route each screen's `defineExpose` offers itself under, and the routes its offers file declares. */
const screens = ROUTES.map(({ path }) => {
  const screen = read(`${path}.vue`)
  return {
    path,
    exposes: screen.includes('defineExpose('),
    offeredAs: [...screen.matchAll(/defineExpose\(\s*offer\(\s*'([^']+)'/g)].map((m) => m[1]),
    declared: [...read(`${path}.offers.ts`).matchAll(/^\s+'(pages\/[^']+)':/gm)].map((m) => m[1]),
  }
})

describe('what screens offer the pages above them', () => {
  it.each(screens.filter((s) => s.exposes))(
    '$path exposes through offer() under its own route, as its offers file declares',
    ({ path, offeredAs, declared }) => {
      expect(offeredAs).toEqual([path])
      expect(declared).toEqual([path])
    },
  )

  it('has an offers file only beside a screen that exposes what it declares', () => {
    // The listing is relative to `pages` and uses the system's separator, so `car\car.offers.ts`
    // becomes `pages/car/car` before it is compared with the routes.
    const offersFiles = readdirSync(join(SRC, 'pages'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.offers.ts'))
      .map((f) => `pages/${f.replace(/\\/g, '/').replace(/\.offers\.ts$/, '')}`)
    const exposing = screens.filter((s) => s.exposes).map((s) => s.path)
    expect(offersFiles.sort()).toEqual(exposing.sort())
  })
})
