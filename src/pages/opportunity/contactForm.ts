/** The sales-contact form: its fields, its tests in screen order, and what it sends. */
import { asRecord, asText } from '@/shared/read'
import { firstFailure, isMobileNumber, type FieldRule } from '../channel/formRules'

export interface ContactForm {
  basicForm: { name: string; phone: string; resource: string; address: string }
  note: string
  /** Empty for a new contact. */
  id: string
}

export const emptyContactForm = (): ContactForm => ({
  basicForm: { name: '', phone: '', resource: '', address: '' },
  note: '',
  id: '',
})

/** The form of an edit, from the detail's `query`: non-empty values of the record. */
export function contactFormOf(query: string | undefined): ContactForm {
  const form = emptyContactForm()
  if (!query) return form
  let record: Record<string, unknown>
  try {
    record = asRecord(JSON.parse(query))
  } catch {
    return form
  }
  for (const key of ['name', 'phone', 'address'] as const) {
    const value = asText(record[key])
    if (value) form.basicForm[key] = value
  }
  form.basicForm.resource = asText(record.source)
  form.id = asText(record.id)
  form.note = asText(record.note)
  return form
}

const RULES: FieldRule<ContactForm>[] = [
  [(f) => f.basicForm.name !== '', '请输入姓名'],
  [(f) => f.basicForm.phone !== '', '请输入电话'],
  [(f) => isMobileNumber(f.basicForm.phone), '手机号码不正确'],
  [(f) => f.basicForm.resource !== '', '请选择客户来源'],
]

export function contactFormFailure(form: ContactForm): string | undefined {
  return firstFailure(form, RULES)
}

/** The five values both saves send; an edit adds the contact id. */
export function contactSaveParams(form: ContactForm) {
  const { name, phone, resource, address } = form.basicForm
  const values = { name, phone, note: form.note, source: resource, address }
  return form.id ? { ...values, id: form.id } : values
}
