/** The project files page: its tabs, the gallery's day groups and the document rows. */
import { asRecord, asText, asRecords } from '@/shared/read'
import { isSet } from './projectPages'

export const FILE_TABS = [
  { label: '聊天图片', type: undefined },
  { label: '合同', type: '3' },
  { label: '施工图', type: '2' },
  { label: '方案报价', type: '1' },
  { label: '发票收据', type: '4' },
  { label: '其他', type: '0' },
] as const

export interface Picture {
  url: string
  big_url: string
}

export interface DayGroup {
  title: string
  pictures: Picture[]
}

/** "2021-05-03" reads 2021年05月03日; the parts stand as they come. */
export function dayTitle(key: string): string {
  const [y = '', m = '', d = ''] = key.split('-')
  return `${y}年${m}月${d}日`
}

/** The day groups of one gallery reply, in the order the reply lists them. */
export function dayGroups(data: unknown): DayGroup[] {
  return Object.entries(asRecord(asRecord(data).data)).map(([key, list]) => ({
    title: dayTitle(key),
    pictures: asRecords(list).map((p) => {
      const picture = asRecord(p)
      return { url: asText(picture.url), big_url: asText(picture.big_url) || asText(picture.url) }
    }),
  }))
}

export const DOT_COLOURS: Record<string, string> = {
  '0': '#FE9E42',
  '1': '#6386FF',
  '2': '#D670F5',
  '3': '#4FBD61',
  '4': '#FF7E6B',
}

export function dotColourOf(type: unknown): string {
  return DOT_COLOURS[asText(type)] ?? DOT_COLOURS['0']
}

/** "报价金额：" and the price as sent, when there is one. */
export function priceLine(row: Record<string, unknown>): string | undefined {
  return isSet(row.price) ? `报价金额：${asText(row.price)}` : undefined
}
