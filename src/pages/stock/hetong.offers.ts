import type { DealPageData, ExistingContractModel, NewContractModel } from './deal'

/** What the deal form shows: its fields, and the record it sends for a new contract or an existing one. */
export interface DealFormOffers {
  readonly pageData: DealPageData
  readonly model: NewContractModel
  readonly oldModel: ExistingContractModel
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/stock/hetong': DealFormOffers
  }
}
