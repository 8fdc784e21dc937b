/*
 * Merges the product list's route key into the shell's ScreenOffers, for types only.
 */
import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The product list. */
    'pages/stock/stock': PagedListOffers
  }
}
