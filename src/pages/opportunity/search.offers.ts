import type { ContactRow } from './opportunity'

/** What the contact search shows: the contacts found. */
export interface ContactSearchOffers {
  readonly channelList: ContactRow[]
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/opportunity/search': ContactSearchOffers
  }
}
