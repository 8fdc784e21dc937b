/*
 * Checks the keypad rules as pure functions: the key layout, the text after each key, the verdict
 * on a phone number and the colours of the action key. Key objects are taken from one phone keypad
 * built for an empty number and fed back into the typing rule, so layout and typing are tested
 * against the same data.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPhone,
  codePad,
  KEY_GREY,
  KEY_WHITE,
  KEY_YELLOW,
  PHONE_LENGTH,
  phonePad,
  typeKey,
} from './keypad'

const pad = phonePad('')
const key = (label: string) => pad.find((k) => k.label === label && k.kind === 'digit')!
/**
 * The grid is read row by row, so index 9 is the bottom left key, 10 is the zero and 11 the
 * action.
 */
const backspace = pad[9]
const action = pad[11]

/** Types a sequence of keys ("<" for backspace) on the phone keypad's rules. */
const typed = (keys: string, cap = PHONE_LENGTH) =>
  [...keys].reduce((text, k) => typeKey(text, k === '<' ? backspace : key(k), cap), '')

describe('the sign-in keypads', () => {
  it('lays out twelve keys: 1 to 9, backspace, 0 and the action', () => {
    // Backspace has an empty label, so its kind stands in for it in the comparison.
    expect(pad.map((k) => k.label || k.kind)).toEqual([...'123456789'.split(''), 'backspace', '0', '验证'])
    expect(pad.filter((k) => k.kind === 'digit').every((k) => k.background === KEY_WHITE)).toBe(true)
    expect([backspace.background, action.background]).toEqual([KEY_GREY, KEY_GREY])
  })

  it.each([
    ['digits append', '138', '138'],
    ['a twelfth digit is ignored', '138001380009', '13800138000'],
    ['backspace removes the last digit', '1389<', '138'],
    ['backspace on nothing does nothing', '<<1', '1'],
    ['a digit after a backspace at the cap is taken', '13800138000<7', '13800138007'],
  ])('phone number: %s', (_label, keys, expected) => {
    expect(typed(keys)).toBe(expected)
  })

  it('leaves the text alone on the action key, and lets the code grow past four digits', () => {
    expect(typeKey('138', action)).toBe('138')
    // With no finite cap the fifth digit is appended; the code screen relies on this and limits
    // what it shows instead.
    expect(typed('12345', Infinity)).toBe('12345')
  })

  it.each([
    ['', 'empty'],
    ['1380013800', 'invalid'],
    ['12800138000', 'invalid'],
    ['13800138000', 'valid'],
    ['19912345678', 'valid'],
    ['23800138000', 'invalid'],
  ])('number %j is %s', (telephone, expected) => {
    expect(checkPhone(telephone)).toBe(expected)
  })

  // The key lights on length alone: 12800138000 turns it yellow although the pattern rejects that
  // number, so the validity check has to happen on the tap.
  it.each([
    ['1380013800', KEY_GREY, '#000000'],
    ['13800138000', KEY_YELLOW, '#ffffff'],
    ['12800138000', KEY_YELLOW, '#ffffff'],
  ])('"验证" with %s reads %s', (telephone, background, color) => {
    expect(phonePad(telephone)[11]).toMatchObject({ label: '验证', background, color })
  })

  it.each([
    [{ running: true, label: '59s' }, KEY_GREY, '#C5CAD5'],
    [{ running: false, label: '重发' }, KEY_YELLOW, '#ffffff'],
  ])('the code keypad shows the countdown %o', (countdown, background, color) => {
    expect(codePad(countdown)[11]).toMatchObject({
      kind: 'action',
      label: countdown.label,
      background,
      color,
    })
  })
})
