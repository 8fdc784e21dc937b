import { asRecord, asText } from '@/shared/read'

/** The events between the clock-in page and its three overlay views. */
export const CLOCK_EVENTS = {
  readMessage: 'read_message',
  dakaType: 'daka_type',
  excessive: 'excessive',
  dwAddress: 'dw_address',
  hetongMes: 'hetong_mes',
  channelMes: 'channel_mes',
  caidianQk: 'caidian_qk',
  daka: 'daka',
  isCaiDian: 'is_cai_dian',
  refresh: 'refresh',
  tongji: 'tongji',
  caidianUp: 'caidian_up',
  btnGb: 'btn_gb',
} as const

export type ClockLabel = '定位中' | '上班打卡' | '下班打卡' | '踩点' | '打卡成功'

export const LOCATING: ClockLabel = '定位中'
export const CHECK_IN: ClockLabel = '踩点'
export const CLOCK_IN: ClockLabel = '上班打卡'
export const CLOCK_OUT: ClockLabel = '下班打卡'
export const CLOCKED: ClockLabel = '打卡成功'

/** Today's record of the user, as `getClockDay` sends it. */
export interface ClockDayRecord {
  work: unknown
  off: unknown
  /** The latest record of the day, or an array when there is none. */
  caidian: unknown
}

export interface LatestRecord {
  type: string
  time: string
  address: string
}

/** A field that counts as set: anything but 0, "0", empty or missing. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The day record of a reply's data; nothing when the data is no record. */
export function readDayRecord(data: unknown): ClockDayRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { work: d.work, off: d.off, caidian: d.caidian }
}

/** The latest record of a day record, when it holds one (an array means none today). */
export function latestRecordOf(record: ClockDayRecord | null): LatestRecord | null {
  const c = record?.caidian
  if (!c || typeof c !== 'object' || Array.isArray(c)) return null
  const r = asRecord(c)
  const type = asText(r.type)
  if (!type) return null
  return { type, time: asText(r.time), address: asText(r.address) }
}

/** The last minute of hour 9 that still offers clock-in: later in the winter months. */
export function morningLimit(month: number): number {
  return [11, 12, 1, 2, 3].includes(month) ? 40 : 10
}

/**
 * The label the button offers, from the office test and the time now. The
 * time is read at each computation, so a button left open past 18:00 offers
 * clock-out at the next fix.
 */
export function clockLabel(inside: boolean, now: Date, record: ClockDayRecord | null): ClockLabel {
  if (!inside) return CHECK_IN
  const hour = now.getHours()
  const minute = now.getMinutes()
  let label: ClockLabel
  if (hour < 9) label = CLOCK_IN
  else if (hour === 9) label = minute <= morningLimit(now.getMonth() + 1) ? CLOCK_IN : CHECK_IN
  else if (hour < 18) label = CHECK_IN
  else label = CLOCK_OUT
  if (label === CLOCK_IN && isSet(record?.work)) return CHECK_IN
  if (label === CLOCK_OUT && isSet(record?.off)) return CHECK_IN
  return label
}

export interface OfficeCircle {
  latitude: number
  longitude: number
}

/** The two office circles, in test order, as they are drawn. */
export const OFFICE_CIRCLES = [
  { latitude: 30.589375, longitude: 104.066737, radius: 400, color: '#428BCA88', fillColor: '#FFFFFF48' },
  { latitude: 30.60466497, longitude: 104.06268775, radius: 400, color: '#428BCA88', fillColor: '#FFFFFF48' },
] as const

/** The office test's radius, in plain degrees. */
export const OFFICE_RADIUS_DEG = 0.004

/** Leaves room for the rounding of decimal degrees, so that a fix on the edge counts as inside. */
const EDGE_TOLERANCE = 1e-12

/** True when the fix lies in or on one of the office circles (plain degrees, no projection). */
export function insideOffice(
  fix: { latitude: number; longitude: number },
  circles: readonly OfficeCircle[] = OFFICE_CIRCLES,
  radius: number = OFFICE_RADIUS_DEG,
): boolean {
  return circles.some((c) => {
    const dLat = c.latitude - fix.latitude
    const dLon = c.longitude - fix.longitude
    return dLat * dLat + dLon * dLon <= radius * radius + EDGE_TOLERANCE
  })
}

/** The routes a latest-record tap may open; nothing else is followed. */
export const TONGJI_ROUTES = ['/pages/clock/footprint', '/pages/clock/statistics'] as const

export function tongjiRoute(address: unknown): (typeof TONGJI_ROUTES)[number] | null {
  const text = asText(address)
  return (TONGJI_ROUTES as readonly string[]).includes(text) ? (text as (typeof TONGJI_ROUTES)[number]) : null
}

/** The route of the latest-record line: the footprint for a check-in, else the statistics. */
export const tongjiAddressFor = (type: string): (typeof TONGJI_ROUTES)[number] =>
  type === CHECK_IN ? TONGJI_ROUTES[0] : TONGJI_ROUTES[1]

/** The letter of the latest record's badge. */
export function recordBadge(type: string): string {
  if (type === CLOCK_IN) return '上'
  if (type === CLOCK_OUT) return '下'
  if (type === CHECK_IN) return '踩'
  return type.slice(0, 1)
}

/** The tab captions of the attendance pages and the routes they open. */
export const CLOCK_TABS = [
  { name: '打卡', route: '/pages/clock/clock' },
  { name: '足迹', route: '/pages/clock/footprint' },
  { name: '统计', route: '/pages/clock/statistics' },
] as const
