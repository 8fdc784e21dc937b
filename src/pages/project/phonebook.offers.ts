import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The project's phone book: the contact editor above it reloads it after a save. */
    'pages/project/phonebook': PagedListOffers
  }
}
