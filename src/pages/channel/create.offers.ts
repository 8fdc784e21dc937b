/*
 * Types the 'pages/channel/create' route as offering `followState` to screens above.
 */
import type { FollowEditorOffers } from './followEditor'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/channel/create': FollowEditorOffers
  }
}
