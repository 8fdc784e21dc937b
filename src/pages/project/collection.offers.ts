/*
 * Merges the offers type of `pages/project/collection` into the shell's `ScreenOffers` interface.
 */
import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The payment list. */
    'pages/project/collection': PagedListOffers
  }
}
