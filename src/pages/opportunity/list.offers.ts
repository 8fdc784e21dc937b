import type { PagedListOffers } from '@/core/shell/offers'
import type { ContactRow } from './opportunity'

/** What the contact list offers the contact detail above it. */
export interface ContactListOffers extends PagedListOffers {
  /** The rows shown: a contact made invalid on the detail leaves them. */
  opportunityList: ContactRow[]
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/opportunity/list': ContactListOffers
  }
}
