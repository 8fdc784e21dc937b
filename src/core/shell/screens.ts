import { markRaw, type Component } from 'vue'
import { startCalls, type FirstCallDeclaration } from './firstCalls'
import type { PageContext } from './pageContext'
import { findRoute, routePathOf } from './routes'

export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

/** Every screen file by route, and the first calls the screens declare. */
export interface ScreenFiles {
  SCREEN_LOADERS: Readonly<Record<string, ScreenLoader>>
  FIRST_CALLS: Readonly<Record<string, () => Promise<FirstCallDeclaration>>>
}

export type LaunchScreens = Readonly<Record<string, ScreenLoader>>
export type LaunchCalls = Readonly<Record<string, FirstCallDeclaration>>

// The screens are above the shell: the app tells it where they are at start-up, before any loads.
let launchScreens: LaunchScreens
let launchCalls: LaunchCalls
let loadFiles: () => Promise<ScreenFiles>

/**
 * Tells the shell where the screens are: the ones the entry carries, the
 * first calls of those that declare some, and the loader of the screen-file
 * map (a chunk of its own) that finds every other screen's file.
 */
export function installScreens(
  launch: LaunchScreens,
  calls: LaunchCalls,
  files: () => Promise<ScreenFiles>,
): void {
  launchScreens = launch
  launchCalls = calls
  loadFiles = files
}

let filesLoading: Promise<ScreenFiles> | undefined

/** The screen-file map, loaded once. */
function screenFiles(): Promise<ScreenFiles> {
  filesLoading ??= loadFiles().catch((error: unknown) => {
    // A dropped connection: the next screen asks again.
    filesLoading = undefined
    throw error
  })
  return filesLoading
}

const loaded = new Map<string, Component>()
/** The screens whose code is already here, by route. */
export const loadedScreens: ReadonlyMap<string, Component> = loaded
const loading = new Map<string, Promise<Component | undefined>>()

/** Each screen's declared first calls once loaded (null: it declares none). */
const declared = new Map<string, FirstCallDeclaration | null>()
const declaring = new Map<string, Promise<FirstCallDeclaration | null>>()

function declarationOf(routePath: string): Promise<FirstCallDeclaration | null> {
  const launch = launchCalls[routePath]
  if (launch || routePath in launchScreens) return Promise.resolve(launch ?? null)
  let pending = declaring.get(routePath)
  if (!pending) {
    pending = screenFiles()
      .then((f) => f.FIRST_CALLS[routePath]?.() ?? null)
      .then(
        (declare) => {
          declared.set(routePath, declare)
          return declare
        },
        () => {
          // Not loaded: the screen sends its calls itself; a later open asks again.
          declaring.delete(routePath)
          return null
        },
      )
    declaring.set(routePath, pending)
  }
  return pending
}

/** The screen of a route, once its code has come; nothing when the route has no screen file. */
export function loadScreen(routePath: string): Promise<Component | undefined> {
  const done = loaded.get(routePath)
  if (done) return Promise.resolve(done)
  let pending = loading.get(routePath)
  if (!pending) {
    const launch = launchScreens[routePath]
    pending = (launch ? Promise.resolve(launch) : screenFiles().then((f) => f.SCREEN_LOADERS[routePath]))
      // The screen stands only once its declared first calls are known, so they start before it.
      .then((load) => Promise.all([load?.(), declarationOf(routePath)]))
      .then(([module]) => module)
      .then(
        (module) => {
          loading.delete(routePath)
          if (!module) return undefined
          if (!module.default) throw new Error(`${routePath}: no screen in its file`)
          const component = markRaw(module.default)
          loaded.set(routePath, component)
          return component
        },
        (error: unknown) => {
          // A chunk that failed is asked for again by the next try.
          loading.delete(routePath)
          throw error
        },
      )
    loading.set(routePath, pending)
  }
  return pending
}

const ignore = () => undefined

/** Starts the calls a screen declares for the page, unless the page is closed or has them already. */
export function beginFirstCalls(page: PageContext, declare: FirstCallDeclaration | null | undefined): void {
  // Once the screen has made its client, its own calls are under way: starting them again would send them twice.
  if (!declare || page.closed || page.firstCalls || page.clientMade) return
  let calls
  try {
    calls = declare(page.query)
  } catch {
    // A declaration that cannot be read starts nothing: the screen sends its own calls.
    return
  }
  if (calls.length) page.firstCalls = startCalls(calls)
}

/**
 * A page was opened (and admitted): its first calls start now, and its
 * screen's code loads beside them.
 */
export function openScreen(page: PageContext): void {
  const path = page.route.path
  if (path in launchScreens) beginFirstCalls(page, launchCalls[path])
  else if (declared.has(path)) beginFirstCalls(page, declared.get(path))
  // Registered before the screen's own load below, so the calls start before its code can run.
  else void declarationOf(path).then((declare) => beginFirstCalls(page, declare))
  for (const route of withOverlayViews(path)) void loadScreen(route).catch(ignore)
}

/** A page's route and the routes of its overlay views, whose code it needs as much as its own. */
function withOverlayViews(path: string): string[] {
  return [path, ...(findRoute(path)?.overlays.map((view) => view.route) ?? [])]
}

type IdleCallback = (run: () => void) => void

/** Runs when the app has nothing else to do; without an idle callback (older web views), a little later. */
const whenIdle: IdleCallback = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (idle) idle(run, { timeout: 3000 })
  else setTimeout(run, 300)
}

/** When prefetched screens load; the unit tests load none. */
export const screenPrefetch: { idle: IdleCallback } = { idle: whenIdle }

/**
 * Loads the code of screens the user is likely to open next, one at a time
 * while the app is idle, so that their first open waits for no code.
 */
export function prefetchScreens(
  routes: readonly string[],
  idle: IdleCallback = screenPrefetch.idle,
): Promise<void> {
  const queue = [...new Set(routes.map(routePathOf).flatMap(withOverlayViews))]
  return new Promise<void>((resolve) => {
    const next = (): void => {
      const path = queue.shift()
      if (path === undefined) return resolve()
      if (loaded.has(path)) return next()
      idle(() => void loadScreen(path).then(next, next))
    }
    next()
  })
}
