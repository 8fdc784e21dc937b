/** The commission page: which cards show, their detail lines and the amounts to two decimals. */
import { asRecord, asText, asRecords } from '@/shared/read'
import { isSet, shareOf, twoDecimals } from './projectPages'

export interface DetailLine {
  left: string
  right: string
  /** "未收款" and "未完成" in the accent yellow. */
  accent?: boolean
}

export const STAGE_TITLES = ['施工时间', '安装时间', '验收时间']

/**
 * `shishou` decides the first line: when it is unset the right side is an accented 未收款, even if
 * `tc_price` is set. A `tc_ratio` of 5 reads as `5%`; an unset one adds nothing after the text.
 */
export function salesmanLines(row: unknown): DetailLine[] {
  const r = asRecord(row)
  const rate = isSet(r.tc_ratio) ? `${asText(r.tc_ratio)}%` : ''
  const lines: DetailLine[] = [
    isSet(r.shishou)
      ? { left: `${asText(r.text)} ${rate}`, right: isSet(r.tc_price) ? `￥${asText(r.tc_price)}` : '' }
      : { left: `${asText(r.text)} ${rate}`, right: '未收款', accent: true },
  ]
  if (isSet(r.yingshou)) lines.push({ left: '应收款项', right: `￥${asText(r.yingshou)}` })
  if (isSet(r.shishou)) lines.push({ left: '实收款项', right: `￥${asText(r.shishou)}` })
  if (isSet(r.tc_date)) lines.push({ left: '提成时间', right: asText(r.tc_date) })
  return lines
}

/** `index` is the row's place: the first three rows are titled by stage. */
export function managerLines(row: unknown, index: number): DetailLine[] {
  const r = asRecord(row)
  // Either field alone clears 未完成: with `date` set and `sg_time` unset, the second line loses its
  // accent and a 提成时间 line follows.
  const undone = !isSet(r.sg_time) && !isSet(r.date)
  // The stage line is present for every row; a fourth row, index 3, has no stage title and gets an
  // empty left side.
  const lines: DetailLine[] = [
    { left: asText(r.text), right: isSet(r.ticheng) ? `￥${asText(r.ticheng)}` : '' },
    undone
      ? { left: STAGE_TITLES[index] ?? '', right: '未完成', accent: true }
      : { left: STAGE_TITLES[index] ?? '', right: asText(r.sg_time) },
  ]
  if (isSet(r.date)) lines.push({ left: '提成时间', right: asText(r.date) })
  return lines
}

/**
 * The heading is built without checking its fields, so a `number` of 2 gives 第2次提成; the other
 * three lines appear only when their field is set.
 */
export function uxdLines(row: unknown): DetailLine[] {
  const r = asRecord(row)
  const lines: DetailLine[] = [{ left: `第${asText(r.number)}次提成`, right: `￥${asText(r.ticheng)}` }]
  if (isSet(r.shoukuan)) lines.push({ left: '成交金额', right: `￥${asText(r.shoukuan)}` })
  if (isSet(r.ratio)) lines.push({ left: '提成比例(千分点)', right: asText(r.ratio) })
  if (isSet(r.date)) lines.push({ left: '提成时间', right: asText(r.date) })
  return lines
}

/**
 * There is no fixed heading here, so a row with none of the five fields set yields an empty array.
 */
export function installerLines(row: unknown): DetailLine[] {
  const r = asRecord(row)
  const lines: DetailLine[] = []
  if (isSet(r.az_number)) lines.push({ left: '安装数量', right: asText(r.az_number) })
  if (isSet(r.az_danjia)) lines.push({ left: '安装单价', right: `￥${asText(r.az_danjia)}` })
  if (isSet(r.az_total)) lines.push({ left: '总补贴', right: `￥${asText(r.az_total)}` })
  if (isSet(r.create_time)) lines.push({ left: '安装时间', right: asText(r.create_time) })
  if (isSet(r.note)) lines.push({ left: '备注', right: asText(r.note) })
  return lines
}

export interface PersonCard {
  role: '业务员' | '项目经理' | 'UXD' | '安装人员'
  name: string
  photo: string
  amount: string
  /** Each detail row's lines. */
  rows: DetailLine[][]
}

const DEFAULT_AVATAR = '/static/project/defalutavatar.png'

/**
 * Installers take their amount from `total` and their rows from `install`; the other roles read
 * `tc_sum` and `tc`. `rowsOf` gets the whole list, so each role chooses its own line builder.
 */
function personCard(role: PersonCard['role'], data: unknown, rowsOf: (list: unknown[]) => DetailLine[][]) {
  const d = asRecord(data)
  return {
    role,
    name: asText(d.name),
    photo: asText(d.photo) || DEFAULT_AVATAR,
    amount: twoDecimals(role === '安装人员' ? d.total : d.tc_sum),
    rows: rowsOf(asRecords(role === '安装人员' ? d.install : d.tc)),
  }
}

export const salesmanCard = (data: unknown) => personCard('业务员', data, (l) => l.map(salesmanLines))
/**
 * `map` hands over each row's position as `index`, so filtering or reordering the list beforehand
 * would change the stage titles.
 */
export const managerCard = (data: unknown) => personCard('项目经理', data, (l) => l.map(managerLines))
export const uxdCard = (data: unknown) => personCard('UXD', data, (l) => l.map(uxdLines))
/**
 * Takes a list of people and gives one card for each, where the three functions above take a
 * single record.
 */
export const installerCards = (data: unknown) =>
  asRecords(data).map((d) => personCard('安装人员', d, (l) => l.map(installerLines)))

export interface PpfCard {
  amount: string
  share: string
  members: { name: string; photo: string }[]
}

export function ppfCard(data: unknown): PpfCard {
  const d = asRecord(data)
  const members = asRecords(d.tc).map((m) => {
    const r = asRecord(m)
    return { name: asText(r.name), photo: asText(r.photo) || DEFAULT_AVATAR }
  })
  // The share is worked out from the number of members listed, so an empty list passes 0 to
  // `shareOf`.
  return { amount: twoDecimals(d.tc_sum), share: shareOf(d.tc_sum, members.length), members }
}

/** The total counts unless it is missing, null, empty or the number 0. */
export const hasTotal = (total: unknown) => isSet(total)
