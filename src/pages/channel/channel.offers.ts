import type { PagedListOffers } from '@/core/shell/offers'

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    /** The channel list: the channel form above it reloads it after a new channel. */
    'pages/channel/channel': PagedListOffers
  }
}
