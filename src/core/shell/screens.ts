import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'
import PlaceholderPage from '@/components/shell/PlaceholderPage.vue'
import ScreenLoadError from '@/components/shell/ScreenLoadError.vue'
import { startCalls, type FirstCallDeclaration } from './firstCalls'
import type { PageContext } from './pageContext'
import { ENTRY_ROUTE, findRoute, HOME_ROUTE, LOGIN_ROUTE, routePathOf } from './routes'
import type { ScreenLoader } from './screenFiles'
import homeFirstCalls from '@/pages/tabbar/index.first'

type ScreenFiles = typeof import('./screenFiles')

/**
 * The screens the app starts on come with the entry (the start page, the
 * login page and the home tab of a signed-in launch); every other screen's
 * file is found in the screen-file map, a chunk of its own that comes with
 * the first of them.
 */
const LAUNCH_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  [ENTRY_ROUTE]: () => import('@/pages/start/start.vue'),
  [LOGIN_ROUTE]: () => import('@/pages/login/login.vue'),
  [HOME_ROUTE]: () => import('@/pages/tabbar/index.vue'),
}
const LAUNCH_CALLS: Readonly<Record<string, FirstCallDeclaration>> = { [HOME_ROUTE]: homeFirstCalls }

let filesLoading: Promise<ScreenFiles> | undefined

/** The screen-file map, loaded once. */
function screenFiles(): Promise<ScreenFiles> {
  filesLoading ??= import('./screenFiles').catch((error: unknown) => {
    // A dropped connection: the next screen asks again.
    filesLoading = undefined
    throw error
  })
  return filesLoading
}

const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component | undefined>>()

/** Each screen's declared first calls once loaded (null: it declares none). */
const declared = new Map<string, FirstCallDeclaration | null>()
const declaring = new Map<string, Promise<FirstCallDeclaration | null>>()

function declarationOf(routePath: string): Promise<FirstCallDeclaration | null> {
  const launch = LAUNCH_CALLS[routePath]
  if (launch || routePath in LAUNCH_SCREENS) return Promise.resolve(launch ?? null)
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
    const launch = LAUNCH_SCREENS[routePath]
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

/** Finds the component that draws a route; `unbuilt` stands in for a route without a screen file. */
export type ScreenResolver = (routePath: string, unbuilt?: Component) => Component

export const SCREEN_RESOLVER: InjectionKey<ScreenResolver> = Symbol('pelmora-screens')

const wrappers = new Map<string, Map<Component, Component>>()

/**
 * The screen of a route: the screen itself when its code is already here (it
 * then stands in the first render of its page), else a component that shows
 * it once its code has come, or `unbuilt` (the placeholder page) when the
 * route has no screen file.
 */
export const resolveScreen: ScreenResolver = (routePath, unbuilt = PlaceholderPage) => {
  const ready = loaded.get(routePath)
  if (ready) return ready
  let byUnbuilt = wrappers.get(routePath)
  if (!byUnbuilt) wrappers.set(routePath, (byUnbuilt = new Map()))
  let wrapper = byUnbuilt.get(unbuilt)
  if (!wrapper) {
    wrapper = markRaw(
      defineAsyncComponent({
        loader: () => loadScreen(routePath).then((screen) => screen ?? unbuilt),
        errorComponent: ScreenLoadError,
        onError: retryOnce,
      }),
    )
    byUnbuilt.set(unbuilt, wrapper)
  }
  return wrapper
}

/** A chunk that failed to load (a dropped connection) is asked for once more. */
function retryOnce(_error: Error, retry: () => void, fail: () => void, attempts: number): void {
  if (attempts <= 1) retry()
  else fail()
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
  if (path in LAUNCH_SCREENS) beginFirstCalls(page, LAUNCH_CALLS[path])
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
