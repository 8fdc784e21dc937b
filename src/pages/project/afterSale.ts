/**
 * The after-sale flow: a request moves from requested (1) to accepted (1 with
 * an appointment), in service (2), finished (3) and rated (3 with stars).
 * Here: where each state leads, the phone's record of an accepted request,
 * the appointment rules, the work form's checks and the rating rules.
 */
import { asList, asRecord, asText } from '@/shared/read'
import { util } from '@/core/server/util'
import { typedAmount } from '@/components/typed-number/typedNumber'
import type { RouteQuery } from '@/platform'
import { isRated } from './timeline'

export const PENDING_ROUTE = 'pages/project/afterpending'
export const ACCEPT_ROUTE = 'pages/project/startprocess'
export const WORK_ROUTE = 'pages/project/aftersaleInfo'
export const FINISHED_ROUTE = 'pages/project/finishafter'

/** The phone's memory of an accepted request (storage `selectedSubscribe`). */
export interface SelectedSubscribe {
  ht_id: string | number
  ht_address: string
  fuzeren_name: string
  fuzeren_id: string | number
  fuzeren_photo: string
  after_time: string
  after_time_text: string
}

export function readSubscribe(stored: unknown): SelectedSubscribe | null {
  const r = asRecord(stored)
  if (asText(r.ht_id) === '') return null
  return {
    ht_id: typeof r.ht_id === 'number' ? r.ht_id : asText(r.ht_id),
    ht_address: asText(r.ht_address),
    fuzeren_name: asText(r.fuzeren_name),
    fuzeren_id: typeof r.fuzeren_id === 'number' ? r.fuzeren_id : asText(r.fuzeren_id),
    fuzeren_photo: asText(r.fuzeren_photo),
    after_time: asText(r.after_time),
    after_time_text: asText(r.after_time_text),
  }
}

/** "2027-1-3 9:30" as "2027年1月3日 9:30": the numbers as they came. */
export function appointmentDisplay(afterTime: string): string {
  const [day = '', ...rest] = afterTime.trim().split(' ')
  const [y = '', m = '', d = ''] = day.split('-')
  return `${y}年${m}月${d}日${rest.length ? ` ${rest.join(' ')}` : ''}`
}

/** One row of the after-sale list. */
export interface AfterSaleRow {
  id: string | number
  sh_status: unknown
  ht_name: string
  ht_fanghao: string
  note: string
  sq_name: string
  sq_photo: string
  create_time: string
  sh_after_time: string
  sh_fuzeren: string | number
  name: string
  photo: string
}

export function readRow(raw: unknown): AfterSaleRow {
  const r = asRecord(raw)
  const idOf = (v: unknown) => (typeof v === 'number' ? v : asText(v))
  return {
    id: idOf(r.id),
    sh_status: r.sh_status,
    ht_name: asText(r.ht_name),
    ht_fanghao: asText(r.ht_fanghao),
    note: asText(r.note),
    sq_name: asText(r.sq_name),
    sq_photo: asText(r.sq_photo),
    create_time: asText(r.create_time),
    sh_after_time: asText(r.sh_after_time),
    sh_fuzeren: idOf(r.sh_fuzeren),
    name: asText(r.name),
    photo: asText(r.photo),
  }
}

export type RowState = 'pending' | 'doing' | 'done'
export function rowState(status: unknown): RowState {
  const s = asText(status)
  if (s === '1') return 'pending'
  if (s === '2') return 'doing'
  return 'done'
}

export type AfterSaleOpen =
  | { kind: 'open'; path: string; query?: RouteQuery; subscribe: SelectedSubscribe | '' | null }
  | { kind: 'none' }

/**
 * Where a row of the list leads. An accepted request is remembered on the
 * phone (`subscribe`) so the pending screen can show it; a request not yet
 * accepted clears the memory ('').
 */
export function openRow(row: AfterSaleRow): AfterSaleOpen {
  const name = `${row.ht_name}${row.ht_fanghao}`
  const query = { id: String(row.id), name }
  switch (asText(row.sh_status)) {
    case '1':
      if (row.sh_after_time !== '') {
        return {
          kind: 'open',
          path: PENDING_ROUTE,
          subscribe: {
            ht_id: row.id,
            ht_address: name,
            fuzeren_name: row.name,
            fuzeren_id: row.sh_fuzeren,
            fuzeren_photo: row.photo,
            after_time: row.sh_after_time,
            after_time_text: appointmentDisplay(row.sh_after_time),
          },
        }
      }
      return { kind: 'open', path: ACCEPT_ROUTE, query, subscribe: '' }
    case '2':
      return { kind: 'open', path: WORK_ROUTE, query, subscribe: null }
    case '3':
      return { kind: 'open', path: FINISHED_ROUTE, query, subscribe: null }
    default:
      return { kind: 'none' }
  }
}

// ---- the appointment ----

const pad = (n: number) => String(n).padStart(2, '0')

/** The current minute as `compareDate` reads it. */
export function nowText(now: Date): string {
  return `${util.formateDate(now, 'Y-M-D')} ${util.formateDate(now, 'h:min')}`
}

/** The picker's bounds: from this minute to the end of the seventh day after today. */
export function appointmentBounds(now: Date): { min: string; max: string } {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7)
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return { min: `${day(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}`, max: `${day(last)}T23:59` }
}

export interface PickedMoment {
  year: string | number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
}

export type AppointmentChoice = { ok: true; text: string; display: string } | { ok: false; message: string }

/** A picked moment: at or after the current minute it becomes the appointment. */
export function chooseAppointment(picked: PickedMoment, now: Date): AppointmentChoice {
  const text = `${picked.year}-${picked.month}-${picked.day} ${picked.hour}:${picked.minute}`
  if (!util.compareDate(text, nowText(now))) return { ok: false, message: '不能预约已过的时间' }
  return {
    ok: true,
    text,
    display: `${picked.year}年${picked.month}月${picked.day}日 ${picked.hour}:${picked.minute}`,
  }
}

/** What stops an acceptance before anything is stored or sent. */
export function acceptRefusal(repairerChosen: boolean, appointment: string): string | null {
  if (!repairerChosen) return '请选择售后维修人员!'
  if (appointment === '') return '请选择初步预约时间!'
  return null
}

// ---- the work form ----

export interface FaultChip {
  label: string
  chosen: boolean
}

/** Fault systems as chips: each text less its last two characters ("系统"). */
export function faultChips(data: unknown): FaultChip[] {
  return asList(data).map((text) => ({
    label: Array.from(asText(text)).slice(0, -2).join(''),
    chosen: false,
  }))
}

/** The chosen chips in chip order, each with its "系统" again. */
export function shSystem(chips: readonly FaultChip[]): string {
  return chips
    .filter((c) => c.chosen)
    .map((c) => `${c.label}系统`)
    .join(',')
}

export interface WorkForm {
  shtc_service: string
  shtc_device: string
  shtc_ticheng: string
  sh_feedback: string
}

/** The work form's amounts, in screen order, with their labels. */
export const WORK_AMOUNTS = [
  { key: 'shtc_service', label: '服务费' },
  { key: 'shtc_device', label: '设备费' },
  { key: 'shtc_ticheng', label: '提成' },
] as const

/** The first check that fails, in the order of the form: a missing amount, then one that is not an amount. */
export function finishRefusal(chips: readonly FaultChip[], form: WorkForm): string | null {
  if (!chips.some((c) => c.chosen)) return '请选择故障系统!'
  for (const { key, label } of WORK_AMOUNTS) {
    if (form[key].trim() === '') return `请填写${label}(没有需填0)`
    if (typedAmount(form[key]) === null) return `请填写正确的${label}`
  }
  return null
}

/** The form as sent once it has passed its checks: the amounts as shown, without surrounding blanks. */
export function finishedForm(form: WorkForm): WorkForm {
  const sent = { ...form }
  for (const { key } of WORK_AMOUNTS) sent[key] = typedAmount(form[key]) ?? ''
  return sent
}

/** An amount with exactly two decimals, rounded half up in exact decimals; "0.00" for none. */
export function moneyText(value: unknown): string {
  const text = asText(value).trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return '0.00'
  const fraction = (m[3] ?? '').padEnd(3, '0')
  let cents = BigInt(`${m[2] || '0'}${fraction.slice(0, 2)}`)
  if (Number(fraction[2]) >= 5) cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const sign = m[1] === '-' && cents !== 0n ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

// ---- the rating ----

export interface RatingView {
  /** The stars and the comment box are shown. */
  block: boolean
  /** They can be changed. */
  editable: boolean
  /** "提交评价" is shown; otherwise the closing line. */
  button: boolean
}

/**
 * A rating of 0 stars counts as no rating everywhere (the timeline's label,
 * this screen's stars and its button), so a job left at 0 can still be rated.
 */
export function ratingView(record: { shpj_star?: unknown; button_status?: unknown } | null): RatingView {
  if (!record) return { block: false, editable: false, button: false }
  const rated = isRated(record.shpj_star)
  const mayRate = record.button_status === true || record.button_status === 'true'
  return { block: rated || mayRate, editable: mayRate && !rated, button: mayRate && !rated }
}

export const starCount = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
