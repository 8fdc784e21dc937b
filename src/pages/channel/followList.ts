/**
 * The follow-up records that the channel, customer and sales-contact details
 * list: read from the three replies into one shape, with the picture of their
 * kind and a year heading above the first record of each year.
 */
import { asRecord, asText, asRecords } from '@/shared/read'
import type { PageOutcome } from '@/components/pull-refresh-list'
import { readPage, type ReplyEnvelope } from '@/core/server/envelope'

export interface FollowPhoto {
  url: string
  bigUrl: string
}

export interface FollowRecordView {
  kind: string
  kindPicture: string
  writer: string
  createTime: string
  /** Plain text (channels, customers) or server rich text (sales contacts). */
  text: string
  rich: boolean
  photos: FollowPhoto[]
}

const KIND_PICTURES: Record<string, string> = {
  微信: '/static/channel/wechat.png',
  面谈: '/static/channel/miantan.png',
  电话: '/static/channel/tell.png',
  其他: '/static/channel/orther.png',
}

/** The sales contacts' records also know "面议", drawn as a meeting. */
const CONTACT_KIND_PICTURES: Record<string, string> = { ...KIND_PICTURES, 面议: KIND_PICTURES.面谈 }

/** The picture of a kind; a kind outside the table has none. */
export function kindPicture(kind: string, owner: FollowOwner = 'channel'): string {
  const table = owner === 'contact' ? CONTACT_KIND_PICTURES : KIND_PICTURES
  return Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : ''
}

export type FollowOwner = 'channel' | 'customer' | 'contact'

function readPhotos(value: unknown): FollowPhoto[] {
  return asRecords(value)
    .map((file) => ({ url: asText(asRecord(file).url), bigUrl: asText(asRecord(file).big_url) }))
    .filter((photo) => photo.url || photo.bigUrl)
}

/** One record of `getChannelFollows`, `getCustomerFollows` or `getContactFollow`. */
export function readFollowRecord(value: unknown, owner: FollowOwner): FollowRecordView {
  const r = asRecord(value)
  const kind = asText(r.type)
  const contact = owner === 'contact'
  return {
    kind,
    kindPicture: kindPicture(kind, owner),
    writer: contact ? asText(r.yg_name) : asText(asRecord(r.yuangong).name),
    createTime: asText(r.create_time),
    text: contact ? asText(r.content) : asText(r.note),
    rich: contact,
    photos: readPhotos(r.files),
  }
}

/**
 * A follow page: rows and last page from `data`. A reply without records
 * ends the list empty, which the screen shows as "暂无跟进记录".
 */
export function readFollowPage(envelope: ReplyEnvelope, owner: FollowOwner): PageOutcome<FollowRecordView> {
  const { rows, lastPage } = readPage(envelope, 'data')
  return { rows: rows.map((row) => readFollowRecord(row, owner)), lastPage }
}

/** The year of a record's own date ("2026-03-04 10:00:00" gives "2026"); empty when it has none. */
export function recordYear(createTime: string): string {
  return /^\s*(\d{4})[-/.年]/.exec(createTime)?.[1] ?? ''
}

/** The indexes of the records that open a new year, with that year's heading. */
export function yearHeadings(records: readonly FollowRecordView[]): Map<number, string> {
  const headings = new Map<number, string>()
  let last: string | undefined
  records.forEach((record, i) => {
    const year = recordYear(record.createTime)
    if (year && year !== last) headings.set(i, `${year}年`)
    if (year) last = year
  })
  return headings
}

/** The full pictures of a record, for the preview, and where the tapped one stands among them. */
export function previewOf(record: FollowRecordView, index: number): { urls: string[]; current: number } {
  const urls = record.photos.map((photo) => photo.bigUrl || photo.url)
  return { urls, current: Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0)) }
}
