/**
 * What a screen asks of the shell: its query, its title bar, its back key,
 * its tab item, its show and hide, and its overlay views. Call these in the
 * screen's setup.
 */
import { computed, getCurrentInstance, inject, onUnmounted, type WritableComputedRef } from 'vue'
import { platform, type EventHandler } from '@/platform'
import type { PageInstance, PageNavigation, PageRef } from '@/platform/pageStack'
import {
  OVERLAY_CONTEXT,
  PAGE_CONTEXT,
  type BackHook,
  type OverlayView,
  type PageContext,
  type TabTapEvent,
} from './pageContext'
import type { CssSize } from './routes'
import type { OfferingRoute, ScreenOffers } from './offers'
import { api, type Api, type ApiParams } from '../server/request'
import { formRequest } from '../server/formRequest'
import type { HttpResponse } from '@/platform/http'

export type { BackHook, BackSource, OverlayAnimation, OverlayView, TabTapEvent } from './pageContext'
export type { PageRef } from '@/platform/pageStack'
export { hideTabBar, setTabBarStyle, setTabSelectedIcon, setTabText, showTabBar } from './tabBar'
export { prefetchScreens } from './screens'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The API base of this launch, for direct file posts. */
    api_url: string
    /** The page n places below the top of the stack (0 the current page). */
    $getPage: (n: number | string) => PageInstance | undefined
  }
}

function currentPage(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Adds to one of the page's hook sets and takes it out again when the component unmounts. */
function hookInto<T>(set: Set<T> | undefined, hook: T): void {
  if (!set) return
  set.add(hook)
  if (getCurrentInstance()) onUnmounted(() => set.delete(hook))
}

/**
 * A page's navigation as a screen holds it: the page stack's, with the
 * hand-back. `below(n)` gives the route and query of a page below; what a
 * page below offers comes only through `nearest` and `pageBelow`, typed by
 * its route.
 */
export interface ScreenNavigation extends PageNavigation {
  /**
   * A tap's hand-back: `write` fills the page below (through `pageBelow` or
   * `nearest`, values or hooks), then this page goes back `steps`. It acts
   * only while the page is on top and not leaving, so the second tap of a
   * double tap, or a tap on the page as it slides out, writes nothing and goes
   * back no further. Resolves whether it acted.
   */
  handBack(steps: number, write?: () => void): Promise<boolean>
  /**
   * The nearest page below this one whose route is one of `routes`, as it
   * offers itself (its `<screen>.offers.ts`); nothing when none is open.
   */
  nearest<R extends OfferingRoute>(...routes: R[]): ScreenOffers[R] | undefined
  /** The page n below this one (1: the page that opened it) when its route is one of `routes`. */
  pageBelow<R extends OfferingRoute>(n: number, ...routes: R[]): ScreenOffers[R] | undefined
}

/** What a page offers, as the stack holds it: the screen exposed it through `offer()` for its route. */
function offersOf<R extends OfferingRoute>(page: PageInstance | undefined, routes: readonly R[]) {
  return page && (routes as readonly string[]).includes(page.route)
    ? (page.vm as unknown as ScreenOffers[R])
    : undefined
}

/** A page below as a screen sees it: its route and query, not what it exposes. */
const refOf = (page: PageInstance | undefined): PageRef | undefined =>
  page && { route: page.route, query: page.query }

/**
 * The page's own navigation: open, replace, relaunch, back and tab switches
 * act only while this page is on top and not leaving, so a reply that lands
 * after the user went back (or opened another page) moves no page. `below(n)`
 * is the route and query of the page n below this one; hand-backs reach it
 * through `pageBelow(n, route)` or `nearest(route)`. Call in setup; the calls
 * may come later, from replies and timers.
 */
export function usePageNav(): ScreenNavigation {
  const owner = currentPage()?.instance
  const nav = () => platform.pageStack.forPage(owner)
  return {
    get active() {
      return nav().active
    },
    open: (path, query) => nav().open(path, query),
    replace: (path, query) => nav().replace(path, query),
    relaunch: (path, query) => nav().relaunch(path, query),
    back: (n) => nav().back(n),
    switchTab: (path) => nav().switchTab(path),
    below: (n) => refOf(nav().below(n)),
    async handBack(steps, write) {
      const own = nav()
      if (!own.active) return false
      write?.()
      // The back closes this page at once: from here on it is no longer active.
      await own.back(steps)
      return true
    },
    nearest(...routes) {
      const own = nav()
      for (let n = 1, page = own.below(n); page; page = own.below(++n)) {
        const offers = offersOf(page, routes)
        if (offers) return offers
      }
      return undefined
    },
    pageBelow: (n, ...routes) => offersOf(nav().below(n), routes),
  }
}

/**
 * The server-API client for the page's own calls. A call that the shell
 * started when the page was opened (a first call the screen declares in
 * `<screen>.first.ts`) is taken by the page's first call with the same
 * method and the same parameters, instead of being sent again; every other
 * call is sent as `api` sends it. Call in setup.
 */
export function usePageApi(): Api {
  const page = getCurrentInstance() ? currentPage() : undefined
  if (!page) return api
  page.clientMade = true
  return new Proxy(api, {
    get(target, name, receiver) {
      const send: unknown = Reflect.get(target, name, receiver)
      if (typeof name !== 'string' || name === 'absolute' || typeof send !== 'function') return send
      return (params?: ApiParams) => page.firstCalls?.take(name, params) ?? (send as Api['getToken'])(params)
    },
  })
}

/**
 * The page's signed-in form posts (`formRequest.authPost`), taken like
 * `usePageApi` takes its calls: a post to a fixed path that the screen
 * declares as a first call is taken instead of sent again.
 */
export function usePageForms(): Pick<typeof formRequest, 'authPost'> {
  const page = getCurrentInstance() ? currentPage() : undefined
  if (page) page.clientMade = true
  return {
    authPost: (url, data = {}, options = {}) =>
      (page?.firstCalls?.take(url, data as ApiParams) as Promise<HttpResponse | undefined> | undefined) ??
      formRequest.authPost(url, data, options),
  }
}

/** The page's query, decoded: every value arrives as the text that was sent. */
export function usePageQuery(): Readonly<Record<string, string>> {
  return currentPage()?.query ?? {}
}

/** The route path of the page ("pages/a/b"). */
export function usePageRoute(): string {
  return currentPage()?.route.path ?? ''
}

/**
 * The back key, title-bar back and swipe-back, and backs started by code
 * (`from` tells which): return true to keep the page.
 */
export function onBackPress(hook: BackHook): void {
  hookInto(currentPage()?.hooks.back, hook)
}

/** The page came on top (opened, returned to, its tab chosen). */
export function onPageShow(hook: () => void): void {
  hookInto(currentPage()?.hooks.show, hook)
}

/** Another page covers this one, or another tab was chosen. */
export function onPageHide(hook: () => void): void {
  hookInto(currentPage()?.hooks.hide, hook)
}

/** A tab page: its own item of the tab bar was tapped (also while it is shown). */
export function onTabTap(hook: (event: TabTapEvent) => void): void {
  hookInto(currentPage()?.hooks.tabTap, hook)
}

export interface TitleBarControl {
  onButtonTap(hook: (event: { index: number; text: string }) => void): void
  onInputTap(hook: () => void): void
  onInputChange(hook: (text: string) => void): void
  setTitle(title: string): void
  /** Changes the button's text, colour or width; a width other than 0 shows a hidden button. */
  setButton(change: { text?: string; color?: string; width?: CssSize | number }): void
  /** The search input's text (writable, for voice search into the input). */
  searchText: WritableComputedRef<string>
}

/** The page's title bar: its title, its one button and its search input. */
export function useTitleBar(): TitleBarControl {
  const ctx = currentPage()
  return {
    onButtonTap: (hook) => hookInto(ctx?.hooks.buttonTap, hook),
    onInputTap: (hook) => hookInto(ctx?.hooks.inputTap, hook),
    onInputChange: (hook) => hookInto(ctx?.hooks.inputChange, hook),
    setTitle(title) {
      if (ctx) ctx.state.title = title
    },
    setButton(change) {
      if (!ctx) return
      const { width, ...rest } = change
      const next = { ...ctx.state.button, ...rest }
      if (width !== undefined) next.width = typeof width === 'number' ? `${width}px` : width
      ctx.state.button = next
    },
    searchText: computed({
      get: () => ctx?.state.searchText ?? '',
      set: (text: string) => {
        if (ctx) ctx.state.searchText = text
      },
    }),
  }
}

/** The page's overlay views, found by their id. */
export function useOverlayViews(): { find(id: string): OverlayView | undefined } {
  const ctx = currentPage()
  return { find: (id) => ctx?.overlays.get(id) }
}

/** Inside an overlay view: the view itself (to hide or show itself). */
export function useOwnOverlayView(): OverlayView | undefined {
  return inject(OVERLAY_CONTEXT, undefined)
}

/**
 * Listens on the app's event bus for as long as the calling screen or overlay
 * view lives: the listener is removed when it unmounts, and only this one.
 */
export function useBusListener(name: string, handler: EventHandler): void {
  const off = platform.bus.on(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
}
