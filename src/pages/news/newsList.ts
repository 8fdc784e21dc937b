/** The news categories and what a list reply says of the chosen one. */
import type { ReplyEnvelope } from '@/core/server/envelope'
import { asNumber, asRecord } from '@/shared/read'

export interface NewsCategory {
  /** Also the `type` the server is asked for. */
  name: string
  picture: string
}

export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { name: '全部', picture: '/static/news/quanbu.png' },
  { name: '行业资讯', picture: '/static/news/hangye.png' },
  { name: '产品专题', picture: '/static/news/chanpin.png' },
  { name: '品牌介绍', picture: '/static/news/pinpai.png' },
  { name: '其他', picture: '/static/news/qita.png' },
]

export interface NewsItem {
  id: number | string
  title?: string
  tag?: string
  read?: number | string
  img?: string
  create_time?: string
}

/** The category's number of articles and of readings. */
export function newsCounters(envelope: ReplyEnvelope): { total: number; read: number } {
  const data = asRecord(envelope.data)
  return { total: asNumber(data.total), read: asNumber(data.read_count) }
}

/** The icon-font glyphs of the rows: the label mark and the eye. */
export const TAG_GLYPH = '\ue6f3'
export const EYE_GLYPH = '\ue91b'
