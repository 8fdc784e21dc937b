import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The proposal list: the result page two above it reloads it after a submit. */
    'pages/proposal/proposal': Pick<PagedListOffers, 'downCallback'>
  }
}
