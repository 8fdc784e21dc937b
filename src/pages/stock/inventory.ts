/** The inventory record of the details page, and the two hand-overs it makes. */
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'
import type { ScreenOffers } from '@/core/shell/offers'

export interface InventoryLineView {
  id: string
  name: string
  brand: string
  model: string
  color_name: string | null
  photo: string
  number: string
  price: string
  total: string
}

export interface InventoryRecord {
  raw: Record<string, unknown>
  id: string
  pid: string
  cid: string
  pending: boolean
  product: InventoryLineView[]
  cp_total: string
  cp_number: string
  service: string
  freight: string
  ticheng: string
  total: string
  create_time: string
  yg_name: string
  address: string
  fanghao: string
  customer_status: string
  ht_address: string
  ht_fanghao: string
  ht_date: string
  ht_number: string
  kh_name: string
  kh_phone: string
  day_contract_count: string
}

export function readInventory(value: unknown): InventoryRecord {
  const r = asRecord(value)
  const t = (key: string) => asText(r[key])
  return {
    raw: r,
    id: t('id'),
    pid: t('pid'),
    cid: t('cid'),
    pending: asNumber(r.status, -1) === 1,
    product: asRecords(r.product).map((raw) => {
      const l = asRecord(raw)
      const colour = l.color_name
      return {
        id: asText(l.id),
        name: asText(l.name),
        brand: asText(l.brand),
        model: asText(l.model),
        color_name: colour === null || colour === undefined ? null : asText(colour),
        photo: asText(l.photo),
        number: asText(l.number),
        price: asText(l.price),
        total: asText(l.total),
      }
    }),
    cp_total: t('cp_total'),
    cp_number: t('cp_number'),
    service: t('service'),
    freight: t('freight'),
    ticheng: t('ticheng'),
    total: t('total'),
    create_time: t('create_time'),
    yg_name: t('yg_name'),
    address: t('address'),
    fanghao: t('fanghao'),
    customer_status: t('customer_status'),
    ht_address: t('ht_address'),
    ht_fanghao: t('ht_fanghao'),
    ht_date: t('ht_date'),
    ht_number: t('ht_number'),
    kh_name: t('kh_name'),
    kh_phone: t('kh_phone'),
    day_contract_count: t('day_contract_count'),
  }
}

/** "【brand】model", followed by ",colour" when the line has a colour name. */
export function lineModelText(line: Pick<InventoryLineView, 'brand' | 'model' | 'color_name'>): string {
  return `【${line.brand}】${line.model}${line.color_name !== null ? `,${line.color_name}` : ''}`
}

/** The deal closing's query, every value as text. */
export function dealQuery(inv: InventoryRecord): Record<string, string> {
  return {
    id: inv.id,
    cid: inv.cid,
    customer_status: inv.customer_status,
    address: inv.address,
    ht_address: inv.ht_address,
    ht_fanghao: inv.ht_fanghao,
    ht_date: inv.ht_date,
    kh_name: inv.kh_name,
    kh_phone: inv.kh_phone,
    total: inv.total,
    htcs: inv.day_contract_count,
    inventory_id: inv.id,
    yg_name: inv.yg_name,
    ht_number: inv.ht_number,
  }
}

/** The pocket page's editing query: the record's `pid` goes as the inventory's id. */
export function editQuery(inv: InventoryRecord): Record<string, string | boolean> {
  return {
    id: inv.pid,
    cid: inv.cid,
    address: inv.address,
    service: inv.service,
    freight: inv.freight,
    ticheng: inv.ticheng,
    customer_status: inv.customer_status,
    isUp: true,
  }
}

/** A contract of an existing customer, as the pocket's pickers list it. */
export interface ContractRow {
  id: string
  address: string
  fanghao: string
  kehu_name: string
}

export function readContractRow(raw: unknown): ContractRow {
  const r = asRecord(raw)
  return {
    id: asText(r.id),
    address: asText(r.address),
    fanghao: asText(r.fanghao),
    kehu_name: asText(r.kehu_name),
  }
}

/**
 * A pick: the contract's address, without its room, becomes the pocket's
 * pending address, and its id the pending inventory's contract on the pocket
 * page below the pickers.
 */
export function pickContract(
  row: ContractRow,
  pocket: ScreenOffers['pages/stock/pocket'] | undefined,
  storage: { set(key: string, value: string): void },
): void {
  storage.set('address', row.address)
  if (pocket) pocket.messageData.cid = row.id
}
