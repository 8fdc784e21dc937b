/** What the date trial page offers: the dates it prints. */
export interface DateTrialOffers {
  /** The last seven days as "YYYY-MM-DD", today first. */
  lastSevenDays(now?: Date): string[]
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/test/ceshi': DateTrialOffers
  }
}
