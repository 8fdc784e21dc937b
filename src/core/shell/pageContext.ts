import { markRaw, reactive, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { PageInstance } from '@/platform/pageStack'
import type { StartedCalls } from './firstCalls'
import type { CssSize, OverlayStyle, OverlayViewDeclaration, RouteRecord } from './routes'

/** Where a back request comes from: the back key, title-bar back or swipe, or the page's own code. */
export type BackSource = 'backbutton' | 'navigateBack'

/** A back hook returns true to keep the page (the back does not happen). */
export type BackHook = (event: { from: BackSource }) => boolean | void

export interface TabTapEvent {
  index: number
  pagePath: string
  text: string
}

export type OverlayAnimation =
  | 'none'
  | 'fade-in'
  | 'fade-out'
  | 'slide-in-bottom'
  | 'slide-out-bottom'
  | 'slide-in-top'
  | 'slide-out-top'

/** One overlay view of a page, as the page and the view itself drive it. */
export interface OverlayView {
  readonly id: string
  readonly kind: 'plain' | 'popup'
  readonly visible: boolean
  show(animation?: OverlayAnimation, duration?: number): void
  hide(animation?: OverlayAnimation, duration?: number): void
  /** Merges into the declared style. */
  setStyle(style: OverlayStyle): void
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
}

export interface OverlayState {
  visible: boolean
  style: OverlayStyle
  /** The animation of the latest show or hide; `seq` tells the host that a new one started. */
  animation: { type: OverlayAnimation; duration: number; seq: number }
}

export interface OverlayController extends OverlayView {
  readonly declaration: OverlayViewDeclaration
  readonly state: OverlayState
}

function createOverlayController(declaration: OverlayViewDeclaration): OverlayController {
  const state = reactive<OverlayState>({
    visible: declaration.kind === 'plain',
    style: { ...declaration.style },
    animation: { type: 'none', duration: 0, seq: 0 },
  })
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const animate = (type: OverlayAnimation, duration: number) => {
    state.animation = { type, duration, seq: state.animation.seq + 1 }
  }
  return {
    declaration,
    state,
    id: declaration.id,
    kind: declaration.kind,
    get visible() {
      return state.visible
    },
    show(animation = 'none', duration = 300) {
      animate(animation, duration)
      if (state.visible) return
      state.visible = true
      for (const l of [...showListeners]) l()
    },
    hide(animation = 'none', duration = 300) {
      animate(animation, duration)
      if (!state.visible) return
      state.visible = false
      for (const l of [...hideListeners]) l()
    },
    setStyle(style) {
      state.style = { ...state.style, ...style }
    },
    onShow(listener) {
      showListeners.add(listener)
      return () => showListeners.delete(listener)
    },
    onHide(listener) {
      hideListeners.add(listener)
      return () => hideListeners.delete(listener)
    },
  }
}

export interface PageHooks {
  back: Set<BackHook>
  show: Set<() => void>
  hide: Set<() => void>
  tabTap: Set<(event: TabTapEvent) => void>
  buttonTap: Set<(event: { index: number; text: string }) => void>
  inputTap: Set<() => void>
  inputChange: Set<(text: string) => void>
}

export interface PageState {
  /** On top of the stack (and, for a tab page, its tab chosen). */
  visible: boolean
  /** A page stands below this one, so the title bar offers back. */
  hasPageBelow: boolean
  title: string
  button: { text?: string; color?: string; width?: CssSize }
  searchText: string
  /** The screen has mounted and set up its hooks (what is typed into the title bar reaches it). */
  screenReady: boolean
}

/** Everything the shell keeps for one open page. */
export interface PageContext {
  readonly key: number
  readonly route: RouteRecord
  readonly query: Readonly<Record<string, string>>
  readonly state: PageState
  readonly hooks: PageHooks
  readonly overlays: ReadonlyMap<string, OverlayController>
  /** The screen's public instance once it has mounted (what `defineExpose` gives). */
  screen: ComponentPublicInstance | null
  /** Closed pages fire no more show or hide. */
  closed: boolean
  /** A tab tap that came before the screen had mounted. */
  pendingTabTap: TabTapEvent | null
  /** The first calls the shell started for the page, until the screen takes them. */
  firstCalls: StartedCalls | null
  /** The screen has made its page's client (`usePageApi`): it sends its own calls from now on. */
  clientMade: boolean
  /** The page as other pages see it through `getPage`. */
  readonly instance: PageInstance
}

let nextKey = 1

const NO_FIELDS: Record<string, unknown> = Object.freeze({})

export function createPageContext(route: RouteRecord, query: Record<string, string> = {}): PageContext {
  const frozenQuery = Object.freeze({ ...query })
  const ctx: PageContext = {
    key: nextKey++,
    route,
    query: frozenQuery,
    state: reactive<PageState>({
      visible: false,
      hasPageBelow: false,
      title: route.title,
      button: {},
      searchText: '',
      screenReady: false,
    }),
    hooks: {
      back: new Set(),
      show: new Set(),
      hide: new Set(),
      tabTap: new Set(),
      buttonTap: new Set(),
      inputTap: new Set(),
      inputChange: new Set(),
    },
    overlays: new Map(route.overlays.map((d) => [d.id, markRaw(createOverlayController(d))])),
    screen: null,
    closed: false,
    pendingTabTap: null,
    firstCalls: null,
    clientMade: false,
    instance: {
      route: route.path,
      query: frozenQuery,
      get vm() {
        return (ctx.screen as unknown as Record<string, unknown> | null) ?? NO_FIELDS
      },
    },
  }
  return markRaw(ctx)
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('pelmora-page')
export const OVERLAY_CONTEXT: InjectionKey<OverlayView> = Symbol('pelmora-overlay')

const IONIC_HOOKS = {
  show: ['onIonViewWillEnter', 'onIonViewDidEnter'],
  hide: ['onIonViewWillLeave', 'onIonViewDidLeave'],
} as const

/** Runs the Ionic lifecycle hooks that a screen registered, so screens may use either kind. */
function fireIonicHooks(screen: ComponentPublicInstance | null, kind: 'show' | 'hide'): void {
  if (!screen) return
  // Ionic keeps a component's hooks on its internal instance's proxy.
  const holder = (screen.$?.proxy ?? screen) as unknown as Record<string, unknown>
  for (const name of IONIC_HOOKS[kind]) {
    const hooks = holder[name]
    if (Array.isArray(hooks)) for (const hook of hooks) if (typeof hook === 'function') hook()
  }
}

/** Tells a mounted page that it was shown or hidden. */
export function firePageVisibility(ctx: PageContext, kind: 'show' | 'hide'): void {
  if (ctx.closed || !ctx.screen) return
  for (const hook of [...ctx.hooks[kind]]) hook()
  fireIonicHooks(ctx.screen, kind)
}

/** Hands a tab tap to the page, or keeps it until the page has mounted. */
export function fireTabTap(ctx: PageContext, event: TabTapEvent): void {
  if (!ctx.screen) {
    ctx.pendingTabTap = event
    return
  }
  for (const hook of [...ctx.hooks.tabTap]) hook(event)
}

/** Asks the page's back hooks; true when one of them keeps the page. */
export function pageRefusesBack(ctx: PageContext, from: BackSource): boolean {
  let refused = false
  for (const hook of [...ctx.hooks.back]) if (hook({ from }) === true) refused = true
  return refused
}
