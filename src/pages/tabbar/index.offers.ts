/** What the home tab offers the pages opened over it. */
export interface HomeTabOffers {
  /** Reloads the dynamics feed from its first page, to show a post just made. */
  shuaxin(): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/tabbar/index': HomeTabOffers
  }
}
