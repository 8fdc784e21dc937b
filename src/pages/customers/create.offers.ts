/*
 * Declares `FollowEditorOffers` as what the `pages/customers/create` screen offers.
 */
import type { FollowEditorOffers } from '../channel/followEditor'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/customers/create': FollowEditorOffers
  }
}
