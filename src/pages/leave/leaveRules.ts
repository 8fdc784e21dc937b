/**
 * Leave requests: what a row, a detail and the application form read from
 * the server, the slot list, the form's checks in their order and who sees
 * the approval button.
 */
import { asRecord, asText } from '@/shared/read'
import { util } from '@/core/server/util'

export const KIND_PLACEHOLDER = '请选择'
export const START_PLACEHOLDER = '选择起始时间'
export const END_PLACEHOLDER = '选择结束时间'

export const LEAVE_KINDS = ['事假', '调休', '病假', '其他'] as const

/** The stripe at the left of a row, by kind; any other kind takes the first colour. */
const STRIPE_COLOURS: Record<string, string> = {
  事假: '#f6be69',
  病假: '#5ddc8c',
  调休: '#9983fb',
  其他: '#fb8383',
}

export function stripeColourOf(kind: string): string {
  return STRIPE_COLOURS[kind] ?? STRIPE_COLOURS['事假']
}

/** Half-hour slots of the working day, 08:30 to 18:00. */
export function leaveSlots(): { text: string }[] {
  const slots: { text: string }[] = []
  for (let minutes = 8 * 60 + 30; minutes <= 18 * 60; minutes += 30) {
    const h = String(Math.floor(minutes / 60)).padStart(2, '0')
    const m = String(minutes % 60).padStart(2, '0')
    slots.push({ text: `${h}:${m}` })
  }
  return slots
}

export interface LeaveRow {
  id: string
  name: string
  photo: string
  type: string
  start_date: string
  end_date: string
  status: string
  /** Pending rows only: the user may approve it. */
  show: boolean
}

export function readLeaveRow(value: unknown): LeaveRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    name: asText(r.name),
    photo: asText(r.photo),
    type: asText(r.type),
    start_date: asText(r.start_date),
    end_date: asText(r.end_date),
    status: asText(r.status),
    show: r.show === true || r.show === 1 || r.show === '1' || r.show === 'true',
  }
}

export const isApproved = (row: Pick<LeaveRow, 'status'>): boolean => row.status === '1'

export interface LeaveDetails {
  yg_name: string
  yg_photo: string
  status: string
  start_date: string
  start_week: string
  end_date: string
  end_week: string
  sj_name: string
  sj_photo: string
  note: string
  create_time: string
  audit_time: string
}

const DETAIL_FIELDS = [
  'yg_name',
  'yg_photo',
  'status',
  'start_date',
  'start_week',
  'end_date',
  'end_week',
  'sj_name',
  'sj_photo',
  'note',
  'create_time',
  'audit_time',
] as const satisfies readonly (keyof LeaveDetails)[]

export function readLeaveDetails(value: unknown): LeaveDetails {
  const r = asRecord(value)
  const out = {} as LeaveDetails
  for (const field of DETAIL_FIELDS) out[field] = asText(r[field])
  return out
}

/** On the details page every status but 0 counts as decided; a missing one as waiting. */
export const isWaiting = (details: Pick<LeaveDetails, 'status'>): boolean =>
  details.status === '0' || details.status === ''

/**
 * The approval button shows only to the superior the request names, while it
 * waits. This is a hint for the screen: the server decides by the token who
 * may approve.
 */
export function mayApprove(details: Pick<LeaveDetails, 'status' | 'sj_name'>, userName: string): boolean {
  return isWaiting(details) && userName !== '' && userName === details.sj_name
}

export interface LeaveForm {
  staff: string | number
  type: string
  start_date: string
  end_date: string
  shangji: string | number
  note: string
}

export function newLeaveForm(staff: string | number): LeaveForm {
  return {
    staff,
    type: KIND_PLACEHOLDER,
    start_date: START_PLACEHOLDER,
    end_date: END_PLACEHOLDER,
    shangji: '',
    note: '',
  }
}

/** The first thing wrong with the form, as its toast; nothing when it may be sent. */
export function checkLeaveForm(form: LeaveForm): string | undefined {
  if (form.type === KIND_PLACEHOLDER || form.type === '') return '请选择请假类别'
  if (form.start_date === START_PLACEHOLDER || form.start_date === '') return '请选择起始时间'
  if (form.end_date === END_PLACEHOLDER || form.end_date === '') return '请选择结束时间'
  if (util.compareDate(form.start_date, form.end_date)) return '结束时间不能小于等于开始时间'
  return undefined
}

/** The end box opens only once a start is chosen. */
export const startChosen = (form: LeaveForm): boolean =>
  form.start_date !== START_PLACEHOLDER && form.start_date !== ''
