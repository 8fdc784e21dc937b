/**
 * Contract customers: the contribution levels and heat texts that the list
 * and the detail show, their two explaining dialogs, rows and contracts, and
 * the customer form's tests.
 */
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'
import { firstFailure, isMobileNumber, type FieldRule } from '../channel/formRules'

const LEVEL_NAMES: Record<number, string> = { 1: 'Ⅰ', 2: 'Ⅱ', 3: 'Ⅲ', 4: 'Ⅳ' }

/** The level's Roman numeral; a level outside 1 to 4 has none, and shows as "-". */
export function levelName(level: unknown): string {
  return LEVEL_NAMES[asNumber(level, NaN)] ?? '-'
}

/**
 * The heat as a number: a numeric text counts as its number, an empty text or
 * null as 0; a missing value or a text that is no number gives none.
 */
export function heatNumber(hot: unknown): number | undefined {
  if (hot === null || hot === '') return 0
  if (typeof hot === 'number') return Number.isFinite(hot) ? hot : undefined
  if (typeof hot === 'string') {
    const n = Number(hot)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const NO_HEAT_TEXT = '还没有进行联系哦~'

/**
 * The heat text. A heat on a bound (20, 50, 70, 90) takes the text of the
 * bracket above it, so that every number has a text.
 */
export function heatText(hot: unknown): string {
  const h = heatNumber(hot)
  if (h === undefined) return NO_HEAT_TEXT
  if (h < 20) return '很久没有联系，关系疏远了~'
  if (h < 50) return '找个时间，跟进一下~'
  if (h < 70) return '做的不错，保持状态~'
  if (h < 90) return '往前一步，追求精致服务~'
  return '联系的有些频繁了~'
}

export interface InfoDialog {
  picture: string
  title: string
  text: string
}

export const levelDialog = (level: unknown, levelValue: unknown): InfoDialog => ({
  picture: '/static/cuslevel.png',
  title: `${levelName(level)}阶贡献值`,
  text: `该客户总成交金额为${asText(levelValue)}元`,
})

export const heatDialog = (hot: unknown): InfoDialog => ({
  picture: '/static/cushot.png',
  title: `热度值${asText(hot)}`,
  text: heatText(hot),
})

export interface CustomerRow {
  id: string
  name: string
  phone: string
  level: unknown
  level_value: string
  /** As sent: a number, a text, null, or absent. */
  hot: unknown
  address: string
  fanghao: string
  source: string
}

export function readCustomerRow(value: unknown): CustomerRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    name: asText(r.name),
    phone: asText(r.phone),
    level: r.level,
    level_value: asText(r.level_value),
    hot: r.hot,
    address: asText(r.address),
    fanghao: asText(r.fanghao),
    source: asText(r.source),
  }
}

/** The customer row as the detail takes it in its query; `hot` stays absent when it was. */
export function customerItemQuery(row: CustomerRow): string {
  return JSON.stringify(row)
}

export function customerIdOfItem(item: string | undefined): string {
  try {
    return asText(asRecord(JSON.parse(item ?? '')).id)
  } catch {
    return ''
  }
}

export function customerPlaceholder(total: unknown): string {
  return `可搜索${asNumber(total, 0)}人`
}

export interface CustomerContract {
  id: string
  number: string
  address: string
  fanghao: string
  chengjiaojine: string
  name: string
}

export function readContracts(value: unknown): CustomerContract[] {
  return asRecords(value).map((c) => ({
    id: asText(c.id),
    number: asText(c.number),
    address: asText(c.address),
    fanghao: asText(c.fanghao),
    chengjiaojine: asText(c.chengjiaojine),
    name: asText(c.name),
  }))
}

/** The timeline's title of a contract: its address followed directly by its room. */
export const contractTitle = (c: { address: string; fanghao: string }): string => c.address + c.fanghao

/** The contracts shown: the first alone until the history is expanded. */
export function shownContracts<T>(contracts: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? contracts : contracts.slice(0, 1)
}

export interface CustomerForm {
  basicForm: { name: string; phone: string; resource: string; address: string }
  note: string
  hetong_id: string | number
}

const RULES: FieldRule<CustomerForm>[] = [
  [(f) => f.basicForm.name !== '', '请输入姓名'],
  [(f) => f.basicForm.phone !== '', '请输入电话'],
  [(f) => isMobileNumber(f.basicForm.phone), '手机号码不正确'],
  [(f) => f.basicForm.resource !== '', '请选择客户来源'],
  [(f) => f.basicForm.address !== '', '请选择项目地址'],
]

export function customerFormFailure(form: CustomerForm): string | undefined {
  return firstFailure(form, RULES)
}

export function customerSaveParams(form: CustomerForm) {
  const { name, phone, resource } = form.basicForm
  return { name, phone, cid: form.hetong_id, note: form.note, source: resource }
}

/** The picker row's second line: "[fs_name name]" when either is there, then the note. */
export function projectRowLine(row: { fs_name: string; name: string; note: string }): string {
  const tags = [row.fs_name, row.name].filter(Boolean).join(' ')
  return (tags ? `[${tags}]` : '') + row.note
}
