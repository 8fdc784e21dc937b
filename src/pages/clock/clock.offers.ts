import type { ContractTaker } from './contractPick'

/** What the clock page offers the contract and channel pickers above it. */
export interface ClockOffers extends ContractTaker {
  hetong_name: string
  channel: number | string
  channelName: string
  /** Reopens the check-in form with the contract and channel written. */
  hetong(): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/clock/clock': ClockOffers
  }
}
