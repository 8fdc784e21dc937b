import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The course's lesson list. */
    'pages/courses/coursedetail': PagedListOffers
  }
}
