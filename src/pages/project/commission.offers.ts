/*
 * Merges the offers type of `pages/project/commission` into the shell's `ScreenOffers` interface.
 */
import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The commission list. */
    'pages/project/commission': PagedListOffers
  }
}
