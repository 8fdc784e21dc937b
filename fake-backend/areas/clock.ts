import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'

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
  photo: string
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
let nextId: number

function reset(): void {
  day = { date: today(), work: 0, off: 0, latest: null }
  checkIns = []
  nextId = 9001
}
reset()

/** The day turns over at midnight, as the real server's records do. */
function currentDay(): DayState {
  if (day.date !== today()) day = { date: today(), work: 0, off: 0, latest: null }
  return day
}

const isOwnStaff = (params: Params) => text(params.staff) === String(demoStaff.id)

/** Check-ins saved in this session, newest first, for the footprint and the tests. */
export const savedCheckIns = (): readonly CheckInRecord[] => [...checkIns].reverse()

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
      d.latest = { type: '上班打卡', time: text(params.morning), address: text(params.work_address) }
      return ok({ work: d.work, off: d.off, caidian: d.latest }, '打卡成功')
    },
    getClockPM: (params) => {
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      const d = currentDay()
      if (d.off) return refuse('今天已打过下班卡')
      if (!text(params.off_address)) return refuse('请先定位')
      d.off = 1
      d.latest = { type: '下班打卡', time: text(params.afternoon), address: text(params.off_address) }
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
        photo: ctx.files.photo.name,
      }
      checkIns.push(record)
      currentDay().latest = { type: '踩点', time: record.time, address: record.address }
      return ok({ id: record.id }, '踩点成功')
    },
  },
  reset,
  kept: keptVariables({
    day: { get: () => day, set: (value: DayState) => (day = value) },
    checkIns: { get: () => checkIns, set: (value: CheckInRecord[]) => (checkIns = value) },
    nextId: { get: () => nextId, set: (value: number) => (nextId = value) },
  }),
}

export default clock
