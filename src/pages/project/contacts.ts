/**
 * The project phone book: sections A to Z by the pinyin of each name, the
 * names filled in for nameless contacts, and the editor's checks.
 */
import { asText } from '@/shared/read'
import { collationLetters, type LetterOf } from './initials'

export type ContactRecord = Record<string, unknown>

export interface ContactSection {
  letter: string
  records: ContactRecord[]
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

const noLetters: LetterOf = () => undefined

/** The capital letter a name is filed under: the first letter of its pinyin, or none. */
export function indexLetterOf(
  name: string,
  letterOf: LetterOf = collationLetters() ?? noLetters,
): string | undefined {
  const first = letterOf(Array.from(name.trim())[0] ?? '')
  return first && LETTERS.includes(first) ? first : undefined
}

/**
 * Files each record under the letter of its name, in the order received;
 * a name that is not text or does not begin with a letter in pinyin is not
 * listed; empty sections are left out.
 */
export function contactSections(
  records: readonly ContactRecord[],
  nameField = 'name',
  letterOf: LetterOf = collationLetters() ?? noLetters,
): ContactSection[] {
  const sections = new Map<string, ContactRecord[]>(LETTERS.map((l) => [l, []]))
  for (const record of records) {
    const name = record[nameField]
    if (typeof name !== 'string' || name.trim() === '') {
      console.warn('通讯录: 联系人姓名不是文字,未列出')
      continue
    }
    const letter = indexLetterOf(name, letterOf)
    if (letter) sections.get(letter)!.push(record)
  }
  return [...sections]
    .filter(([, list]) => list.length > 0)
    .map(([letter, list]) => ({ letter, records: list }))
}

/** A contact without a name is listed by its occupation, or as "无". */
export function withNames(records: readonly ContactRecord[]): ContactRecord[] {
  return records.map((r) =>
    asText(r.name) !== '' ? r : { ...r, name: asText(r.type) !== '' ? asText(r.type) : '无' },
  )
}

/** An 11-digit mainland mobile number. */
export function isMobileNumber(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(asText(text).trim())
}

export const PHONE_INVALID_TEXT = '请输入正确的联系电话!'

export interface ContactForm {
  name: string
  phone: string
  company: string
  type: string
  type_name: string
}

/** The editor's checks in their order: the text of the first that fails, or none. */
export function firstFailedCheck(form: ContactForm, phoneValid: boolean): string | undefined {
  if (form.name.trim() === '') return '请填写联系人姓名!'
  if (form.phone.trim() === '') return '请填写联系人电话!'
  if (asText(form.type) === '') return '请选择联系人类别!'
  if (!phoneValid) return PHONE_INVALID_TEXT
  return undefined
}
