/** Query values as screens pass them; the stack encodes and decodes them. */
export type RouteQuery = Record<string, string | number | boolean | undefined>

/** A page as a screen above it sees it: its route and its query. */
export interface PageRef {
  readonly route: string
  readonly query: Record<string, string>
}

/**
 * One page as the stack holds it: its route and query, and the data fields
 * and methods its screen exposes (writable, for hand-backs).
 */
export interface PageInstance extends PageRef {
  /** Fields and hooks that the page exposes; a write reaches the page's own state. */
  readonly vm: Record<string, unknown>
}

/** The five ways of moving between pages. */
export interface Navigation {
  /** Opens a declared route on top of the current page. `path` without the leading "/" or with it. */
  open(path: string, query?: RouteQuery): Promise<boolean>
  /** Replaces the current page. */
  replace(path: string, query?: RouteQuery): Promise<boolean>
  /** Closes every page and opens this one. */
  relaunch(path: string, query?: RouteQuery): Promise<boolean>
  /** Goes back by n pages (1 when absent). */
  back(n?: number): Promise<void>
  /** Switches to a tab page, closing the pages above the tabs. */
  switchTab(path: string): Promise<boolean>
}

/**
 * Navigation on behalf of one page: it moves pages only while that page is on
 * top and not leaving, so a reply that comes after the user went back (or
 * opened another page over it) moves nothing. Ops that do not act resolve
 * false (back resolves as usual).
 */
export interface PageNavigation extends Navigation {
  /** The page is on top and not leaving: its taps and replies may move pages. */
  readonly active: boolean
  /**
   * The page n places below this one when it was opened (1: the page that
   * opened it), while that page is still open; nothing otherwise.
   */
  below(n?: number): PageRef | undefined
}

/** A page's navigation as the stack gives it to the shell: the pages below come with what they expose. */
export interface OwnedNavigation extends PageNavigation {
  below(n?: number): PageInstance | undefined
}

export interface PageStack extends Navigation {
  /** The page n places below the top: 0 is the current page. Nothing when the stack is shorter. */
  getPage(n: number | string): PageInstance | undefined
  /** Routes of the open pages, the top last. */
  routes(): string[]
  /**
   * Navigation on behalf of `owner`, as `getPage` or a page's hook gives it.
   * Without an owner (a screen mounted on its own in a test) it always acts.
   */
  forPage(owner?: PageInstance): OwnedNavigation
}

/** Navigation that always acts: for a screen outside any stack's pages. */
export function unscopedNavigation(stack: PageStack): OwnedNavigation {
  return {
    active: true,
    open: (path, query) => stack.open(path, query),
    replace: (path, query) => stack.replace(path, query),
    relaunch: (path, query) => stack.relaunch(path, query),
    back: (n) => stack.back(n),
    switchTab: (path) => stack.switchTab(path),
    below: (n = 1) => stack.getPage(n),
  }
}
