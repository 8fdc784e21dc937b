/** The receivables page: the summary lines and the instalment cards. */
import { asRecord, asText, asRecords } from '@/shared/read'
import { isSet, twoDecimals } from './projectPages'

export const ALL_COLLECTED = '已完成收款'

export interface SummaryLine {
  label: string
  text: string
  /** "款项已收齐" is drawn in the accent yellow. */
  accent: boolean
}

/** Up to four lines, amounts with exactly two decimals; none when the deal amount is not set. */
export function summaryLines(data: unknown): SummaryLine[] {
  const d = asRecord(data)
  if (!isSet(d.chengjiaojine)) return []
  const lines: SummaryLine[] = [
    { label: '应收款项', text: `￥${twoDecimals(d.chengjiaojine)}`, accent: false },
  ]
  if (isSet(d.yingshou_sum))
    lines.push({ label: '已收款项', text: `￥${twoDecimals(d.shishou_sum)}`, accent: false })
  if (isSet(d.Uncollected)) {
    lines.push(
      d.Uncollected === ALL_COLLECTED
        ? { label: '剩余应收款', text: '款项已收齐', accent: true }
        : { label: '剩余应收款', text: `￥${twoDecimals(d.Uncollected)}`, accent: false },
    )
    lines.push({ label: '税金', text: `￥${twoDecimals(d.taxes_sum)}`, accent: false })
  }
  return lines
}

export interface InstalmentCard {
  title: string
  received: { text: string; paid: boolean }
  due: string
  payment?: string
  date?: string
}

/** One card per instalment; amounts as the server sent them. */
export function instalmentCards(data: unknown): InstalmentCard[] {
  return asRecords(asRecord(data).list).map((item) => {
    const i = asRecord(item)
    const paid = isSet(i.shishou)
    const card: InstalmentCard = {
      title: asText(i.number_text),
      received: paid ? { text: `￥${asText(i.shishou)}`, paid } : { text: '暂未收款', paid },
      due: `￥${asText(i.yingshou)}`,
    }
    if (asText(i.pay_type) !== '')
      card.payment = asText(i.pay_type) + (isSet(i.shouxufei) ? ` (手续费￥${asText(i.shouxufei)})` : '')
    const date = asText(i.date)
    if (date !== '' && date !== '0000-00-00') card.date = date
    return card
  })
}
