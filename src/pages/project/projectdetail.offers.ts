import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The contract detail's notice list. */
    'pages/project/projectdetail': PagedListOffers
  }
}
