/**
 * Referral channels: the rows of the list and the search, the industry tabs,
 * the detail's relationship level and place name, and the picker hand-back to
 * the check-in form.
 */
import { asList, asNumber, asRecord, asText } from '@/shared/read'
import type { ScreenOffers } from '@/core/shell/offers'

export interface ChannelRow {
  id: string
  name: string
  phone: string
  hangye: string
  shenfen: string
}

export function readChannelRow(value: unknown): ChannelRow {
  const r = asRecord(value)
  return {
    id: asText(r.id),
    name: asText(r.name),
    phone: asText(r.phone),
    hangye: asText(r.hangye),
    shenfen: asText(r.shenfen),
  }
}

export const ALL_INDUSTRIES = '全部'

/** The option texts of `getChannelIndustry`: its lists `hangye` (industries) and `shenfen` (identities). */
export function channelOptions(data: unknown): { hangye: string[]; shenfen: string[] } {
  const d = asRecord(data)
  const texts = (value: unknown) => asList(value).map(asText).filter(Boolean)
  return { hangye: texts(d.hangye), shenfen: texts(d.shenfen) }
}

/** "全部" and the industries of the server, in its order; a refused reply gives no tabs. */
export function industryTabs(data: unknown): string[] {
  const industries = channelOptions(data).hangye
  return industries.length ? [ALL_INDUSTRIES, ...industries] : []
}

/** The `hangye` filter of a tab: the empty text for "全部". */
export function industryFilter(tab: string): string {
  return tab === ALL_INDUSTRIES ? '' : tab
}

export const SEARCH_PLACEHOLDER = '搜索'

export function searchPlaceholder(total: unknown): string {
  return `可搜索${asNumber(total, 0)}人`
}

/** The search row's second line: phone, industry and identity, each separator only after a value. */
export function searchLine(row: ChannelRow): string {
  return [row.phone, row.hangye, row.shenfen].filter(Boolean).join(' | ')
}

/** Industry and identity, the separator only when the identity is there. */
export function industryLine(hangye: string, shenfen: string): string {
  return shenfen ? `${hangye} | ${shenfen}` : hangye
}

/** A row as the detail page takes it in its query. */
export function itemQuery(row: ChannelRow): string {
  return JSON.stringify(row)
}

/** The channel id of the detail page's `item` query; empty when it cannot be read. */
export function channelIdOfItem(item: string | undefined): string {
  try {
    return asText(asRecord(JSON.parse(item ?? '')).id)
  } catch {
    return ''
  }
}

type ClockPage = ScreenOffers['pages/clock/clock']

/** The picker's hand-back to the clock page below: the channel, then its `hetong`. */
export function handChannelBack(clock: ClockPage | undefined, row: ChannelRow): void {
  if (!clock) return
  clock.channelName = row.name
  clock.channel = row.id
  clock.hetong()
}

const LEVELS = [
  { upTo: 5, picture: '/static/channel/putong.png' },
  { upTo: 20, picture: '/static/channel/youhao.png' },
  { upTo: 30, picture: '/static/channel/reqing.png' },
  { upTo: Infinity, picture: '/static/channel/qingmi.png' },
]

/** The relationship level's picture, which grows with the number of follow-up records. */
export function levelPicture(followCount: unknown): string {
  const count = asNumber(followCount, 0)
  return LEVELS.find((level) => count <= level.upTo)!.picture
}

/** The place name: the address up to its first "(", the whole address without one. */
export function placeName(address: string): string {
  const i = address.indexOf('(')
  return i < 0 ? address : address.slice(0, i)
}

export interface ChannelDetail {
  name: string
  phone: string
  hangye: string
  shenfen: string
  company_name: string
  company_address: string
  latitude: number | undefined
  longitude: number | undefined
  note: string
  follow_count: number
}

export const EMPTY_DETAIL: ChannelDetail = {
  name: '',
  phone: '',
  hangye: '',
  shenfen: '',
  company_name: '',
  company_address: '',
  latitude: undefined,
  longitude: undefined,
  note: '',
  follow_count: 0,
}

function coordinate(value: unknown): number | undefined {
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? n : undefined
}

export function readChannelDetail(data: unknown): ChannelDetail {
  const d = asRecord(data)
  return {
    name: asText(d.name),
    phone: asText(d.phone),
    hangye: asText(d.hangye),
    shenfen: asText(d.shenfen),
    company_name: asText(d.company_name),
    company_address: asText(d.company_address),
    latitude: coordinate(d.latitude),
    longitude: coordinate(d.longitude),
    note: asText(d.note),
    follow_count: asNumber(d.follow_count, 0),
  }
}

/**
 * The text of a voice search: the first candidate of a list; a single text
 * loses the closing punctuation that some engines put after it.
 */
export function spokenText(result: string | readonly string[]): string {
  const text = typeof result === 'string' ? result : (result[0] ?? '')
  return text.replace(/[。.，,！!？?、；;\s]+$/u, '')
}

export const SEARCH_DELAY_MS = 500

/**
 * Search as you type: a text is searched 500 ms after the last change (at
 * once when asked), an empty text sends nothing, and only the reply of the
 * newest search lands.
 */
export function createTypingSearch<Row>(options: {
  search(text: string): Promise<Row[] | undefined>
  show(rows: Row[]): void
  delayMs?: number
  timers?: { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void }
}) {
  const timers = options.timers ?? {
    set: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }
  let pending: unknown
  let serial = 0

  function cancel(): void {
    if (pending !== undefined) timers.clear(pending)
    pending = undefined
  }

  async function run(text: string): Promise<void> {
    cancel()
    if (!text) return
    const mine = ++serial
    const rows = await options.search(text)
    if (mine === serial && rows) options.show(rows)
  }

  return {
    /** The text changed. */
    changed(text: string): void {
      cancel()
      // A reply to an older text no longer lands: the field says something else now.
      serial += 1
      // An empty text leaves the rows as they are.
      if (!text) return
      pending = timers.set(() => {
        pending = undefined
        void run(text)
      }, options.delayMs ?? SEARCH_DELAY_MS)
    },
    /** Searches at once (a text handed in by the page that opened the search). */
    now: run,
    dispose: cancel,
  }
}
