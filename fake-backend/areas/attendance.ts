import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'
import { clockingsOn, savedCheckIns } from './clock'
import { approvedLeaveDays } from './leave'
import { demoProjects } from './projects'
import { demoFileUrl } from './attachments'

/**
 * The attendance history of the demo: site check-ins of all staff month by
 * month (the footprint) and the demo staff member's days, counters and day
 * records (the statistics). Months run back from the current one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))
const pad = (n: number) => String(n).padStart(2, '0')

const STAFF = [
  { id: demoStaff.id, name: demoStaff.name },
  { id: 1031, name: '王敏' },
  { id: 1047, name: '陈立' },
  { id: 1052, name: '赵雪' },
]
/** Where the check-ins were made: the demo's first projects, at their addresses in Chengdu. */
const SITES = [
  { address: '滨江花园', fanghao: '3栋1202', where: '四川省成都市锦江区滨江东路88号' },
  { address: '翠湖天地', fanghao: '7号楼601', where: '四川省成都市高新区天府三街199号' },
  { address: '金桥国际公寓', fanghao: 'B座2105', where: '四川省成都市武侯区人民南路四段27号' },
  { address: '星河湾', fanghao: '12栋301', where: '四川省成都市天府新区麓湖路1号' },
]
const NOTES = ['全屋智能照明调试', '安防摄像头安装', '窗帘电机更换', '温控面板维修', '网络布线验收', '']
const CHANNELS = ['锦程装饰', '', '优家设计', '', '']

interface CheckIn {
  staff: number
  staff_name: string
  month: string
  /** The day (YYYY-MM-DD) and time (HH:mm), which the row shows as "MM-DD HH:mm". */
  day: string
  time: string
  date_m_d_h_i: string
  ht_address: string
  ht_fanghao: string
  address: string
  qd_name: string
  note: string
  img: { url: string }
  big_img: { url: string }
}

const DAY_MS = 86_400_000
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const todayText = () => dayText(new Date())

/** The year and month (1–12) `back` months before now. */
function monthBack(back: number): { year: number; month: number } {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

const photo = (n: number) => `/static/clock/site${(n % 4) + 1}.svg`
const MISSING_PHOTO = demoFileUrl('missing-site.jpg')

/** The working day on or before `d` (or after, when that leaves the month). */
function workingDayNear(d: Date): Date {
  const back = d.getDay() === 6 ? 1 : d.getDay() === 0 ? 2 : 0
  const before = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  if (before.getMonth() === d.getMonth()) return before
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + (d.getDay() === 6 ? 2 : 1))
}

/**
 * When check-in `i` of `count` in a month was made, newest first, on working days: this month's
 * run from its first day to yesterday, earlier months' over the month. The staff member's own
 * of today are the clock page's; on the first of a month, so that the month is not empty, the
 * colleagues' stand earlier today.
 */
function seededAt(year: number, month: number, i: number, count: number, current: boolean, mine: boolean) {
  const time = `${pad(9 + (i % 8))}:${pad((i * 13) % 60)}`
  if (!current) return { day: workingDayNear(new Date(year, month - 1, 25 - i * 2)), time }
  const start = new Date(year, month - 1, 1).getTime()
  const days = Math.round((new Date(todayText() + 'T00:00').getTime() - start) / DAY_MS)
  if (days < 1) {
    if (mine) return null
    const now = new Date()
    const at = new Date(Math.max(start, now.getTime() - (i + 1) * 20 * 60_000))
    return { day: at, time: `${pad(at.getHours())}:${pad(at.getMinutes())}` }
  }
  const day = workingDayNear(new Date(start + Math.floor((days * (count - i - 0.5)) / count) * DAY_MS))
  return dayText(day) < todayText() ? { day, time } : null
}

function seedCheckIns(): CheckIn[] {
  const rows: CheckIn[] = []
  // No one checks in on a site on a day of leave.
  const onLeave = approvedLeaveDays(demoStaff.id)
  for (let back = 0; back < 4; back++) {
    const { year, month } = monthBack(back)
    // The oldest month has no check-ins at all.
    const count = back === 3 ? 0 : 9 - back * 2
    for (let i = 0; i < count; i++) {
      const who = STAFF[i % STAFF.length]
      const mine = who.id === demoStaff.id
      const at = seededAt(year, month, i, count, back === 0, mine)
      if (!at || (mine && onLeave.has(dayText(at.day)))) continue
      const site = SITES[(i + back + Math.floor(i / STAFF.length)) % SITES.length]
      rows.push({
        staff: who.id,
        staff_name: who.name,
        month: `${year}-${pad(month)}`,
        day: dayText(at.day),
        time: at.time,
        date_m_d_h_i: `${dayText(at.day).slice(5)} ${at.time}`,
        ht_address: site.address,
        ht_fanghao: site.fanghao,
        address: site.where,
        qd_name: CHANNELS[i % CHANNELS.length],
        note: NOTES[i % NOTES.length] || '现场回访',
        // One picture of this month cannot be loaded, as a real server's sometimes cannot.
        img: { url: back === 0 && i === 1 ? MISSING_PHOTO : photo(i) },
        big_img: { url: back === 0 && i === 1 ? MISSING_PHOTO : photo(i) },
      })
    }
  }
  return rows
}

let checkIns = seedCheckIns()

const currentMonthKey = () => {
  const { year, month } = monthBack(0)
  return `${year}-${pad(month)}`
}

/** Check-ins made through the clock page, as footprint rows: at the contract's project, with their photo. */
function sessionCheckIns(): CheckIn[] {
  return savedCheckIns().map((c) => {
    const project = demoProjects().find((p) => String(p.id) === c.contract_id)
    return {
      staff: demoStaff.id,
      staff_name: demoStaff.name,
      month: c.date.slice(0, 7),
      day: c.date,
      time: c.time,
      date_m_d_h_i: `${c.date.slice(5)} ${c.time}`,
      ht_address: project?.address ?? '',
      ht_fanghao: project?.fanghao ?? '',
      address: c.address,
      qd_name: '',
      note: c.note,
      img: { url: c.photo },
      big_img: { url: c.photo },
    }
  })
}

/** Every check-in of the footprint, the seeded and those made since. */
const allCheckIns = () => [...sessionCheckIns(), ...checkIns]
const myCheckIns = () => allCheckIns().filter((c) => c.staff === demoStaff.id)

/** The month tree of the pickers: the months that have records, newest first. */
function monthTree(months: string[]) {
  const years = new Map<string, string[]>()
  for (const m of [...new Set(months)].sort().reverse()) {
    const [y, mm] = m.split('-')
    years.set(y, [...(years.get(y) ?? []), mm])
  }
  return [...years].map(([name, list]) => ({ name, month_array: list.map((n) => ({ name: n })) }))
}

/** "2027-3" or "2027-03" as "2027-03"; nothing when it is no month. */
function monthKey(value: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text(value))
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${pad(Number(m[2]))}`
}

/** "2027-3-5" or "2027-03-05" as "2027-03-05"; nothing when it is no date. */
function dayOf(value: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : null
}

type DayKind = '正常' | '迟到' | '请假' | '缺卡' | '踩点'
interface DayRecord {
  type: string
  time: string
  address: string
  note: string
}

/** Before the demo's clock page was used, the staff member was mostly on time: the kind of each working day. */
const PATTERN: DayKind[] = [
  '正常',
  '正常',
  '正常',
  '迟到',
  '正常',
  '正常',
  '正常',
  '缺卡',
  '正常',
  '正常',
  '正常',
]
const OFFICE = '四川省成都市武侯区桂溪街道天府大道北段1700号天府软件园'
/** Work starts at nine. */
const LATE_AFTER = '09:00'

const isWeekend = (date: string) => [0, 6].includes(new Date(`${date}T00:00`).getDay())
const patternOf = (date: string): DayKind => PATTERN[Number(date.slice(8)) % PATTERN.length]

/** Everything the staff member did on a day, by time: clockings, and check-ins from the footprint. */
function recordsOn(date: string): DayRecord[] {
  if (date > todayText() || approvedLeaveDays(demoStaff.id).has(date)) return []
  const visits: DayRecord[] = myCheckIns()
    .filter((c) => c.day === date)
    .map((c) => ({ type: '踩点', time: c.time, address: c.address, note: c.note }))
  const clocked = clockingsOn(date).map((c) => ({ type: c.type, time: c.time, address: c.address, note: '' }))
  // Today and the days the clock page was used tell what was done; earlier working days follow the pattern.
  const made: DayRecord[] =
    clocked.length || date === todayText() || isWeekend(date)
      ? clocked
      : [
          ...(patternOf(date) === '缺卡'
            ? []
            : [
                {
                  type: '上班打卡',
                  time: patternOf(date) === '迟到' ? '09:52' : '08:47',
                  address: OFFICE,
                  note: '',
                },
              ]),
          { type: '下班打卡', time: '18:06', address: OFFICE, note: '' },
        ]
  return [...made, ...visits].sort((a, b) => a.time.localeCompare(b.time))
}

/** A day's kind, from its records; a day without any has none (no dot), unless it was a working day gone by. */
function kindOf(date: string): DayKind | undefined {
  if (date > todayText()) return undefined
  if (approvedLeaveDays(demoStaff.id).has(date)) return isWeekend(date) ? undefined : '请假'
  const records = recordsOn(date)
  const clockIn = records.find((r) => r.type === '上班打卡')
  const visited = records.some((r) => r.type === '踩点')
  if (!records.length) return undefined
  if (!clockIn) return date === todayText() || isWeekend(date) ? (visited ? '踩点' : undefined) : '缺卡'
  if (clockIn.time > LATE_AFTER) return '迟到'
  return visited ? '踩点' : '正常'
}

/** The staff member's days of a month up to today that have a kind. */
function monthDays(key: string): { date: string; value: DayKind }[] {
  const [year, month] = key.split('-').map(Number)
  const days: { date: string; value: DayKind }[] = []
  for (let d = 1; d <= new Date(year, month, 0).getDate(); d++) {
    const date = `${key}-${pad(d)}`
    const value = kindOf(date)
    if (value) days.push({ date, value })
  }
  return days
}

const PER_PAGE = 5
/** The statistics' month picker runs this many months back from the current one. */
const OLDEST_WORK_MONTH = 5

const ownStaff = (params: Params) => text(params.staff) === String(demoStaff.id)

const attendance: Area = {
  methods: {
    getCaidianDate: (params) => {
      const mine = text(params.type) === '1'
      const rows = allCheckIns().filter((c) => !mine || c.staff === demoStaff.id)
      return ok(monthTree([currentMonthKey(), ...rows.map((c) => c.month)]))
    },
    // Five check-ins a page, newest first; without a month, the current one.
    getCaiDian: (params) => {
      const key = params.date === undefined || params.date === '' ? currentMonthKey() : monthKey(params.date)
      if (!key) return refuse('日期格式有误')
      const mine = params.staff !== undefined
      if (mine && !ownStaff(params)) return refuse('员工信息有误')
      const rows = allCheckIns()
        .filter((c) => c.month === key && (!mine || c.staff === demoStaff.id))
        .sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`))
      const page = Math.max(1, Number(params.page) || 1)
      const lastPage = Math.max(1, Math.ceil(rows.length / PER_PAGE))
      const data = rows
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .map(({ staff: _staff, month: _month, day: _day, time: _time, ...row }) => row)
      return ok({ data, current_page: page, last_page: lastPage, total: rows.length }, '成功', {
        last_page: lastPage,
      })
    },
    getWorkDate: (params) => {
      if (!ownStaff(params)) return ok([])
      return ok(
        monthTree(
          Array.from({ length: OLDEST_WORK_MONTH + 1 }, (_, b) => {
            const { year, month } = monthBack(b)
            return `${year}-${pad(month)}`
          }),
        ),
      )
    },
    getMonth: (params) => {
      if (!ownStaff(params)) return refuse('员工信息有误')
      const key = monthKey(params.date)
      if (!key) return refuse('日期格式有误')
      // The oldest month the picker offers is still being closed: its counters are refused.
      const { year, month } = monthBack(OLDEST_WORK_MONTH)
      if (key === `${year}-${pad(month)}`) return refuse('该月考勤尚在核算，请稍后再试')
      const days = monthDays(key)
      const count = (kind: DayKind) => days.filter((d) => d.value === kind).length
      // Check-ins count one by one, as the footprint lists them.
      const caidian = myCheckIns().filter((c) => c.month === key).length
      return ok({ kaoqin: days, chidao: count('迟到'), leave: count('请假'), caidian })
    },
    getDay: (params) => {
      const day = dayOf(params.date)
      if (!ownStaff(params) || !day) return ok([])
      return ok(recordsOn(day))
    },
  },
  reset: () => {
    checkIns = seedCheckIns()
  },
}

export default attendance
