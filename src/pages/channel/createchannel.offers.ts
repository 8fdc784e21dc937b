import type { AddressBookTaker } from './addressBookImport'
import type { ChannelFormGroups } from './channelForm'

/** What the channel form offers the address-book search and the map picker above it. */
export interface ChannelFormOffers extends AddressBookTaker {
  readonly basicForm: ChannelFormGroups['basicForm']
  /** The map picker writes the address and its coordinates. */
  readonly companyForm: ChannelFormGroups['companyForm']
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/channel/createchannel': ChannelFormOffers
  }
}
