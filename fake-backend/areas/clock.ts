import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'
import { storeFormFile } from './upload'

/**
 * Attendance of the demo's staff member: today's clock-in and clock-out, the
 * site check-ins with their photos, and the day record the clock page reads.
 */
export interface CheckInRecord {
  id: number
  date: string
  time: string
  address: string
  note: string
  latitude: string
  longitude: string
  contract_id: string
  channel_id: string
  /** The address of the stored photo. */
  photo: string
}

/** A clock-in or clock-out as the statistics list it. */
export interface Clocking {
  date: string
  type: '上班打卡' | '下班打卡'
  time: string
  address: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))
const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

interface DayState {
  date: string
  work: number
  off: number
  latest: { type: string; time: string; address: string } | null
}

let day: DayState
let checkIns: CheckInRecord[]
let clockings: Clocking[]
let nextId: number

/**
 * A site check-in the staff member made earlier today: two hours ago once the working day has
 * begun; on the first of a month, whose footprint would otherwise be empty, also before then.
 */
function checkInEarlierToday(): CheckInRecord | undefined {
  const now = new Date()
  const midnight = new Date(today() + 'T00:00').getTime()
  const at = new Date(Math.max(now.getTime() - 2 * 3_600_000, midnight))
  if (at.getHours() < 8 && now.getDate() !== 1) return undefined
  return {
    id: 9000,
    date: today(),
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    address: '四川省成都市锦江区滨江东路88号',
    note: '全屋智能照明调试',
    latitude: '30.6480',
    longitude: '104.0900',
    contract_id: '3001',
    channel_id: '',
    photo: '/static/clock/site1.svg',
  }
}

function reset(): void {
  const earlier = checkInEarlierToday()
  const latest = earlier ? { type: '踩点', time: earlier.time, address: earlier.address } : null
  day = { date: today(), work: 0, off: 0, latest }
  checkIns = earlier ? [earlier] : []
  clockings = []
  nextId = 9001
}
reset()

/** The day turns over at midnight, as the real server's records do. */
function currentDay(): DayState {
  if (day.date !== today()) day = { date: today(), work: 0, off: 0, latest: null }
  return day
}

const isOwnStaff = (params: Params) => text(params.staff) === String(demoStaff.id)

/** Check-ins made through the clock page, newest first, for the footprint and the statistics. */
export const savedCheckIns = (): readonly CheckInRecord[] => [...checkIns].reverse()

/** Clock-ins and clock-outs made through the clock page on a day (YYYY-MM-DD). */
export const clockingsOn = (date: string): readonly Clocking[] => clockings.filter((c) => c.date === date)

function clockIn(type: Clocking['type'], time: string, address: string): void {
  const d = currentDay()
  d.latest = { type, time, address }
  clockings.push({ date: d.date, type, time, address })
}

const clock: Area = {
  methods: {
    getClockDay: () => {
      const d = currentDay()
      return ok({ work: d.work, off: d.off, caidian: d.latest ?? [] })
    },
    getClockAM: (params) => {
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      const d = currentDay()
      if (d.work) return refuse('今天已打过上班卡')
      if (!text(params.work_address)) return refuse('请先定位')
      d.work = 1
      clockIn('上班打卡', text(params.morning), text(params.work_address))
      return ok({ work: d.work, off: d.off, caidian: d.latest }, '打卡成功')
    },
    getClockPM: (params) => {
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      const d = currentDay()
      if (d.off) return refuse('今天已打过下班卡')
      if (!text(params.off_address)) return refuse('请先定位')
      d.off = 1
      clockIn('下班打卡', text(params.afternoon), text(params.off_address))
      return ok({ work: d.work, off: d.off, caidian: d.latest }, '打卡成功')
    },
    // The site check-in: one photo with the position, posted as a form.
    out_point_save: (params, ctx) => {
      if (ctx.token !== demoStaff.token) return { errorcode: 103, message: '登录已过期', data: null }
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      if (!ctx.files.photo) return refuse('请上传现场照片')
      if (!text(params.address) || !text(params.latitude)) return refuse('未获取到位置信息')
      const [date, time = ''] = text(params.date).split(' ')
      const record: CheckInRecord = {
        id: nextId++,
        date,
        time: time.slice(0, 5),
        address: text(params.address),
        note: text(params.note),
        latitude: text(params.latitude),
        longitude: text(params.longitude),
        contract_id: text(params.contract_id),
        channel_id: text(params.channel_id),
        photo: storeFormFile(ctx.files.photo, 'clock/'),
      }
      checkIns.push(record)
      currentDay().latest = { type: '踩点', time: record.time, address: record.address }
      return ok({ id: record.id }, '踩点成功')
    },
  },
  reset,
  // The check-in photos are stored files.
  changes: ['upload'],
  kept: keptVariables({
    clockings: { get: () => clockings, set: (value: Clocking[]) => (clockings = value) },
    day: { get: () => day, set: (value: DayState) => (day = value) },
    checkIns: { get: () => checkIns, set: (value: CheckInRecord[]) => (checkIns = value) },
    nextId: { get: () => nextId, set: (value: number) => (nextId = value) },
  }),
}

export default clock
