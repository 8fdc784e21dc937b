/** The sign-in keypads: twelve keys in a grid of three, drawn by the app instead of the system keyboard. */

export type PadKeyKind = 'digit' | 'backspace' | 'action'

export interface PadKey {
  kind: PadKeyKind
  /** The digit, the action's text, or empty for backspace (drawn as an icon). */
  label: string
  background: string
  color: string
}

export const PHONE_LENGTH = 11
export const CODE_LENGTH = 4
/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export const KEY_WHITE = '#ffffff'
export const KEY_GREY = '#E5E7EB'
export const KEY_YELLOW = '#F9C71C'
const TEXT_BLACK = '#000000'
const TEXT_WHITE = '#ffffff'
const TEXT_MUTED = '#C5CAD5'

const digit = (d: string): PadKey => ({ kind: 'digit', label: d, background: KEY_WHITE, color: TEXT_BLACK })

/** 1 2 3 / 4 5 6 / 7 8 9 / backspace 0 action. */
function layout(action: PadKey): PadKey[] {
  return [
    ...'123456789'.split('').map(digit),
    { kind: 'backspace', label: '', background: KEY_GREY, color: TEXT_BLACK },
    digit('0'),
    action,
  ]
}

/** The phone keypad: "验证" lights up once the number has all eleven digits. */
export function phonePad(telephone: string): PadKey[] {
  const complete = telephone.length === PHONE_LENGTH
  return layout({
    kind: 'action',
    label: '验证',
    background: complete ? KEY_YELLOW : KEY_GREY,
    color: complete ? TEXT_WHITE : TEXT_BLACK,
  })
}

/** The code keypad: its twelfth key is the resend countdown, muted while it counts. */
export function codePad(countdown: { running: boolean; label: string }): PadKey[] {
  return layout({
    kind: 'action',
    label: countdown.label,
    background: countdown.running ? KEY_GREY : KEY_YELLOW,
    color: countdown.running ? TEXT_MUTED : TEXT_WHITE,
  })
}

/**
 * The text after a digit or backspace key; the action key leaves it alone.
 * With a cap, a digit beyond it is ignored.
 */
export function typeKey(text: string, key: PadKey, cap = Infinity): string {
  if (key.kind === 'digit') return text.length >= cap ? text : text + key.label
  if (key.kind === 'backspace') return text.slice(0, -1)
  return text
}

export type PhoneCheck = 'empty' | 'invalid' | 'valid'

export function checkPhone(telephone: string): PhoneCheck {
  if (telephone === '') return 'empty'
  return PHONE_PATTERN.test(telephone) ? 'valid' : 'invalid'
}
