import type { PagedListOffers } from '@/core/shell/offers'

/** What the channel detail offers the channel form and the follow editor above it. */
export interface ChannelDetailOffers extends PagedListOffers {
  /** The channel whose follow records show; the follow editor writes its `id`. */
  currentChannel: Record<string, unknown>
  /** Reloads the channel, after an edit. */
  getChannelDetail(): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/channel/detail': ChannelDetailOffers
  }
}
