/** Field tests shared by the create forms of channels, customers and sales contacts. */

/** A mainland mobile number: 11 digits beginning with 1 and a network digit from 3 to 9. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export const PHONE_MAX_LENGTH = 11

/** What the phone field keeps of an entry: its first 11 characters. */
export function phoneEntry(text: string): string {
  return text.slice(0, PHONE_MAX_LENGTH)
}

export type FieldRule<F> = [test: (form: F) => boolean, message: string]

/** The message of the first rule the form fails, in screen order; none when all pass. */
export function firstFailure<F>(form: F, rules: readonly FieldRule<F>[]): string | undefined {
  return rules.find(([test]) => !test(form))?.[1]
}
