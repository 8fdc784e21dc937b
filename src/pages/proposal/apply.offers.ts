import type { Model } from './apply'

/** What the proposal form shows: the values of its form. */
export interface ProposalFormOffers {
  readonly model: Model
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/proposal/apply': ProposalFormOffers
  }
}
