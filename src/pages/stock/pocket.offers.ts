import type { PagedListOffers } from '@/core/shell/offers'
import type { PendingInventory } from './pocketPage'

/** What the pocket offers the contract pickers above it. */
export interface PocketOffers extends PagedListOffers {
  /** The inventory being made: a picked contract becomes its `cid`. */
  readonly messageData: PendingInventory
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/stock/pocket': PocketOffers
  }
}
