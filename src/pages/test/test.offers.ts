/** What the scan trial page shows: the tip over its scanner. */
export interface ScanTrialOffers {
  readonly tip: string
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/test/test': ScanTrialOffers
  }
}
