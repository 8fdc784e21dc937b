/**
 * The home tab's rules: its tiles, which weather the hour shows, the notice,
 * how a dynamic's text is prepared, likes, the car block and the scrolled-deep
 * home item.
 */
import { asList, asNumber, asRecord, asText } from '@/shared/read'
import type { ApiReply } from '@/core/server/request'

export interface Tile {
  label: string
  picture: string
  path: string
}

export const TILE_PAGES: readonly (readonly Tile[])[] = [
  [
    { label: '提案', picture: '/static/index/ti_an.png', path: '/pages/proposal/proposal' },
    { label: '渠道', picture: '/static/index/channel.png', path: '/pages/channel/channel' },
    { label: '商机', picture: '/static/index/opportunity.png', path: '/pages/opportunity/opportunity' },
    { label: '客户', picture: '/static/index/customer.png', path: '/pages/customers/customers' },
    { label: '工具', picture: '/static/index/gong_ju.png', path: '/pages/tool/tool' },
  ],
  [
    { label: '同事录', picture: '/static/index/tong_xun_lu.png', path: '/pages/colleague/colleague' },
    { label: '请假', picture: '/static/index/qing_jia.png', path: '/pages/leave/leave' },
    { label: '薪资', picture: '/static/index/salary.png', path: '/pages/salary/salary' },
  ],
]

/** The screens the home tab's tiles and blocks open, the ones most used first. */
export const LIKELY_NEXT_SCREENS: readonly string[] = [
  '/pages/clock/clock',
  '/pages/stock/stock',
  ...TILE_PAGES.flat().map((tile) => tile.path),
  '/pages/news/news',
  '/pages/car/car',
  '/pages/notice/notice',
]

export interface Weather {
  picture: string
  temperature: string
}

/** Day weather from 08:00 to 18:59, night weather otherwise; none without data. */
export function weatherAt(data: unknown, hour: number): Weather | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = asRecord(data)
  const day = hour >= 8 && hour <= 18
  return day
    ? { picture: asText(d.day_weather_pic), temperature: asText(d.day_air_temperature) }
    : { picture: asText(d.night_weather_pic), temperature: asText(d.night_air_temperature) }
}

/** The latest notice, or only the title that tells it could not be had. */
export interface Notice {
  id?: unknown
  title: string
  read_status?: unknown
}

export const NOTICE_FAILED = '公告获取失败'

/** Any reply but a success, a dropped one included, tells the failure in the ticker. */
export function readNotice(reply: ApiReply): Notice {
  if (reply?.errorcode !== 0) return { title: NOTICE_FAILED }
  const data = asRecord(reply.data)
  return { id: data.id, title: asText(data.title), read_status: data.read_status }
}

/** The horn wobbles while a notice is there and unread. */
export const noticeWobbles = (notice: Notice): boolean =>
  Number(notice.read_status) === 0 && notice.id !== undefined

/** http, https or ftp, "://", a dotted host, and a tail that does not end in ".", "," or ":". */
const WEB_ADDRESS = /(?:https?|ftp):\/\/[\w-]+(?:\.[\w-]+)+(?:[\w\-.,@?^=%&;:/~+#]*[\w\-@?^=%&;/~+#])?/

export function firstWebAddress(text: string): string | undefined {
  return WEB_ADDRESS.exec(text)?.[0]
}

const ENTITIES: Record<string, string> = {
  nbsp: ' ',
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  '#39': "'",
}

/** The text without markup: every "<…>" with no "<" or ">" inside goes; common entities read as their signs. */
export function stripTags(markup: string): string {
  return markup
    .replace(/<[^<>]*>/g, '')
    .replace(/&(nbsp|lt|gt|amp|quot|apos|#39);/g, (_, name: string) => ENTITIES[name])
}

/** A dynamic's text as it is drawn: plain text, with its first web address as an inert link. */
export type ContentPart = { kind: 'text'; text: string } | { kind: 'link'; text: string }

export function prepareContent(content: unknown): ContentPart[] {
  const text = stripTags(asText(content))
  const address = firstWebAddress(text)
  if (!address) return text ? [{ kind: 'text', text }] : []
  const at = text.indexOf(address)
  const parts: ContentPart[] = []
  if (at > 0) parts.push({ kind: 'text', text: text.slice(0, at) })
  parts.push({ kind: 'link', text: address })
  const rest = text.slice(at + address.length)
  if (rest) parts.push({ kind: 'text', text: rest })
  return parts
}

export interface DynamicRow {
  id: number | string
  staff: { name: string; life_photo: string }
  date: string
  /** The text as the server sent it, for the address a tap opens. */
  content: string
  parts: ContentPart[]
  liked: number
  like_count: number
  img: { url: string }[]
  big_url: string[]
}

export function readDynamic(value: unknown): DynamicRow {
  const raw = asRecord(value)
  const staff = asRecord(raw.staff)
  const content = asText(raw.content)
  return {
    id: asText(raw.id),
    staff: { name: asText(staff.name), life_photo: asText(staff.life_photo) },
    date: asText(raw.date),
    content,
    parts: prepareContent(content),
    liked: asNumber(raw.liked) === 1 ? 1 : 0,
    like_count: asNumber(raw.like_count),
    img: asList(raw.img).map((item) => ({ url: asText(asRecord(item).url) })),
    big_url: asList(raw.big_url).map(asText),
  }
}

/** A tap on the thumb: the card changes at once. */
export function toggleLike(row: Pick<DynamicRow, 'liked' | 'like_count'>): void {
  if (row.liked === 1) {
    row.liked = 0
    row.like_count = Math.max(0, row.like_count - 1)
  } else {
    row.liked = 1
    row.like_count += 1
  }
}

export const likeCountText = (count: number): string => (count > 0 ? String(count) : '')

export function carBlock(carNumber: unknown): { title: string; text: string } {
  const plate = asText(carNumber)
  return plate ? { title: '还车', text: plate } : { title: '用车', text: '登记你的借车' }
}

/** From this offset on the home item turns into the way back up. */
export const DEEP_SCROLL_PX = 1000
/** Where that way back up lands. */
export const BACK_UP_TO_PX = 770
export const HOME_ICON = 'static/tab/ji.png'
export const UP_ICON = 'static/tab/top.png'

export function scrolledDeep(offset: number): boolean {
  return offset >= DEEP_SCROLL_PX
}

/** What the home item's scroll rules act on: the stored flag, the tab bar's home item and the list. */
export interface HomeItemHost {
  /** The flag as stored under `scroType`. */
  storedFlag(): unknown
  storeFlag(deep: boolean): void
  setText(text: string): void
  setSelectedIcon(path: string): void
  hideTopButton(): void
  scrollTo(offset: number, ms: number): void
}

export interface HomeItemScroll {
  /** Every scroll of the page, with the list's offset. */
  scrolled(offset: number): void
  /** A tap on the home item, also one that comes from another tab. */
  tapped(): void
  /** The tab was hidden: the flag in memory drops, the stored one stays. */
  hidden(): void
}

/**
 * Scrolled deep, the home item of the tab bar becomes the way back up. The flag is
 * kept in memory and under `scroType`; the icon is set only when it changes.
 */
export function homeItemScroll(host: HomeItemHost): HomeItemScroll {
  let deep = false
  let iconDeep: boolean | undefined
  return {
    scrolled(offset) {
      const nowDeep = scrolledDeep(offset)
      if (nowDeep) host.hideTopButton()
      deep = nowDeep
      if (host.storedFlag() !== nowDeep) host.storeFlag(nowDeep)
      if (iconDeep === nowDeep) return
      iconDeep = nowDeep
      if (nowDeep) host.setText('')
      host.setSelectedIcon(nowDeep ? UP_ICON : HOME_ICON)
    },
    tapped() {
      host.setText('')
      if (deep) {
        deep = false
        host.storeFlag(false)
        host.scrollTo(BACK_UP_TO_PX, 100)
      }
      if (host.storedFlag() === true) deep = true
    },
    hidden() {
      deep = false
    },
  }
}
