import type { PagedListOffers } from '@/core/shell/offers'

/** What the customer detail offers the follow editor above it. */
export interface CustomerDetailOffers extends PagedListOffers {
  /** The customer whose follow records show; the follow editor writes its `id`. */
  currentCustomers: Record<string, unknown>
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/customers/detail': CustomerDetailOffers
  }
}
