import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The leave list: the application form and the details page above it reload it after a save. */
    'pages/leave/leave': Pick<PagedListOffers, 'downCallback'>
  }
}
