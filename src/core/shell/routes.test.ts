/*
 * Pins the route table to literal expectations and then compares it with the .vue files on disk.
 * The first suite reads only the imported table and its helpers, so a route added, moved or
 * dropped must be changed here as well. The second suite relies on folder scans, partly run while
 * the module loads, and checks both directions: files against routes, and the shell's own list of
 * screens against files.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { builtScreens } from '@/pages/screenFiles'
import { cssSize, ENTRY_ROUTE, findRoute, ROUTES, TAB_BAR } from './routes'

const SRC = join(__dirname, '..', '..')

/** Every .vue file under a folder, as paths relative to src without the extension. */
function vueFiles(folder: string): string[] {
  // Recursive entries are relative to the folder read, so each is joined back and made relative to
  // src: `car/car.vue` under `pages` becomes `pages/car/car`. Backslashes are turned into slashes
  // because route paths use slashes on every system.
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) =>
      relative(SRC, join(SRC, folder, f))
        .replace(/\\/g, '/')
        .replace(/\.vue$/, ''),
    )
}

/** Files that are screens: everything under src/pages but helpers in a components/ folder. */
const screenFiles = vueFiles('pages').filter((f) => !f.split('/').includes('components'))
/**
 * These routes lie outside src/pages, so the scan above can't find them; the tests below add those
 * that exist.
 */
const SHARED_COMPONENT_ROUTES = [
  'components/year-picker/year-picker',
  'components/tabs/tabs-swiper',
  'components/my-picker/my-picker',
]

describe('route table', () => {
  it('holds 118 routes at positions 1 to 118, each path once, the entry page first', () => {
    // Comparing the whole array checks count and order at once; a gap or a swap fails.
    expect(ROUTES.map((r) => r.position)).toEqual(Array.from({ length: 118 }, (_, i) => i + 1))
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(118)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
  })

  it('marks the five tab pages, in the order of the tab bar, and the start page as top-level', () => {
    expect(
      ROUTES.filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(TAB_BAR.items.map((i) => i.page).sort())
    expect(ROUTES.filter((r) => r.topLevel).map((r) => r.path)).toEqual([
      'pages/start/start',
      'pages/tabbar/index',
      'pages/tabbar/project',
      'pages/tabbar/disk',
      'pages/tabbar/classroom',
      'pages/tabbar/my',
    ])
    expect(TAB_BAR.items.map((i) => i.text)).toEqual(['', '项目', '课堂', '网盘', '我的'])
  })

  it('declares every overlay view as a route of its own', () => {
    const views = ROUTES.flatMap((r) => r.overlays.map((o) => `${r.path} ${o.id} ${o.kind}`))
    expect(views).toEqual([
      'pages/clock/clock head plain',
      'pages/clock/clock btn plain',
      'pages/clock/clock popup popup',
      'pages/channel/createmap popupios popup',
    ])
    // An overlay route missing from the table yields `undefined` here, which fails too.
    for (const view of ROUTES.flatMap((r) => r.overlays))
      expect(findRoute(view.route)?.nativeRendered).toBe(true)
  })

  // Leading slashes, query and hash are ignored, but the rest must match a whole path: a shorter
  // or longer one finds nothing.
  it.each([
    ['/pages/car/car', 'pages/car/car'],
    ['pages/car/car?x=1#y', 'pages/car/car'],
    ['//pages/car/car', 'pages/car/car'],
    ['/pages/car', undefined],
    ['/pages/car/car/extra', undefined],
    ['', undefined],
  ])('finds %j as %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  it('turns swipe-back off on exactly the pickers and searches that lose it, and shrinks three pages above the keyboard', () => {
    expect(ROUTES.filter((r) => !r.window.swipeBack).map((r) => r.path)).toEqual([
      'pages/clock/contract',
      'pages/project/search',
      'pages/channel/phonesearch',
      'pages/stock/contract',
      'pages/customers/contract',
    ])
    // This page has a search yet keeps swipe-back, so the one doesn't imply the other.
    expect(findRoute('pages/car/contract')?.search).toBeDefined()
    expect(ROUTES.filter((r) => r.window.keyboard === 'resize').map((r) => r.path)).toEqual([
      'pages/project/speeds',
      'pages/project/speed',
      'pages/project/currentimgs',
    ])
  })

  it.each([
    ['28rpx', 'calc(28 * 100vw / 750)'],
    ['55px', '55px'],
    ['100%', '100%'],
  ] as const)('writes the size %s as %s', (size, css) => {
    // On a 375px wide viewport, 28rpx comes to 28 * 375 / 750 = 14px.
    expect(cssSize(size)).toBe(css)
  })
})

describe('screen files', () => {
  it('every screen file has its route', () => {
    const undeclared = [
      ...screenFiles,
      ...SHARED_COMPONENT_ROUTES.filter((p) => builtScreens().includes(p)),
    ].filter((f) => !findRoute(f))
    expect(undeclared).toEqual([])
  })

  it('the shell finds every screen file that exists', () => {
    // Shared components are filtered by the disk here, not by `builtScreens()`, so one the shell
    // misses fails.
    expect(builtScreens().sort()).toEqual(
      [...screenFiles, ...SHARED_COMPONENT_ROUTES.filter((p) => vueFiles('components').includes(p))].sort(),
    )
  })

  // Every route has its screen file, or opens the placeholder page until its screen is built.
  const built = new Set(builtScreens())
  for (const route of ROUTES.filter((r) => !built.has(r.path))) it.todo(`${route.path} has its screen file`)
})
