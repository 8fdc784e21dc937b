/** The merit pay of one month, broken down into its four kinds of commission. */
import { asRecord, asText, asRecords } from '@/shared/read'
import { isNoValue, isZeroAmount, moneyText } from './payslip'

export interface MeritRow {
  title: string
  figure: string
  /** The info line's parts. */
  info: string[]
  /** The bottom line's parts. */
  bottom: string[]
}

export interface MeritSection {
  key: 'xm' | 'az' | 'sh' | 'sj'
  title: string
  /** The sum with two decimals. */
  sum: string
  rows: MeritRow[]
}

type Row = Record<string, unknown>
const t = (r: Row, field: string) => asText(r[field])

/**
 * A middleman's share counts unless it is empty or zero in any form: amounts
 * come as two-decimal texts, so "0", "0.00" and 0 are all no middleman.
 */
export const hasMiddleman = (total: unknown): boolean => !isNoValue(total) && !isZeroAmount(total)

const KINDS: { key: MeritSection['key']; sum: string; title: string; row(r: Row): MeritRow }[] = [
  {
    key: 'xm',
    sum: 'xm_total',
    title: '项目提成',
    row: (r) => ({
      title: t(r, 'address') + t(r, 'fanghao'),
      figure: t(r, 'ticheng'),
      info: [t(r, 'type'), (hasMiddleman(r.middleman_total) ? '有' : '无') + '中间商'],
      bottom: ['成交金额：' + t(r, 'shoukuan'), '提成阶段：' + t(r, 'number') + '次'],
    }),
  },
  {
    key: 'az',
    sum: 'az_total',
    title: '安装提成',
    row: (r) => ({
      title: t(r, 'address') + t(r, 'fanghao'),
      figure: t(r, 'az_total'),
      info: [t(r, 'type')],
      bottom: ['安装个数：' + t(r, 'az_number'), '安装单价：' + t(r, 'az_danjia')],
    }),
  },
  {
    key: 'sh',
    sum: 'sh_total',
    title: '售后提成',
    row: (r) => ({
      title: t(r, 'address') + t(r, 'fanghao'),
      figure: t(r, 'shtc_ticheng'),
      info: [t(r, 'type'), t(r, 'sh_system')],
      bottom: [
        '服务费：' + t(r, 'shtc_service'),
        '设备费：' + t(r, 'shtc_device'),
        '售后提成：' + t(r, 'shtc_ticheng'),
      ],
    }),
  },
  {
    key: 'sj',
    sum: 'sj_total',
    title: '设计师提成',
    row: (r) => ({
      title: t(r, 'bname') + t(r, 'bnumber'),
      figure: t(r, 'ticheng'),
      info: [t(r, 'type_name'), t(r, 'bstyle')],
      bottom: [],
    }),
  },
]

/** The sections in their order, each only when its list holds rows. */
export function readMerit(data: unknown): MeritSection[] {
  const d = asRecord(data)
  return KINDS.map((kind) => ({
    key: kind.key,
    title: kind.title,
    sum: moneyText(d[kind.sum], 2),
    rows: asRecords(d[kind.key]).map((r) => kind.row(r)),
  })).filter((section) => section.rows.length > 0)
}

/** A month number of the query as two digits: 3 reads "03". */
export function twoDigitMonth(month: string): string {
  const text = month.trim()
  return /^\d$/.test(text) ? '0' + text : text
}
