/** Query values as screens pass them; the stack encodes and decodes them. */
export type RouteQuery = Record<string, string | number | boolean | undefined>

/**
 * One page as another page sees it through the stack: its data fields and
 * methods (writable, for hand-backs) and its route.
 */
export interface PageInstance {
  readonly route: string
  readonly query: Record<string, string>
  /** Fields and hooks that the page exposes; a write reaches the page's own state. */
  readonly vm: Record<string, unknown>
}

export interface PageStack {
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
  /** The page n places below the top: 0 is the current page. Nothing when the stack is shorter. */
  getPage(n: number | string): PageInstance | undefined
  /** Routes of the open pages, the top last. */
  routes(): string[]
}
