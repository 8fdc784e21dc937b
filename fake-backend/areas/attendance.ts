import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'
import { savedCheckIns } from './clock'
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
const SITES = [
  { address: '成都市滨江花园', fanghao: '3栋1202', where: '四川省成都市锦江区滨江东路88号' },
  { address: '成都市翠湖天地', fanghao: '7号楼601', where: '四川省成都市高新区天府三街199号' },
  { address: '成都市麓湖生态城', fanghao: '别墅C-12', where: '四川省成都市天府新区麓湖路1号' },
  { address: '成都市金桥国际公寓', fanghao: 'B座2105', where: '四川省成都市武侯区人民南路四段27号' },
]
const NOTES = ['全屋智能照明调试', '安防摄像头安装', '窗帘电机更换', '温控面板维修', '网络布线验收', '']
const CHANNELS = ['锦程装饰', '', '优家设计', '', '']

interface CheckIn {
  staff: number
  staff_name: string
  month: string
  date_m_d_h_i: string
  ht_address: string
  ht_fanghao: string
  address: string
  qd_name: string
  note: string
  img: { url: string }
  big_img: { url: string }
}

/** The year and month (1–12) `back` months before now. */
function monthBack(back: number): { year: number; month: number } {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

const photo = (n: number) => `/static/clock/site${(n % 4) + 1}.svg`
const MISSING_PHOTO = demoFileUrl('missing-site.jpg')

/** Check-in `i` of `count` this month, newest first, between the month's start and now ("MM-DD HH:mm"). */
function thisMonthAt(i: number, count: number): string {
  const now = new Date()
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  const at = new Date(start + ((now.getTime() - start) * (count - i)) / (count + 1))
  return `${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

function seedCheckIns(): CheckIn[] {
  const rows: CheckIn[] = []
  for (let back = 0; back < 4; back++) {
    const { year, month } = monthBack(back)
    // The oldest month has no check-ins at all.
    const count = back === 3 ? 0 : 9 - back * 2
    for (let i = 0; i < count; i++) {
      const who = STAFF[i % STAFF.length]
      const site = SITES[(i + back) % SITES.length]
      rows.push({
        staff: who.id,
        staff_name: who.name,
        month: `${year}-${pad(month)}`,
        date_m_d_h_i:
          back === 0
            ? thisMonthAt(i, count)
            : `${pad(month)}-${pad(25 - i * 2)} ${pad(9 + (i % 8))}:${pad((i * 13) % 60)}`,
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

/** Check-ins made in this session through the clock page, as footprint rows. */
function sessionCheckIns(): CheckIn[] {
  return savedCheckIns().map((c, i) => ({
    staff: demoStaff.id,
    staff_name: demoStaff.name,
    month: c.date.slice(0, 7),
    date_m_d_h_i: `${c.date.slice(5)} ${c.time}`,
    ht_address: c.contract_id && c.contract_id !== '0' ? '合同项目' : '',
    ht_fanghao: c.contract_id && c.contract_id !== '0' ? `#${c.contract_id}` : '',
    address: c.address,
    qd_name: '',
    note: c.note,
    img: { url: photo(i) },
    big_img: { url: photo(i) },
  }))
}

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

/** "2027-3-5" or "2027-03-05" as its parts; nothing when it is no date. */
function dayOf(value: unknown): { key: string; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!m) return null
  return { key: `${m[1]}-${pad(Number(m[2]))}`, day: Number(m[3]) }
}

const KINDS = ['正常', '正常', '正常', '迟到', '正常', '踩点', '正常', '缺卡', '正常', '请假', '正常', '正常']

/** The demo staff member's working days of a month up to today, each with its kind. */
function monthDays(key: string) {
  const [year, month] = key.split('-').map(Number)
  const now = new Date()
  const isCurrent = year === now.getFullYear() && month === now.getMonth() + 1
  const last = isCurrent ? now.getDate() : new Date(year, month, 0).getDate()
  const days: { date: string; value: string }[] = []
  for (let d = 1; d <= last; d++) {
    const weekday = new Date(year, month - 1, d).getDay()
    if (weekday === 0 || weekday === 6) continue
    days.push({ date: `${year}-${pad(month)}-${pad(d)}`, value: KINDS[(d + month) % KINDS.length] })
  }
  return days
}

function dayRecords(key: string, day: number) {
  const date = `${key}-${pad(day)}`
  const kind = monthDays(key).find((d) => d.date === date)?.value
  if (!kind || kind === '请假') return []
  const records: { type: string; time: string; address: string; note: string }[] = []
  const office = '四川省成都市武侯区桂溪街道天府大道北段1700号天府软件园'
  if (kind !== '缺卡')
    records.push({ type: '上班打卡', time: kind === '迟到' ? '09:52' : '08:47', address: office, note: '' })
  if (kind === '踩点' || day % 3 === 0)
    records.push({
      type: '踩点',
      time: '14:20',
      address: SITES[day % SITES.length].where,
      note: day % 2 ? '' : NOTES[day % 5],
    })
  records.push({ type: '下班打卡', time: '18:06', address: office, note: '' })
  return records
}

const PER_PAGE = 5
/** The statistics' month picker runs this many months back from the current one. */
const OLDEST_WORK_MONTH = 5

const ownStaff = (params: Params) => text(params.staff) === String(demoStaff.id)

const attendance: Area = {
  methods: {
    getCaidianDate: (params) => {
      const mine = text(params.type) === '1'
      const rows = [...checkIns, ...sessionCheckIns()].filter((c) => !mine || c.staff === demoStaff.id)
      return ok(monthTree([currentMonthKey(), ...rows.map((c) => c.month)]))
    },
    // Five check-ins a page, newest first; without a month, the current one.
    getCaiDian: (params) => {
      const key = params.date === undefined || params.date === '' ? currentMonthKey() : monthKey(params.date)
      if (!key) return refuse('日期格式有误')
      const mine = params.staff !== undefined
      if (mine && !ownStaff(params)) return refuse('员工信息有误')
      const rows = [...sessionCheckIns(), ...checkIns]
        .filter((c) => c.month === key && (!mine || c.staff === demoStaff.id))
        .sort((a, b) => b.date_m_d_h_i.localeCompare(a.date_m_d_h_i))
      const page = Math.max(1, Number(params.page) || 1)
      const lastPage = Math.max(1, Math.ceil(rows.length / PER_PAGE))
      const data = rows
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .map(({ staff: _staff, month: _month, ...row }) => row)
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
      const count = (kind: string) => days.filter((d) => d.value === kind).length
      return ok({ kaoqin: days, chidao: count('迟到'), leave: count('请假'), caidian: count('踩点') })
    },
    getDay: (params) => {
      const day = dayOf(params.date)
      if (!ownStaff(params) || !day) return ok([])
      return ok(dayRecords(day.key, day.day))
    },
  },
  reset: () => {
    checkIns = seedCheckIns()
  },
}

export default attendance
