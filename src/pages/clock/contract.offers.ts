/** What the check-in's contract list shows: the tab chosen, 0 "全部" or 1 "我签的". */
export interface ContractListOffers {
  readonly tab: number
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/clock/contract': ContractListOffers
  }
}
