/**
 * Pool cars: the open-trip state kept for the home tab, the trip rows, the
 * checks of the borrow and return forms, the car choice and the destination
 * text.
 */
import type { ReplyEnvelope } from '@/core/server/envelope'
import { asRecord, asText, asRecords } from '@/shared/read'
import { spokenSearchText } from '@/components/list-picker/listPicker'
import { typedAmount } from '@/components/typed-number/typedNumber'
import type { KeyValueStorage } from '@/platform/storage'

/** Storage: true while the user has no open trip. */
export const TYPE_CAR = 'typeCar'
/** Storage: the plate of the user's open trip, read by the home tab. */
export const CAR_NUMBER = 'carNumber'

export type OpenTrip =
  | { kind: 'none' }
  | { kind: 'open'; id: string; car: string }
  /** A refusal, or data of neither shape: nothing is known, nothing changes. */
  | { kind: 'unknown' }

/**
 * `getNotYet`: a list (of any length) means no open trip, an object with its
 * id the open one. Anything else (no data, null, a text, an object without
 * an id) tells nothing about the user's trip.
 */
export function readOpenTrip(reply: ReplyEnvelope): OpenTrip {
  if (reply.errorcode !== 0) return { kind: 'unknown' }
  if (Array.isArray(reply.data)) return { kind: 'none' }
  const data = reply.data
  if (data === null || typeof data !== 'object') return { kind: 'unknown' }
  const trip = asRecord(data)
  const id = asText(trip.id)
  if (id === '') return { kind: 'unknown' }
  return { kind: 'open', id, car: asText(trip.car) }
}

/** Keeps the home tab's car block and the banner's stored state in step with the server. */
export function storeOpenTrip(storage: KeyValueStorage, trip: OpenTrip): void {
  if (trip.kind === 'none') {
    storage.set(TYPE_CAR, true)
    storage.remove(CAR_NUMBER)
  } else if (trip.kind === 'open') {
    storage.set(TYPE_CAR, false)
    if (trip.car) storage.set(CAR_NUMBER, trip.car)
    else storage.remove(CAR_NUMBER)
  }
}

/** The banner's state as stored: anything but a stored false counts as no open trip. */
export function storedTypeCar(storage: KeyValueStorage): boolean {
  const value = storage.get(TYPE_CAR)
  return !(value === false || value === 'false')
}

export interface TripRow {
  id: string
  name: string
  life_photo: string
  car_name: string
  address: string
  distance: string
  long_time: string
  /** 0 finished; 1 open with a return button; 2 open, return by someone else. */
  status: number
}

export function readTripRow(value: unknown): TripRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    name: asText(r.name),
    life_photo: asText(r.life_photo),
    car_name: asText(r.car_name),
    address: asText(r.address),
    distance: asText(r.distance),
    long_time: asText(r.long_time),
    status: Number(r.status) || 0,
  }
}

/** A finished trip opens its finished page; an open one (1 or 2) the open-trip page. */
export const tripPageOf = (row: Pick<TripRow, 'status'>): string =>
  row.status === 0 ? 'pages/car/details-yes' : 'pages/car/details-not'

export interface ReturnForm {
  id: string
  end_km: string
  fuel_cost: string
  park_cost: string
}

export const emptyReturnForm = (id = ''): ReturnForm => ({ id, end_km: '', fuel_cost: '', park_cost: '' })

const blank = (text: string) => text.trim() === ''

/**
 * A mileage or a cost: missing, or not a non-negative amount with two
 * decimals at most ("请填写正确的…"); a 0 passes.
 */
function amountProblem(text: string, label: string): string | undefined {
  if (blank(text)) return `请填写${label}`
  if (typedAmount(text) === null) return `请填写正确的${label}`
  return undefined
}

/** The first thing missing or malformed in the return, as its toast, field by field, the picture last. */
export function checkReturnForm(form: ReturnForm, picture: string): string | undefined {
  return (
    amountProblem(form.end_km, '终点里程数') ??
    amountProblem(form.fuel_cost, '加油费用') ??
    amountProblem(form.park_cost, '停车费用') ??
    (picture ? undefined : '请选择图片')
  )
}

/** The return as posted once it has passed its checks: the amounts as shown, without surrounding blanks. */
export function returnFields(form: ReturnForm): Record<string, string> {
  return {
    id: form.id,
    end_km: typedAmount(form.end_km) ?? '',
    fuel_cost: typedAmount(form.fuel_cost) ?? '',
    park_cost: typedAmount(form.park_cost) ?? '',
  }
}

export interface BorrowForm {
  staff: string
  note: string
  car: string
  address: string
  start_km: string
}

/** The first thing missing or malformed in the borrow, as its toast; the reason may stay empty. */
export function checkBorrowForm(form: BorrowForm, picture: string): string | undefined {
  if (blank(form.address)) return '请选择行车目的地'
  return amountProblem(form.start_km, '起始里程数') ?? (picture ? undefined : '请选择图片')
}

/** The borrow as posted once it has passed its checks: the start mileage as shown. */
export function borrowFields(form: BorrowForm): Record<string, string> {
  return { ...form, start_km: typedAmount(form.start_km) ?? '' }
}

export interface PoolCar {
  img: string
  name: string
  number: string
}

export type CarGroup = 'loanable' | 'xianxing' | 'lent'

export const GROUPS: { key: CarGroup; title: string; dot: string; selectable: boolean }[] = [
  { key: 'loanable', title: '可借出', dot: '#5ddc8c', selectable: true },
  { key: 'xianxing', title: '限号', dot: '#f6a23c', selectable: true },
  { key: 'lent', title: '已借出', dot: '#ea3232', selectable: false },
]

export function readCars(data: unknown): Record<CarGroup, PoolCar[]> {
  const d = asRecord(data)
  const read = (list: unknown) =>
    asRecords(list).map((c) => {
      const r = asRecord(c)
      return { img: asText(r.img), name: asText(r.name), number: asText(r.number) }
    })
  return { loanable: read(d.loanable), xianxing: read(d.xianxing), lent: read(d.lent) }
}

export interface CarChoice {
  group: CarGroup
  index: number
}

/** A tap on a card: the chosen card again drops the choice; a lent car changes nothing. */
export function tapCar(current: CarChoice | undefined, tapped: CarChoice): CarChoice | undefined {
  if (tapped.group === 'lent') return current
  if (current && current.group === tapped.group && current.index === tapped.index) return undefined
  return tapped
}

/** The state text a registration is opened with. */
export const carTypeOf = (group: CarGroup): string => (group === 'xianxing' ? '限号' : '可借出')

export interface ProjectRow {
  id: string
  address: string
  fanghao: string
  kehu_name: string
}

export function readProjectRow(value: unknown): ProjectRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    address: asText(r.address),
    fanghao: asText(r.fanghao),
    kehu_name: asText(r.kehu_name),
  }
}

/** The destination handed to the borrow form: address and house number with no blank. */
export const destinationOf = (row: Pick<ProjectRow, 'address' | 'fanghao'>): string =>
  row.address + row.fanghao

/** The text of a spoken search as the pickers read it, except that one text on iOS is kept whole. */
export function spokenText(result: string | string[], os: string): string {
  if (os === 'ios' && !Array.isArray(result)) return result
  return spokenSearchText(result)
}
