import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The video page's comment list. */
    'pages/courses/videodetail': PagedListOffers
  }
}
