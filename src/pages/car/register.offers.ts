import type { BorrowForm } from './carRules'

/** What the borrow form offers the destination pickers above it: they write its `address`. */
export interface BorrowFormOffers {
  readonly form: BorrowForm
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/car/register': BorrowFormOffers
  }
}
