/** Why a call did not start. */
export type PhoneCallFailure = 'empty' | 'unavailable'

export type PhoneCallResult = { ok: true } | { ok: false; reason: PhoneCallFailure }

export interface PhoneCalls {
  /** Hands the number to the phone's dialler; the user still confirms the call there. */
  makePhoneCall(number: string): Promise<PhoneCallResult>
}

/**
 * The number as a dialler takes it: digits and the dialling signs only, so
 * that no text can turn the tel: address into anything else.
 */
export function dialableNumber(number: string | number | null | undefined): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '')
}
