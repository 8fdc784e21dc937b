/**
 * The channel form: its nine fields in three groups, the tests of the basic
 * group, what the save sends, and the draft it keeps while the map picker is
 * open.
 */
import { asRecord, asText } from '@/shared/read'
import { firstFailure, isMobileNumber, type FieldRule } from './formRules'

export const DRAFT_KEY = 'createChannelData'

export interface ChannelFormGroups {
  basicForm: { name: string; phone: string; hangye: string; shenfen: string }
  companyForm: {
    company_name: string
    company_address: string
    latitude: string | number
    longitude: string | number
  }
  createNote: { note: string }
}

export const emptyChannelForm = (): ChannelFormGroups => ({
  basicForm: { name: '', phone: '', hangye: '', shenfen: '' },
  companyForm: { company_name: '', company_address: '', latitude: '', longitude: '' },
  createNote: { note: '' },
})

export type ChannelField = 'name' | 'phone' | 'hangye' | 'shenfen'

const RULES: Record<ChannelField, FieldRule<ChannelFormGroups['basicForm']>[]> = {
  name: [[(f) => f.name !== '', '请输入姓名']],
  phone: [
    [(f) => f.phone !== '', '请输入电话'],
    [(f) => isMobileNumber(f.phone), '手机号码不正确'],
  ],
  hangye: [[(f) => f.hangye !== '', '请输入行业']],
  shenfen: [[(f) => f.shenfen !== '', '请输入身份']],
}

/** The message of one field's first failing rule, as its change or blur shows it. */
export function fieldFailure(form: ChannelFormGroups['basicForm'], field: ChannelField): string | undefined {
  return firstFailure(form, RULES[field])
}

/** The first failing rule of the basic group, in the order of its fields. */
export function channelFormFailure(form: ChannelFormGroups['basicForm']): string | undefined {
  return firstFailure(form, [...RULES.name, ...RULES.phone, ...RULES.hangye, ...RULES.shenfen])
}

/** The nine fields, as the save, the update and the draft hold them. */
export function nineFields(form: ChannelFormGroups) {
  return { ...form.basicForm, ...form.companyForm, ...form.createNote }
}

export type NineFields = ReturnType<typeof nineFields>

/** Copies into the groups every field of an answer that is one of the nine; nothing else. */
export function fillForm(form: ChannelFormGroups, data: unknown): void {
  const d = asRecord(data)
  for (const group of [form.basicForm, form.companyForm, form.createNote] as Record<string, unknown>[]) {
    for (const key of Object.keys(group))
      if (key in d) group[key] = typeof d[key] === 'number' ? d[key] : asText(d[key])
  }
}

/** Whether any of the nine fields holds something (an all-empty form keeps no draft). */
export function hasContent(fields: NineFields): boolean {
  return Object.values(fields).some((v) => v !== '' && v !== null && v !== undefined)
}

/** What a draft gives back on the return from the map: the basic fields and the note, not the company group. */
export function restoreDraft(form: ChannelFormGroups, draft: unknown): void {
  const d = asRecord(draft)
  if (!Object.keys(d).length) return
  for (const key of ['name', 'phone', 'hangye', 'shenfen'] as const) form.basicForm[key] = asText(d[key])
  form.createNote.note = asText(d.note)
}
