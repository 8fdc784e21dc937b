import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The customer list: the customer form above it reloads it after a save. */
    'pages/customers/customers': PagedListOffers
  }
}
