import type { AddressBookTaker } from '../channel/addressBookImport'
import type { ContactBasicForm } from '../channel/contactFormScreen'
import type { ContractTaker } from '../clock/contractPick'

/**
 * What the customer form offers the pages above it: the address-book search
 * writes `name` and `phone`, the project pickers `hetong_id` and `address`.
 */
export interface CustomerFormOffers extends AddressBookTaker, ContractTaker {
  readonly basicForm: ContactBasicForm
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/customers/createcustomer': CustomerFormOffers
  }
}
