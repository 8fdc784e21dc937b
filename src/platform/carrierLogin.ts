/**
 * The carrier's one-click confirmation of the phone's own number, and the
 * cloud function that turns the carrier's proof into that number.
 */

/** How the carrier's authorisation sheet looks. */
export interface CarrierSheetSettings {
  /** Full screen, or a sheet over the lower half. */
  fullScreen: boolean
  backgroundColor: string
  /** Background picture; empty for none. */
  backgroundImage: string
  /** Logo picture, a path the app serves. */
  logo: string
  numberColor: string
  sloganColor: string
  authButton: {
    title: string
    normalColor: string
    pressedColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  /** Whether the sheet offers a button for other ways of signing in. */
  otherWaysButton: boolean
  terms: {
    /** Whether the tick box starts ticked. */
    tickedAtFirst: boolean
    textColor: string
    termsColor: string
    /** Words before the terms. */
    prefix: string
    /** Words after the terms. */
    suffix: string
    /** Terms of the app's own, shown after the carrier's. */
    extraTerms: { title: string; url: string }[]
  }
}

export type PreLoginResult = { ok: true } | { ok: false }

/** What the carrier hands over when the user authorises. */
export interface CarrierProof {
  openid: string
  access_token: string
}

/**
 * How the sheet went away: closed by the app, dismissed by the user (or the
 * user chose another way), or it could not be shown at all.
 */
export type SheetEnd = 'closed' | 'dismissed' | 'failed'

/**
 * The cloud function's answer: `code` 0 with the number, another code on a
 * refusal, or no result at all (no network, no answer).
 */
export type CloudLoginResult = { ok: true; code: number; phoneNumber: string } | { ok: false }

export interface CarrierLogin {
  /** Lets the carrier prepare the phone's number. */
  preLogin(): Promise<PreLoginResult>
  /**
   * Opens the authorisation sheet. Each time the user authorises, `onProof`
   * runs with the carrier's proof; the sheet stays open (its button busy
   * while `onProof` runs) until `closeSheet` or the user closes it.
   * Resolves with how the sheet ended.
   */
  openSheet(
    settings: CarrierSheetSettings,
    onProof: (proof: CarrierProof) => Promise<void>,
  ): Promise<SheetEnd>
  /** Closes the sheet if one is open. */
  closeSheet(): Promise<void>
  /** Calls the cloud function `OneClickLogin` with the carrier's proof. */
  oneClickLogin(proof: CarrierProof): Promise<CloudLoginResult>
}
