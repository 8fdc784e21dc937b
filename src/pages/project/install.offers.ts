/*
 * Types what the installation list offers as a paged list.
 */
import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The installation list. */
    'pages/project/install': PagedListOffers
  }
}
