/** What the carrier stand-in knows of this phone. */
export interface StandInCarrier {
  maskedNumber: string
  slogan: string
  /** The carrier's own terms. */
  terms: { title: string; url: string }[]
}
