/**
 * The project timeline's entries: how a reply row is read, which card each
 * kind draws, the labels, bands and picture tiles of a node card, and where
 * an after-sale label leads.
 */
import { asRecord, asText, asRecords } from '@/shared/read'
import type { RouteQuery } from '@/platform'

export const DEFAULT_AVATAR = '/static/project/defalutavatar.png'
export const AVATAR_LOADING = '/static/image/imgLoad.jpg'
export const TIMELINE_ROUTE = 'pages/project/speeds'

export interface ProgressPicture {
  id?: string | number
  url: string
  big_url?: string
}

/** The file of a document entry, as the attachment pages take it. */
export interface AttachmentRef {
  name: string
  url: string
  size: string | number
  [extra: string]: unknown
}

export interface EntryInventory {
  id: string | number
  photo: string
  name: string
  count: string | number
  status: string | number
  cj_price: string | number
}

/** One entry of a project's timeline; fields the server leaves out read as empty. */
export interface ProgressEntry {
  id: string | number
  name: string
  photo: string
  date: string
  date_hi: string
  note: string
  jd_number: string | number
  jd_name: string
  jd_icon: string
  /** Colours of the node's sign and name, read by the web-view timeline only. */
  jd_color: string
  jd_bgcolor: string
  files: ProgressPicture[]
  upload_access: unknown
  az_number: string | number
  az_ticheng: string | number
  azsh_status: unknown
  sh_status: unknown
  shpj_star: unknown
  shtc_service: unknown
  shtc_device: unknown
  shtc_ticheng: unknown
  ht_files: AttachmentRef
  inventory: EntryInventory
}

const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : asText(value))

export function readPicture(raw: unknown): ProgressPicture {
  const r = asRecord(raw)
  const picture: ProgressPicture = { url: asText(r.url) }
  if (r.id !== undefined && r.id !== null) picture.id = idOf(r.id)
  if (r.big_url !== undefined && r.big_url !== null) picture.big_url = asText(r.big_url)
  return picture
}

/** A reply row as an entry; nothing in it can make a card crash. */
export function readEntry(raw: unknown): ProgressEntry {
  const r = asRecord(raw)
  const files = asRecord(r.ht_files)
  const inventory = asRecord(r.inventory)
  return {
    id: idOf(r.id),
    name: asText(r.name),
    photo: asText(r.photo),
    date: asText(r.date),
    date_hi: asText(r.date_hi),
    note: asText(r.note),
    jd_number: typeof r.jd_number === 'number' ? r.jd_number : asText(r.jd_number),
    jd_name: asText(r.jd_name),
    jd_icon: asText(r.jd_icon),
    jd_color: asText(r.jd_color),
    jd_bgcolor: asText(r.jd_bgcolor),
    files: asRecords(r.files).map(readPicture),
    upload_access: r.upload_access,
    az_number: idOf(r.az_number),
    az_ticheng: idOf(r.az_ticheng),
    azsh_status: r.azsh_status,
    sh_status: r.sh_status,
    shpj_star: r.shpj_star,
    shtc_service: r.shtc_service,
    shtc_device: r.shtc_device,
    shtc_ticheng: r.shtc_ticheng,
    ht_files: { ...files, name: asText(files.name), url: asText(files.url), size: idOf(files.size) },
    inventory: {
      id: idOf(inventory.id),
      photo: asText(inventory.photo),
      name: asText(inventory.name),
      count: idOf(inventory.count),
      status: idOf(inventory.status),
      cj_price: idOf(inventory.cj_price),
    },
  }
}

export type CardKind = 'node' | 'message' | 'files' | 'inventory' | 'notice'

/** The card an entry draws, by its `jd_number`: 0 a message, three named kinds, else a node. */
export function cardKind(jdNumber: unknown): CardKind {
  if (jdNumber === 0 || jdNumber === '0') return 'message'
  if (jdNumber === 'notice' || jdNumber === 'files' || jdNumber === 'inventory') return jdNumber
  return 'node'
}

/** Empty, 0 or absent: the installation is not approved yet. */
const unset = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === '0'

export const isApproved = (entry: Pick<ProgressEntry, 'azsh_status'>): boolean => !unset(entry.azsh_status)

/**
 * Whether a finished after-sale job has been rated. A rating of 0 stars counts
 * as none, here as on the finished screen, so such a job can still be rated.
 */
export const isRated = (star: unknown): boolean => !unset(star)

/** Whether the user may add pictures to an entry; the flag may come as a boolean or as a text. */
export function uploadAllowed(flag: unknown): boolean {
  return !(unset(flag) || flag === false || flag === 'false')
}

export const AFTER_SALE_NODE = '售后申请'
export const INSTALL_NODE = '设备安装'

export type LabelAction = 'approve' | 'afterSale'
export interface NodeLabel {
  text: string
  tone: 'yellow' | 'green' | 'grey'
  action: LabelAction
}

/** The action labels at the right of a node card's badge row. */
export function nodeLabels(entry: ProgressEntry): NodeLabel[] {
  const labels: NodeLabel[] = []
  if (entry.jd_name.includes('安装') && !isApproved(entry)) {
    labels.push({ text: '通过审批', tone: 'yellow', action: 'approve' })
  }
  if (entry.jd_name === AFTER_SALE_NODE) {
    const state = asText(entry.sh_status)
    if (state === '1') labels.push({ text: '待处理', tone: 'yellow', action: 'afterSale' })
    else if (state === '2') labels.push({ text: '处理中', tone: 'green', action: 'afterSale' })
    else if (state === '3') {
      labels.push(
        isRated(entry.shpj_star)
          ? { text: '已评价', tone: 'grey', action: 'afterSale' }
          : { text: '待评价', tone: 'yellow', action: 'afterSale' },
      )
    }
  }
  return labels
}

export type NodeBand =
  | { kind: 'install'; count: string; commission: string }
  | { kind: 'afterSale'; service: string; device: string; commission: string }

const amount = (value: unknown): string => asText(value) || '0.00'

/** The grey band at the foot of a node card, for the two nodes that have one. */
export function nodeBand(entry: ProgressEntry): NodeBand | null {
  if (entry.jd_name === INSTALL_NODE) {
    return { kind: 'install', count: asText(entry.az_number), commission: asText(entry.az_ticheng) }
  }
  if (entry.jd_name === AFTER_SALE_NODE && asText(entry.sh_status) === '3') {
    return {
      kind: 'afterSale',
      service: amount(entry.shtc_service),
      device: amount(entry.shtc_device),
      commission: amount(entry.shtc_ticheng),
    }
  }
  return null
}

export const TILE_PICTURES = 8

export type PictureTile =
  | { kind: 'picture'; index: number; url: string }
  | { kind: 'more' }
  | { kind: 'plus' }

/**
 * At most nine tiles: eight pictures, then "更多 >" once there are nine or
 * more, or the plus tile while the entry takes more pictures.
 */
export function pictureTiles(files: readonly ProgressPicture[], uploadAccess: unknown): PictureTile[] {
  const tiles: PictureTile[] = files
    .slice(0, TILE_PICTURES)
    .map((picture, index) => ({ kind: 'picture', index, url: picture.url }))
  if (files.length > TILE_PICTURES) tiles.push({ kind: 'more' })
  else if (uploadAllowed(uploadAccess)) tiles.push({ kind: 'plus' })
  return tiles
}

/** The inventory card's first row: five characters of the name, then the count. */
export function inventorySummary(inventory: EntryInventory): { text: string; deal: string } {
  const head = Array.from(inventory.name).slice(0, 5).join('')
  return {
    text: `${head}...等${asText(inventory.count)}产品`,
    deal: asText(inventory.status) === '2' ? '已成交' : '未成交',
  }
}

/** "2021-3-5 9:08" as "2021年3月5日 9:08"; the numbers stay as they came. */
export function approvalTimeText(azshTime: string): string {
  const [day = '', ...time] = azshTime.trim().split(' ')
  const [year = '', month = '', date = ''] = day.split('-')
  return `${year}年${month}月${date}日 ${time.join(' ')}`
}

/** The stored record of an accepted after-sale appointment. */
export interface SelectedSubscribe {
  ht_id?: unknown
  after_time?: unknown
  [field: string]: unknown
}

export type AfterSaleStep =
  | { kind: 'open'; path: string; query?: RouteQuery; clearSubscribe?: boolean }
  | { kind: 'none' }

/**
 * Where a tap on an after-sale label leads, by the record's state. A stored
 * appointment is shown only when it belongs to the tapped request: the phone
 * keeps one, and another request's appointment is not this one's.
 */
export function afterSaleStep(
  entry: Pick<ProgressEntry, 'id' | 'sh_status'>,
  stored: unknown,
  projectName: string,
): AfterSaleStep {
  const query = { id: String(entry.id), name: projectName }
  switch (asText(entry.sh_status)) {
    case '1': {
      const record = asRecord(stored)
      const ours = asText(record.ht_id) !== '' && asText(record.ht_id) === String(entry.id)
      if (ours && asText(record.after_time) !== '')
        return { kind: 'open', path: 'pages/project/afterpending' }
      return { kind: 'open', path: 'pages/project/startprocess', query, clearSubscribe: true }
    }
    case '2':
      return { kind: 'open', path: 'pages/project/aftersaleInfo', query }
    case '3':
      return { kind: 'open', path: 'pages/project/finishafter', query }
    default:
      return { kind: 'none' }
  }
}

/**
 * Sent on the app's event bus each time the pictures page writes its record,
 * so a timeline already showing takes the remaining pictures as well.
 */
export const DELETED_PICTURES_WRITTEN = 'progressDeleteImg'

/** The record the progress pictures page leaves after a delete. */
export interface DeletedPictures {
  isFinish: true
  perogressIndex: number
  perogressID: string | number
  perogressImg: ProgressPicture[]
}

export function readDeletedPictures(stored: unknown): DeletedPictures | null {
  const r = asRecord(stored)
  if (r.isFinish !== true) return null
  return {
    isFinish: true,
    perogressIndex: Number(r.perogressIndex),
    perogressID: idOf(r.perogressID),
    perogressImg: asRecords(r.perogressImg).map((p) => ({ ...asRecord(p), ...readPicture(p) })),
  }
}

/** Whether the record names the entry at this position of the list. */
export function namesEntry(
  record: DeletedPictures | null,
  list: readonly ProgressEntry[],
  index: number,
): boolean {
  if (!record || record.perogressIndex !== index) return false
  const entry = list[index]
  return entry !== undefined && String(entry.id) === String(record.perogressID)
}

/** Pictures to preview for the entry at `index`: the record's when it names that entry. */
export function previewPictures(
  list: readonly ProgressEntry[],
  index: number,
  record: DeletedPictures | null,
): ProgressPicture[] {
  if (namesEntry(record, list, index)) return record!.perogressImg
  return list[index]?.files ?? []
}

/** Full-size addresses for the preview, and where it starts (the first picture when out of range). */
export function previewOf(
  pictures: readonly ProgressPicture[],
  start: number,
): { urls: string[]; current: number } {
  const urls = pictures.map((p) => p.big_url || p.url)
  return { urls, current: start >= 0 && start < urls.length ? start : 0 }
}

export interface MenuItem {
  name: string
  icon: string
  path: string
  /** Which of the project's fields go into the query. */
  query: 'idName' | 'id' | 'none'
}

export const TIMELINE_MENU: readonly MenuItem[] = [
  { name: '进度', icon: '/static/project/jindu.png', path: 'pages/project/createprogress', query: 'idName' },
  { name: '收款', icon: '/static/project/shoukuan.png', path: 'pages/project/collection', query: 'id' },
  { name: '通讯录', icon: '/static/project/lianxiren.png', path: 'pages/project/phonebook', query: 'none' },
  { name: '添加成员', icon: '/static/project/chengyuan.png', path: 'pages/project/addmember', query: 'none' },
  { name: '图片/附件', icon: '/static/project/fileicon.png', path: 'pages/project/files', query: 'id' },
  { name: '提成', icon: '/static/project/tcicon.png', path: 'pages/project/commission', query: 'id' },
]

export function menuQuery(item: MenuItem, id: string, name: string): RouteQuery | undefined {
  if (item.query === 'idName') return { id, name }
  if (item.query === 'id') return { id }
  return undefined
}

export interface WebTile {
  index: number
  url: string
  /** "+ 3" over the ninth tile when three more pictures follow. */
  cover?: string
}

/** The web-view page's tiles: the first nine pictures, the ninth covered by the count beyond. */
export function webTiles(files: readonly ProgressPicture[]): WebTile[] {
  return files.slice(0, 9).map((picture, index) => {
    const tile: WebTile = { index, url: picture.url }
    if (index === 8 && files.length > 9) tile.cover = `+ ${files.length - 9}`
    return tile
  })
}
