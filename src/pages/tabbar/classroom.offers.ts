import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The classroom tab's course list. */
    'pages/tabbar/classroom': PagedListOffers
  }
}
