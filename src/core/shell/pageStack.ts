import { nextTick, reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { unscopedNavigation, type PageInstance, type PageStack, type RouteQuery } from '@/platform/pageStack'
import {
  createPageContext,
  fireTabTap,
  pageRefusesBack,
  type BackSource,
  type PageContext,
} from './pageContext'
import {
  ENTRY_ROUTE,
  findRoute,
  HOME_ROUTE,
  LOGIN_ROUTE,
  opensSignedOut,
  routePathOf,
  showsWayHome,
  type RouteRecord,
} from './routes'
import { applyHomeTextRule, tabBarState } from './tabBar'

export interface PageEntry {
  readonly kind: 'page'
  readonly key: number
  readonly page: PageContext
}

/** The tab pages share one entry; each tab page keeps its state while another is shown. */
export interface TabsEntry {
  readonly kind: 'tabs'
  readonly key: number
  /** Route path of the tab shown. */
  active: string
  /** Tab pages opened so far, by route path. */
  readonly pages: Record<string, PageContext>
}

export type StackEntry = PageEntry | TabsEntry

/** How the latest change moves the pages on screen. */
export type StackTransition = 'push' | 'fade' | 'pop' | 'none'

/** Keeps the address bar and the browser's history in step with the stack. */
export interface HistoryMirror {
  push(path: string, query: Record<string, string>): Promise<void>
  replace(path: string, query: Record<string, string>): Promise<void>
  go(delta: number): Promise<void>
}

export interface ShellPageStack extends PageStack {
  readonly entries: readonly StackEntry[]
  readonly view: { transition: StackTransition; changes: number }
  /** Starts the stack at a URL; an undeclared one starts at the entry page. */
  start(url?: string, query?: RouteQuery): void
  attachMirror(mirror: HistoryMirror): void
  /** Back key, title-bar back, swipe-back: the top page may refuse. True when it went back. */
  userBack(transition?: StackTransition): Promise<boolean>
  /** The browser already went back `delta` pages; false tells it to return. */
  backFromHistory(delta: number): boolean
  /** A tap on tab item `index`. */
  tapTab(index: number): Promise<void>
  /** The page shown on top. */
  top(): PageContext | undefined
  /** The top page offers back: a page stands below it, or it stands alone and leads home. */
  canGoBack(): boolean
  /** History updates still running (tests wait for them). */
  settled(): Promise<void>
}

/** Query values as text; `undefined` drops a key. */
function textQuery(query: RouteQuery = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) out[k] = String(v)
  return out
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query written into the path ("pages/channel/channel?type=1"), decoded. */
export function inlineQuery(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const out: Record<string, string> = {}
  for (const part of url
    .slice(at + 1)
    .split('#')[0]
    .split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

/** Reads `n` of `getPage`: a whole number, or a text holding one. */
function depthOf(n: number | string): number | undefined {
  const value = typeof n === 'string' ? (/^\s*\d+\s*$/.test(n) ? Number(n) : NaN) : n
  return Number.isInteger(value) && value >= 0 ? value : undefined
}

function visiblePage(entry: StackEntry): PageContext {
  return entry.kind === 'page' ? entry.page : entry.pages[entry.active]
}

function contextsOf(entry: StackEntry): PageContext[] {
  return entry.kind === 'page' ? [entry.page] : Object.values(entry.pages)
}

let nextEntryKey = 1

function declared(url: string): RouteRecord | undefined {
  const route = findRoute(url)
  if (!route) console.warn(`[pelmora] 未声明的页面,不能打开: ${routePathOf(url)}`)
  return route
}

/** A sign-in is stored: the token that every server call carries. */
function storedSignIn(): boolean {
  const token = platform.storage.get('token')
  return (typeof token === 'string' && token !== '') || typeof token === 'number'
}

export interface ShellStackOptions {
  /** Whether a sign-in is stored; every route but the start and sign-in pages needs one. */
  signedIn?: () => boolean
  /** A page was made for a route it may open (its screen's code and first calls start here). */
  onPageOpened?: (page: PageContext) => void
}

/** The page stack of the shell: pages opened on top of each other, the tab pages at the bottom. */
export function createShellPageStack(options: ShellStackOptions = {}): ShellPageStack {
  const signedIn = options.signedIn ?? storedSignIn
  const onPageOpened = options.onPageOpened ?? (() => undefined)
  const entries = shallowReactive<StackEntry[]>([])
  const view = reactive({ transition: 'none' as StackTransition, changes: 0 })
  let mirror: HistoryMirror | undefined
  let sync: Promise<void> = Promise.resolve()
  /** The page that stood on top when each page was placed: where its hand-backs go. */
  const openers = new WeakMap<PageContext, PageContext | undefined>()
  const owners = new WeakMap<PageInstance, PageContext>()

  /** Pages are made only for routes that were admitted. */
  function newPage(route: RouteRecord, query: Record<string, string> = {}): PageContext {
    const page = createPageContext(route, query)
    onPageOpened(page)
    return page
  }

  function pageEntry(route: RouteRecord, query: Record<string, string>): PageEntry {
    return { kind: 'page', key: nextEntryKey++, page: newPage(route, query) }
  }

  function tabsEntry(route: RouteRecord): TabsEntry {
    return shallowReactive({
      kind: 'tabs' as const,
      key: nextEntryKey++,
      active: route.path,
      pages: shallowReactive({ [route.path]: newPage(route) }),
    })
  }

  function track(entry: StackEntry, opener: PageContext | undefined): void {
    for (const ctx of contextsOf(entry)) {
      owners.set(ctx.instance, ctx)
      if (!openers.has(ctx)) openers.set(ctx, opener)
    }
  }

  /** History updates run one after another, so that a back and an open keep their order. */
  function mirrorDo(step: (m: HistoryMirror) => Promise<void>): void {
    if (!mirror) return
    const m = mirror
    sync = sync
      .then(() => step(m))
      // Only the kind of failure: the error may carry the address, and with it query values.
      .catch((error: unknown) =>
        console.warn('[pelmora] 地址同步失败', error instanceof Error ? error.name : ''),
      )
  }

  function refresh(transition: StackTransition): void {
    view.transition = transition
    view.changes++
    entries.forEach((entry, i) => {
      const top = i === entries.length - 1
      for (const ctx of contextsOf(entry)) {
        ctx.state.visible = top && ctx === visiblePage(entry)
        ctx.state.hasPageBelow = i > 0 || aloneLeadsHome(ctx)
      }
    })
  }

  /** A page that stands alone (a reload, an address opened directly) and is no tab goes back home. */
  function aloneLeadsHome(ctx: PageContext): boolean {
    return entries.length === 1 && entries[0].kind === 'page' && showsWayHome(ctx.route)
  }

  /** The tabs with the home tab shown, in place of a lone page; history already stands where it must. */
  function homeInPlaceOfLonePage(mirrorStep: boolean): void {
    const home = tabsEntry(findRoute(HOME_ROUTE)!)
    track(home, undefined)
    close(entries.splice(0, entries.length, home))
    refresh('pop')
    if (mirrorStep) mirrorDo((m) => m.replace('/' + HOME_ROUTE, {}))
  }

  /** Without a stored sign-in only the start and sign-in pages open; anything else opens the login page. */
  function admitted(route: RouteRecord): RouteRecord | undefined {
    if (opensSignedOut(route) || signedIn()) return route
    return undefined
  }

  function toLogin(): void {
    resetTo(pageEntry(findRoute(LOGIN_ROUTE)!, {}))
  }

  function close(removed: StackEntry[]): void {
    for (const entry of removed)
      for (const ctx of contextsOf(entry)) {
        ctx.closed = true
        ctx.firstCalls?.release()
      }
  }

  function topPage(): PageContext | undefined {
    const last = entries[entries.length - 1]
    return last && visiblePage(last)
  }

  function urlOf(entry: StackEntry): [string, Record<string, string>] {
    const ctx = visiblePage(entry)
    return ['/' + ctx.route.path, { ...ctx.query }]
  }

  /** Closes every page and leaves `entry` alone on the stack. */
  function resetTo(entry: StackEntry): void {
    track(entry, undefined)
    const depth = entries.length
    close(entries.splice(0, entries.length, entry).filter((e) => e !== entry))
    refresh('none')
    const [path, query] = urlOf(entry)
    mirrorDo(async (m) => {
      if (depth > 1) await m.go(-(depth - 1))
      await m.replace(path, query)
    })
  }

  function goBack(n: number, from: BackSource, transition: StackTransition = 'pop'): boolean {
    const top = topPage()
    if (!top) return false
    if (entries.length < 2) {
      if (!aloneLeadsHome(top) || pageRefusesBack(top, from)) return false
      homeInPlaceOfLonePage(true)
      return true
    }
    if (pageRefusesBack(top, from)) return false
    const steps = Math.min(Math.max(1, n), entries.length - 1)
    close(entries.splice(entries.length - steps, steps))
    refresh(transition)
    mirrorDo((m) => m.go(-steps))
    return true
  }

  async function switchTab(url: string): Promise<boolean> {
    const route = declared(url)
    if (!route) return false
    if (!route.tab) {
      console.warn(`[pelmora] 不是标签页: ${route.path}`)
      return false
    }
    if (!admitted(route)) {
      toLogin()
      await nextTick()
      return false
    }
    const bottom = entries[0]
    if (bottom?.kind === 'tabs') {
      bottom.pages[route.path] ??= newPage(route)
      track(bottom, undefined)
      bottom.active = route.path
      if (entries.length > 1) resetTo(bottom)
      else {
        refresh('none')
        mirrorDo((m) => m.replace('/' + route.path, {}))
      }
    } else {
      resetTo(tabsEntry(route))
    }
    await nextTick()
    return true
  }

  /** Opens or replaces with a declared page route; a tab route becomes a tab switch. */
  async function placePage(
    url: string,
    query: RouteQuery | undefined,
    place: (entry: PageEntry, route: RouteRecord) => 'push' | 'replace',
  ): Promise<boolean> {
    const route = declared(url)
    if (!route) return false
    if (route.tab) return switchTab(url)
    if (!admitted(route)) {
      toLogin()
      await nextTick()
      return false
    }
    const opener = topPage()
    const entry = pageEntry(route, { ...inlineQuery(url), ...textQuery(query) })
    const how = place(entry, route)
    // A replacement hands back where the page it replaced would have.
    track(entry, how === 'replace' && opener ? openers.get(opener) : opener)
    const [path, q] = urlOf(entry)
    mirrorDo((m) => m[how](path, q))
    await nextTick()
    return true
  }

  const stack: ShellPageStack = {
    entries,
    view,

    start(url = '/' + ENTRY_ROUTE, query) {
      const asked = findRoute(url) ?? findRoute(ENTRY_ROUTE)!
      // Nothing of a page that needs a sign-in is made without one.
      const route = admitted(asked) ?? findRoute(LOGIN_ROUTE)!
      const q = route.path === routePathOf(url) ? { ...inlineQuery(url), ...textQuery(query) } : {}
      const entry = route.tab ? tabsEntry(route) : pageEntry(route, q)
      track(entry, undefined)
      // A reload on a tab lands as its item's tap did: "首页" under home unless home is shown.
      if (route.tab) applyHomeTextRule(tabBarState.items.findIndex((item) => item.page === route.path))
      close(entries.splice(0, entries.length, entry))
      refresh('none')
      const [path, pageQuery] = urlOf(entry)
      // A lone page that leads home stands over the home address, so the browser's back finds home.
      if (entry.kind === 'page' && aloneLeadsHome(entry.page)) {
        mirrorDo(async (m) => {
          await m.replace('/' + HOME_ROUTE, {})
          await m.push(path, pageQuery)
        })
      } else mirrorDo((m) => m.replace(path, pageQuery))
    },

    attachMirror(m) {
      mirror = m
    },

    async open(url, query) {
      return placePage(url, query, (entry, route) => {
        entries.push(entry)
        refresh(route.window.animation.type === 'fade-in' ? 'fade' : 'push')
        return 'push'
      })
    },

    async replace(url, query) {
      return placePage(url, query, (entry) => {
        if (entries.length === 0) entries.push(entry)
        else close(entries.splice(entries.length - 1, 1, entry))
        refresh('none')
        return 'replace'
      })
    },

    async relaunch(url, query) {
      const route = declared(url)
      if (!route) return false
      if (!admitted(route)) {
        toLogin()
        await nextTick()
        return false
      }
      resetTo(route.tab ? tabsEntry(route) : pageEntry(route, { ...inlineQuery(url), ...textQuery(query) }))
      await nextTick()
      return true
    },

    async back(n = 1) {
      goBack(n, 'navigateBack')
      await nextTick()
    },

    switchTab,

    getPage(n): PageInstance | undefined {
      const depth = depthOf(n)
      if (depth === undefined || depth >= entries.length) return undefined
      return visiblePage(entries[entries.length - 1 - depth]).instance
    },

    routes: () => entries.map((entry) => visiblePage(entry).route.path),

    async userBack(transition) {
      const went = goBack(1, 'backbutton', transition)
      await nextTick()
      return went
    },

    backFromHistory(delta) {
      const top = topPage()
      if (!top || delta < 1) return false
      if (entries.length === 1 && delta === 1 && aloneLeadsHome(top)) {
        if (pageRefusesBack(top, 'backbutton')) return false
        homeInPlaceOfLonePage(false)
        return true
      }
      if (delta > entries.length - 1) return false
      if (pageRefusesBack(top, 'backbutton')) return false
      close(entries.splice(entries.length - delta, delta))
      refresh('pop')
      return true
    },

    async tapTab(index) {
      const item = tabBarState.items[index]
      if (!item) return
      applyHomeTextRule(index)
      if (!(await switchTab(item.page))) return
      const bottom = entries[0]
      if (bottom?.kind === 'tabs') {
        fireTabTap(bottom.pages[item.page], { index, pagePath: item.page, text: item.text })
      }
    },

    top: topPage,

    canGoBack() {
      const top = topPage()
      return !!top && (entries.length > 1 || aloneLeadsHome(top))
    },

    forPage(owner) {
      const ctx = owner && owners.get(owner)
      if (!ctx) return unscopedNavigation(stack)
      const active = () => !ctx.closed && topPage() === ctx
      const when =
        <A extends unknown[]>(op: (...args: A) => Promise<boolean>) =>
        async (...args: A): Promise<boolean> =>
          active() ? op(...args) : false
      return {
        get active() {
          return active()
        },
        open: when(stack.open),
        replace: when(stack.replace),
        relaunch: when(stack.relaunch),
        switchTab: when(stack.switchTab),
        async back(n) {
          if (active()) await stack.back(n)
        },
        below(n = 1) {
          let page: PageContext | undefined = ctx
          for (let i = 0; i < n && page; i++) page = openers.get(page)
          return page && !page.closed ? page.instance : undefined
        },
      }
    },

    settled: () => sync,
  }
  return stack
}
