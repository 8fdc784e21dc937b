import type { PagedListOffers } from '@/core/shell/offers'

/** What the contact detail offers the contact form and the follow editor above it. */
export interface ContactDetailOffers extends PagedListOffers {
  /** The contact whose follow records show; the follow editor writes the id it saved for. */
  currentCustomerID: string
  /** Reloads the contact record, after an edit. */
  getcustomersDetail(): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/opportunity/detail': ContactDetailOffers
  }
}
