import type { AddressBookTaker } from '../channel/addressBookImport'
import type { ContactBasicForm } from '../channel/contactFormScreen'

/** What the sales contact form offers the address-book search above it. */
export interface ContactFormOffers extends AddressBookTaker {
  readonly basicForm: ContactBasicForm
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/opportunity/createcustomer': ContactFormOffers
  }
}
