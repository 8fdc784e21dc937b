import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The product group's list. */
    'pages/stock/product-group': PagedListOffers
  }
}
