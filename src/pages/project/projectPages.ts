/**
 * Rules shared by the project pages behind the timeline's menu: which
 * figures and contact rows the contract detail shows, and exact money texts.
 */
import Decimal from 'decimal.js'
import { asRecord, asText, asRecords } from '@/shared/read'

/** A field counts as set unless it is missing, empty text or the number 0 (the text "0.00" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** An amount as the exact decimal it says; what is not a number reads as 0. */
function amountOf(value: unknown): Decimal {
  try {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
    return new Decimal(text === '' ? 0 : text)
  } catch {
    return new Decimal(0)
  }
}

/** An amount as a decimal with exactly two places, rounded half up; what is not a number reads as 0. */
export function twoDecimals(value: unknown): string {
  return amountOf(value).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** `total` shared by `count`, rounded once, at the end, to two places; a share of nobody is 0. */
export function shareOf(total: unknown, count: number): string {
  if (!count) return '0.00'
  return amountOf(total).div(count).toFixed(2, Decimal.ROUND_HALF_UP)
}

// ---- contract detail -------------------------------------------------------

export interface ContactLine {
  role: '客户：' | '本案业务员：' | '本案项目经理：'
  name: string
  number: string
}

export interface ContractDetail {
  heading: string
  number: string
  figures: { label: string; value: string }[]
  contacts: ContactLine[]
  notice: string
  notes: { photo: string; name: string; content: string; create_time: string }[]
}

const DEFAULT_AVATAR = '/static/project/defalutavatar.png'

/** The company phone comes first; the personal one when it is empty. */
export function preferredNumber(company: unknown, personal: unknown): string {
  return asText(company) !== '' ? asText(company) : asText(personal)
}

export function readContractDetail(data: unknown): ContractDetail {
  const d = asRecord(data)
  const figures = (
    [
      ['成交金额(￥)', d.chengjiaojine],
      ['合同金额(￥)', d.zongjine],
      ['折扣(%)', d.discount],
    ] as const
  )
    .filter(([, value]) => isSet(value))
    .map(([label, value]) => ({ label, value: asText(value) }))
  const contacts: ContactLine[] = [
    { role: '客户：' as const, name: asText(d.kh_name), number: asText(d.kh_phone) },
    {
      role: '本案业务员：' as const,
      name: asText(d.yg_name),
      number: preferredNumber(d.yg_company_phone, d.yg_phone),
    },
    {
      role: '本案项目经理：' as const,
      name: asText(d.pm_name),
      number: preferredNumber(d.pm_company_phone, d.pm_phone),
    },
  ].filter((line) => line.name !== '' || line.number !== '')
  return {
    heading: asText(d.address) + asText(d.fanghao),
    number: asText(d.number),
    figures,
    contacts,
    notice: asText(d.notice),
    notes: asRecords(d.note).map((n) => {
      const note = asRecord(n)
      return {
        photo: asText(note.photo) || DEFAULT_AVATAR,
        name: asText(note.name),
        content: asText(note.content),
        create_time: asText(note.create_time),
      }
    }),
  }
}
