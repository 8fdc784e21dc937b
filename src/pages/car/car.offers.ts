/** What the pool-car page offers the trip pages above it. */
export interface PoolCarOffers {
  /** Set by a returned car: the page reloads when it shows again. */
  canReset: boolean
  downCallback(): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/car/car': PoolCarOffers
  }
}
