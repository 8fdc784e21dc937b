/** What the entry's pictures page offers: the long press that selects a picture. */
export interface EntryPicturesOffers {
  /** Selects the picture at `index`, when the entry takes changes and the picture is there. */
  longpressClick(index: number): void
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/project/currentimgs': EntryPicturesOffers
  }
}
