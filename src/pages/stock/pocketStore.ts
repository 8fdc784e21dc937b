/**
 * The pocket: the salesperson's basket for one quotation, kept only in the
 * key-value storage under nine keys until the pocket page turns it into an
 * inventory on the server. Pages read the keys when shown and write each
 * change at once; the operations shared by several pages live here.
 */
import { platform, type KeyValueStorage } from '@/platform'
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'
import { ratePercent } from './money'

export const POCKET_KEYS = {
  lines: 'Pocket',
  units: 'PocketID',
  lineCount: 'PocketCount',
  allCount: 'AllCount',
  rate: 'serviceName',
  address: 'address',
  freight: 'freight',
  commission: 'ticheng',
  newCustomer: 'customerType',
} as const

/** `serviceName` while no rate is chosen. */
export const NO_RATE = '费率'

/** A product as the catalogue lists it and the pocket keeps it. */
export interface ProductFields {
  id: string | number
  name: string
  brand: string
  model: string
  /** Yuan per unit as the server gave it (number or decimal text). */
  unit_price: string | number
  photo: string
}

export interface PocketLine extends ProductFields {
  num: number
  select: boolean
  /** Only on lines refilled from an inventory: the inventory line's id. */
  pid?: string | number
}

/** Units by product id; a product without an entry has 0. */
export type PocketUnits = Record<string, number>

/** What a catalogue row or a details record gives the add. */
export interface PocketProduct {
  id: unknown
  name?: unknown
  brand?: unknown
  model?: unknown
  unit_price?: unknown
  photo?: unknown
}

const store = (storage?: KeyValueStorage): KeyValueStorage => storage ?? platform.storage

function idText(id: unknown): string {
  return asText(id)
}

/** A product's own fields of a server or stored record; ids and prices keep a number as a number. */
export function readProductFields(raw: unknown): ProductFields {
  const r = asRecord(raw)
  return {
    id: typeof r.id === 'number' ? r.id : asText(r.id),
    name: asText(r.name),
    brand: asText(r.brand),
    model: asText(r.model),
    unit_price: typeof r.unit_price === 'number' ? r.unit_price : asText(r.unit_price),
    photo: asText(r.photo),
  }
}

/** The stored lines, each read defensively. */
export function readLines(storage?: KeyValueStorage): PocketLine[] {
  return asRecords(store(storage).get(POCKET_KEYS.lines)).map((raw) => {
    const r = asRecord(raw)
    const line: PocketLine = {
      ...readProductFields(r),
      num: Math.max(0, Math.floor(asNumber(r.num))),
      select: r.select === true,
    }
    if (r.pid !== undefined && r.pid !== null && r.pid !== '')
      line.pid = typeof r.pid === 'number' ? r.pid : asText(r.pid)
    return line
  })
}

/**
 * Units by product id. Older builds kept a list indexed by product id with
 * nulls between; both forms read the same.
 */
export function readUnits(storage?: KeyValueStorage): PocketUnits {
  const raw = store(storage).get(POCKET_KEYS.units)
  const out: PocketUnits = {}
  if (Array.isArray(raw)) {
    raw.forEach((v, i) => {
      if (v !== null && v !== undefined && v !== '') out[String(i)] = asNumber(v)
    })
  } else {
    for (const [k, v] of Object.entries(asRecord(raw))) out[k] = asNumber(v)
  }
  return out
}

export function unitsOf(units: PocketUnits, id: unknown): number {
  return units[idText(id)] ?? 0
}

export function readAllCount(storage?: KeyValueStorage): number {
  return asNumber(store(storage).get(POCKET_KEYS.allCount))
}

export function readLineCount(storage?: KeyValueStorage): number {
  return asNumber(store(storage).get(POCKET_KEYS.lineCount))
}

export function writeLines(lines: PocketLine[], storage?: KeyValueStorage): void {
  // Plain copies: a page may hand in its reactive rows.
  store(storage).set(
    POCKET_KEYS.lines,
    lines.map((l) => ({ ...l })),
  )
}

export function writeUnits(units: PocketUnits, storage?: KeyValueStorage): void {
  store(storage).set(POCKET_KEYS.units, { ...units })
}

/** The first picture: a details record gives a list of them, a list row one. */
function pictureOf(photo: unknown): string {
  if (Array.isArray(photo)) return asText(photo[0])
  return asText(photo)
}

/** One more unit of the product: its line is made on the first add. */
export function addPocket(product: PocketProduct, storage?: KeyValueStorage): void {
  const s = store(storage)
  const id = idText(product.id)
  const units = readUnits(s)
  units[id] = (units[id] ?? 0) + 1
  writeUnits(units, s)
  const lines = readLines(s)
  const line = lines.find((l) => idText(l.id) === id)
  if (line) line.num += 1
  else
    lines.push({
      id: typeof product.id === 'number' ? product.id : id,
      name: asText(product.name),
      brand: asText(product.brand),
      model: asText(product.model),
      unit_price: typeof product.unit_price === 'number' ? product.unit_price : asText(product.unit_price),
      photo: pictureOf(product.photo),
      num: 1,
      select: true,
    })
  writeLines(lines, s)
  s.set(POCKET_KEYS.lineCount, lines.length)
  s.set(POCKET_KEYS.allCount, readAllCount(s) + 1)
}

/** The empty pocket with no pending values. */
export function delect_kd(storage?: KeyValueStorage): void {
  const s = store(storage)
  s.set(POCKET_KEYS.lines, [])
  s.set(POCKET_KEYS.units, {})
  s.set(POCKET_KEYS.lineCount, 0)
  s.set(POCKET_KEYS.allCount, 0)
  s.set(POCKET_KEYS.rate, NO_RATE)
  s.set(POCKET_KEYS.address, '')
  s.set(POCKET_KEYS.freight, '')
  s.set(POCKET_KEYS.commission, '')
  s.set(POCKET_KEYS.newCustomer, false)
}

/** A stored value as the form's text (a number keeps its digits). */
function fieldText(value: unknown): string {
  return asText(value)
}

/** Fills the pocket from an inventory of the server, to edit it on the pocket page. */
export function refillPocket(inventory: unknown, storage?: KeyValueStorage): void {
  const s = store(storage)
  const inv = asRecord(inventory)
  s.set(POCKET_KEYS.lines, [])
  s.set(POCKET_KEYS.units, {})
  s.set(POCKET_KEYS.lineCount, 0)
  s.set(POCKET_KEYS.allCount, 0)
  s.set(POCKET_KEYS.rate, ratePercent(inv.service, inv.cp_total))
  s.set(POCKET_KEYS.address, fieldText(inv.address))
  s.set(POCKET_KEYS.freight, typeof inv.freight === 'number' ? inv.freight : fieldText(inv.freight))
  s.set(POCKET_KEYS.commission, typeof inv.ticheng === 'number' ? inv.ticheng : fieldText(inv.ticheng))
  s.set(POCKET_KEYS.newCustomer, asText(inv.customer_status) !== '老客户')
  const lines: PocketLine[] = []
  const units: PocketUnits = {}
  let all = 0
  for (const raw of asRecords(inv.product)) {
    const l = asRecord(raw)
    const num = Math.max(0, Math.floor(asNumber(l.number)))
    const productId = typeof l.pid === 'number' ? l.pid : asText(l.pid)
    lines.push({
      id: productId,
      pid: typeof l.id === 'number' ? l.id : asText(l.id),
      name: asText(l.name),
      brand: asText(l.brand),
      model: asText(l.model),
      unit_price: typeof l.price === 'number' ? l.price : asText(l.price),
      photo: pictureOf(l.photo),
      num,
      select: true,
    })
    units[idText(productId)] = num
    all += num
  }
  writeLines(lines, s)
  writeUnits(units, s)
  s.set(POCKET_KEYS.lineCount, lines.length)
  s.set(POCKET_KEYS.allCount, all)
}
