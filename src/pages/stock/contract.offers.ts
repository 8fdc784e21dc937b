import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The pocket's contract list. */
    'pages/stock/contract': PagedListOffers
  }
}
