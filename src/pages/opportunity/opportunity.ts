/**
 * Sales contacts: the briefing's periods and tiles, the funnel's bars, the
 * list filter stored under `customerType` with every writer's record, the
 * choice of list path it leads to, and the texts of rows and stages.
 */
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'

export const PERIODS = [
  { label: '今日', key: 'day' },
  { label: '本周', key: 'week' },
  { label: '本月', key: 'month' },
  { label: '本季度', key: 'quarter' },
  { label: '本年', key: 'year' },
] as const
export type Period = (typeof PERIODS)[number]

export const TILES = [
  { label: '新增客户', picture: '/static/opaddkh.png', field: 'newly_added', path: '/get_new_contact' },
  { label: '新增跟进轨迹', picture: '/static/opgj.png', field: 'newly_follow', path: '/get_follow_contact' },
  { label: '新增签约', picture: '/static/opsign.png', field: 'newly_sign', path: '/get_sign_contact' },
  { label: '久未联系', picture: '/static/oplx.png', field: 'no_contact', path: '/get_not_contact' },
] as const

export const STAGE_NAMES = ['线索评估', '项目分析', '展厅体验', '方案呈现', '商务谈判', '成交'] as const

/** The stored list filter (`customerType`). */
export interface OpportunityListFilter {
  type: string
  date?: string
  time?: string
  number: number | string | null
}

export const FILTER_KEY = 'customerType'
export const RECOVERY_KEY = 'isRecoveryCoustomerInfo'
export const INVALID_TYPE = '失效'

export const tileFilter = (label: string, period: Period): OpportunityListFilter => ({
  type: label,
  date: period.label,
  time: period.key,
  number: null,
})
export const stageFilter = (name: string, number: unknown): OpportunityListFilter => ({
  type: name,
  date: '',
  time: '',
  number: typeof number === 'number' || typeof number === 'string' ? number : null,
})
export const INVALID_FILTER: OpportunityListFilter = {
  type: INVALID_TYPE,
  date: '',
  time: '',
  number: 'delete',
}
export const NEW_CONTACT_FILTER: OpportunityListFilter = {
  type: '新增客户',
  date: '今日',
  time: 'day',
  number: null,
}
/** What a restore leaves: the first stage's list. */
export const RESTORE_FILTER: OpportunityListFilter = { type: '线索评估', number: 2 }

/** The stored filter, read defensively (a missing key reads as a filter of nothing). */
export function readFilter(value: unknown): OpportunityListFilter {
  const r = asRecord(value)
  const number = r.number
  return {
    type: asText(r.type),
    date: asText(r.date),
    time: asText(r.time),
    number: typeof number === 'number' || typeof number === 'string' ? number : null,
  }
}

/** A stage number (or "delete") is set when it is other than null, empty or 0. */
export function isSet(number: OpportunityListFilter['number']): boolean {
  return number !== null && number !== '' && number !== 0 && number !== '0'
}

export interface ListPath {
  path: string
  /** Exactly one of `progress` and `time`. */
  params: { progress: string | number } | { time: string }
  /** The list's title. */
  title: string
}

/** Which of the five fixed paths a filter reads, with its filter parameter and the list's title. */
export function listPathOf(filter: OpportunityListFilter): ListPath {
  if (isSet(filter.number)) {
    return {
      path: '/get_funnel_contact',
      params: { progress: filter.number as string | number },
      title: filter.type,
    }
  }
  const tile = TILES.find((t) => t.label === filter.type)
  return {
    path: tile?.path ?? '/get_not_contact',
    params: { time: filter.time ?? '' },
    title: `${filter.date ?? ''}${filter.type}`,
  }
}

/** A funnel bar: 68 high, narrowing by 56 a step, from orange to green. */
const BAR_COLOURS = [
  [254, 154, 6],
  [252, 191, 18],
  [253, 234, 66],
  [213, 223, 92],
  [156, 204, 107],
  [104, 188, 112],
]

export function barWidth(k: number): number {
  return 578 - 56 * k
}

export function barColour(k: number): string {
  const [r, g, b] = BAR_COLOURS[k - 1] ?? BAR_COLOURS[0]
  return `rgba(${r}, ${g}, ${b}, 0.85)`
}

export interface FunnelBar {
  label: string
  /** The filter a tap stores; none for the placeholder bars. */
  filter?: OpportunityListFilter
  width: number
  colour: string
}

/** The bars of a funnel reply, or the six placeholder bars while it holds no entry. */
export function funnelBars(funnel: unknown): FunnelBar[] {
  const entries = asRecords(funnel)
  const bar = (label: string, k: number, filter?: OpportunityListFilter): FunnelBar => ({
    label,
    filter,
    width: barWidth(k),
    colour: barColour(k),
  })
  if (!entries.length) return STAGE_NAMES.map((name, i) => bar(`${name}：0`, i + 1))
  return entries.map((entry, i) => {
    const name = asText(entry.name)
    return bar(`${name}：${asText(entry.contact_count) || '0'}`, i + 1, stageFilter(name, entry.number))
  })
}

export interface SourceBadge {
  background: string
  colour: string
}

const SOURCE_BADGES: Record<string, SourceBadge> = {
  公司转介绍: { background: '#FEF0FF', colour: '#E073E8' },
  客户转介绍: { background: '#EFF1FF', colour: '#757BF2' },
  扫楼信息: { background: '#FFF6EA', colour: '#FF8B52' },
  渠道信息: { background: '#E5F4FF', colour: '#0493FF' },
  佣金中间商: { background: '#EDF7F1', colour: '#51B875' },
}

/** The source's badge colours; any other source shows as plain text. */
export function sourceBadge(source: string): SourceBadge | undefined {
  return Object.prototype.hasOwnProperty.call(SOURCE_BADGES, source) ? SOURCE_BADGES[source] : undefined
}

export interface ContactRow {
  id: string
  source: string
  yg_name: string
  name: string
  phone: string
  address: string
  fanghao: string
}

export function readContactRow(value: unknown): ContactRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    source: asText(r.source),
    yg_name: asText(r.yg_name),
    name: asText(r.name),
    phone: asText(r.phone),
    address: asText(r.address),
    fanghao: asText(r.fanghao),
  }
}

/** The search row's second line: phone | address and room | source, each separator only between values. */
export function contactSearchLine(row: Pick<ContactRow, 'phone' | 'address' | 'fanghao' | 'source'>): string {
  return [row.phone, row.address + row.fanghao, row.source].filter(Boolean).join(' | ')
}

export function listPlaceholder(total: unknown): string {
  return `可搜索${asNumber(total, 0)}条信息`
}

/** The stage chip: the stage name and its rate, "0%" while the rate is empty. */
export function stageChip(name: string, rate: string): string {
  return `${name} ${rate || '0%'}`
}

export interface StageOption {
  text: string
  name: string
  rate: string
  number: number | string
}

export function readStageOptions(data: unknown): StageOption[] {
  return asRecords(data).map((entry) => {
    const name = asText(entry.name)
    const rate = asText(entry.rate)
    return { text: `${name} ${rate}`, name, rate, number: asText(entry.number) }
  })
}

/** The dialog of the detail's title-bar button, fixed by the list the detail came from. */
export function dialogMode(filterType: string) {
  return filterType === INVALID_TYPE
    ? { mode: 'restore' as const, title: '恢复', content: '此客户将立即恢复至线索评估阶段，是否确认恢复？ ' }
    : { mode: 'invalidate' as const, title: '失效', content: '确认将此客户列入失效？' }
}
