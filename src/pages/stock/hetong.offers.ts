import type { ExistingContractModel, NewContractModel } from './deal'

/** The deal form's fields as it shows them. */
export interface DealFormFields {
  cjje: string
  ysje: string
  zk: string
  xmlx: string
  lpmc: string
  lpfh: string
  name: string
  phone: string
  bjy: string
  htsj: string
  htbh: string
}

/** What the deal form shows: its fields, and the record it sends for a new contract or an existing one. */
export interface DealFormOffers {
  readonly pageData: DealFormFields
  readonly model: NewContractModel
  readonly oldModel: ExistingContractModel
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/stock/hetong': DealFormOffers
  }
}
