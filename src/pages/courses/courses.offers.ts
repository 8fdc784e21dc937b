/*
 * Declares `PagedListOffers` as what the course list screen offers.
 */
import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The course list. */
    'pages/courses/courses': PagedListOffers
  }
}
