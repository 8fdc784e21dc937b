/** The proposal form's record, its checks in order, the room number and the leave guard. */
import { asList, asRecord, asText, asRecords } from '@/shared/read'

/** The form record's fields, in the order they are sent (the room number goes last). */
export const MODEL_FIELDS = [
  'make_time',
  'bname',
  'bstyle',
  'progress',
  'uname',
  'uphone',
  'midname',
  'cphone',
  'identity',
  'coname',
  'note',
  'demand',
  'leibie',
] as const

// prettier-ignore
/** The option keys the answers go under, group by group, each group ending with its remark. */
export const OPTION_KEYS = [
  'network_socket', 'network_socket_note',
  'security_type', 'security_function', 'security_note',
  'room_size', 'design_position', 'cinema_function', 'cinema_other', 'customer_like', 'space_set', 'screen',
  'player', 'cinema_projector', 'dimming_mode', 'vocal_tract', 'speaker_brand', 'ktv_vocal_tract',
  'ktv_speaker_brand', 'budget_range', 'cinema_note',
  'user_number', 'complete_position', 'adjacent_rooms', 'indoor_structure', 'sofa_type', 'wall_treatment',
  'acoustic_design', 'decoration_budget', 'style_selection', 'accessory_products', 'construction', 'other_service',
  'assembly_note',
  'music_classify', 'music_region', 'hd_share_region', 'music_note',
  'smart_region', 'smart_true_region', 'smart_system_brand', 'smart_function', 'smart_panel_selection',
  'smart_control_note',
  'lighting_cost', 'lighting_matching', 'lighting_driven', 'lighting_note',
  'smart_single_product', 'smart_single_note',
] as const

export type Model = Record<string, string | number>

/** The room number's parts: building, unit, number. */
export type RoomPart = 'dong' | 'unit' | 'number'

export interface ApplyForm {
  model: Model
  modelData: Record<string, string>
  /** Project description. */
  zcbz: string
  /** The fast proposal's description. */
  tsbz: string
  room: Record<RoomPart, string>
  /** "仅报价": a quote only. */
  quoteOnly: boolean
}

export function newApplyForm(): ApplyForm {
  const model: Model = {}
  for (const field of MODEL_FIELDS) model[field] = ''
  model.make_time = '00:00'
  model.demand = '仅报价'
  model.leibie = 0
  return {
    model,
    modelData: Object.fromEntries(OPTION_KEYS.map((key) => [key, ''])),
    zcbz: '',
    tsbz: '',
    room: { dong: '', unit: '', number: '' },
    quoteOnly: false,
  }
}

/** A question's answer as stored: nothing is empty, several values are joined by ",". */
export function answerText(reported: unknown): string {
  if (reported === null || reported === undefined) return ''
  if (Array.isArray(reported)) return reported.join(',')
  return typeof reported === 'string' ? reported : String(reported)
}

/** The parts of the room number go in order: no unit without a building, no number without a unit. */
export function roomInOrder(room: ApplyForm['room']): boolean {
  return !((room.dong === '' && room.unit !== '') || (room.unit === '' && room.number !== ''))
}

export function roomNumber(room: ApplyForm['room']): string {
  return [room.dong, room.unit, room.number].filter((part) => part !== '').join('-')
}

export type Submission = { ok: false; toast: string } | { ok: true; params: Record<string, string | number> }

/**
 * Runs the form's checks in order and, when they pass, gives what is sent.
 * The steps write into the form as they go (the description, the merged
 * answers), and what they wrote stays when a later check fails.
 */
export function prepareSubmission(form: ApplyForm): Submission {
  const { model } = form
  const answered = Object.values(form.modelData).some((value) => value !== '')
  if (model.bname === '') return { ok: false, toast: '请填写楼盘名称' }
  if (model.bstyle === '') return { ok: false, toast: '请选择楼盘类型' }
  if (model.progress === '') return { ok: false, toast: '请选择工程进度' }
  const fast = model.leibie === 1
  if (!fast && !answered) return { ok: false, toast: '系统功能为必选项,请选择。' }
  if (fast) {
    if (form.tsbz === '') return { ok: false, toast: '特殊备注为必填项,请填写。' }
    model.note = `${form.zcbz}。${form.tsbz}`
  } else model.note = form.zcbz
  Object.assign(model, form.modelData)
  if (!roomInOrder(form.room)) return { ok: false, toast: '房号请顺序填写' }
  model.bnumber = roomNumber(form.room)
  model.demand = form.quoteOnly ? '报价' : '方案+报价'
  const params: Record<string, string | number> = {}
  for (const field of MODEL_FIELDS) params[field] = model[field]
  for (const [key, value] of Object.entries(form.modelData)) params[key] = value
  params.bnumber = model.bnumber
  return { ok: true, params }
}

/** Fields of the record that do not count as something typed. */
const UNTYPED = new Set(['make_time', 'demand', 'leibie'])

/**
 * What the back key does while the guard is armed: ask first when an
 * answer, or else any typed field of the record, would be lost.
 */
export function leaveDecision(form: ApplyForm, dialogShown: boolean): 'ask' | 'leave' {
  if (Object.values(form.modelData).some((value) => value !== '')) return 'ask'
  if (dialogShown) return 'leave'
  const typed = Object.entries(form.model).some(([key, value]) => !UNTYPED.has(key) && value !== '')
  return typed ? 'ask' : 'leave'
}

export interface SystemTile {
  name: string
  value: string
  type: string
}

export interface Question {
  name: string
  options: unknown[]
  multi: boolean
  field: string
}

export interface SystemMenu {
  key: string
  questions: Question[]
  note: string
}

export interface FormDefinitions {
  systems: SystemTile[]
  menu: SystemMenu[]
  houseTypes: { text: string }[]
  siteProgress: { text: string }[]
}

const texts = (value: unknown) => asRecords(value).map((entry) => ({ text: asText(asRecord(entry).text) }))

/** The server's form definitions, tolerant of missing parts. */
export function readDefinitions(data: unknown): FormDefinitions {
  const d = asRecord(data)
  const systems = asRecords(asRecord(d.type).data).map((s) => {
    const system = asRecord(s)
    return { name: asText(system.name), value: asText(system.value), type: asText(system.type) }
  })
  const menu = Object.entries(asRecord(d.menu)).map(([key, entry]) => {
    const e = asRecord(entry)
    return {
      key,
      note: asText(e.note),
      questions: asRecords(e.array).map((q) => {
        const question = asRecord(q)
        return {
          name: asText(question.name),
          options: asList(question.data),
          multi: question.choose === true,
          field: asText(question.field),
        }
      }),
    }
  })
  return {
    systems,
    menu,
    houseTypes: texts(asRecord(d.house_type).data),
    siteProgress: texts(asRecord(d.site_progress).data),
  }
}

/** Minutes of a make time "MM:SS", at least 1. */
export function resultMinutes(time: unknown): number {
  const minutes = parseInt(asText(time), 10)
  return Number.isFinite(minutes) && minutes >= 1 ? minutes : 1
}
