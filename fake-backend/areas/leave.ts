import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'

/**
 * Leave requests of the demo: the signed-in member of staff applies to his
 * superior and approves the requests of his own team.
 */
export interface LeaveRecord {
  id: number
  staff: number
  name: string
  photo: string
  type: string
  start_date: string
  end_date: string
  /** 0 waiting, 1 approved. */
  status: number
  note: string
  create_time: string
  audit_time: string
  /** The approver. */
  sj_id: number
  sj_name: string
}

const SUPERIOR = { id: 2001, name: '张建国', photo: '/static/logo.png' }
const TEAM = [
  { id: 1101, name: '王敏' },
  { id: 1102, name: '陈立' },
  { id: 1103, name: '赵雪' },
  { id: 1104, name: '周航' },
  { id: 1105, name: '吴婷' },
]
const KINDS = ['事假', '病假', '调休', '其他', '事假', '调休']
const NOTES = ['孩子学校开家长会', '', '发烧就医，附病历', '回老家办理证件', '项目交接给陈立', '']
const SLOTS = ['08:30', '09:00', '10:30', '13:30', '14:00', '15:30']
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const weekOf = (text: string) => WEEK[new Date(text.slice(0, 10).replace(/-/g, '/')).getDay()] ?? ''

const DAY_MS = 86_400_000

/** A working day (Monday to Friday) `days` from today, moved back to the Friday before a weekend. */
function workingDay(days: number): Date {
  const today = new Date()
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1)
  return d
}

/** Requests still waiting start in the coming days, but in this year, so that the year's list shows them. */
function comingDay(days: number): Date {
  const d = workingDay(days)
  return d.getFullYear() === new Date().getFullYear() ? d : workingDay(-days)
}

/**
 * Requests from a year back to some weeks ahead, one every five days, one in three of the demo
 * staff member's own: those begun were decided the day before they began, those ahead were
 * approved yesterday. Still waiting: three of the team's for him to approve, and one of his own.
 */
function seed(): LeaveRecord[] {
  const rows: LeaveRecord[] = []
  let id = 1
  const yesterday = new Date(Date.now() - DAY_MS)
  const add = (start: Date, i: number, mine: boolean, status: number) => {
    const person = mine ? { id: demoStaff.id, name: demoStaff.name } : TEAM[i % TEAM.length]
    // A leave of one to three working days.
    const end = new Date(start.getTime() + (i % 3) * DAY_MS)
    while (end.getDay() === 0 || end.getDay() === 6) end.setDate(end.getDate() + 1)
    const slot = SLOTS[i % SLOTS.length]
    const decided = start.getTime() - DAY_MS < Date.now() ? new Date(start.getTime() - DAY_MS) : yesterday
    const asked = new Date(Math.min(decided.getTime() - 2 * DAY_MS, start.getTime() - 3 * DAY_MS))
    rows.push({
      id: id++,
      staff: person.id,
      name: person.name,
      photo: '/static/logo.png',
      type: KINDS[i % KINDS.length],
      start_date: `${dayText(start)} ${slot}`,
      end_date: `${dayText(end)} ${i % 3 === 0 ? '18:00' : '17:30'}`,
      status,
      note: NOTES[i % NOTES.length],
      create_time: `${dayText(asked)} 10:${pad((i * 13) % 60)}:00`,
      audit_time: status ? `${dayText(decided)} 16:${pad((i * 11) % 60)}:00` : '',
      sj_id: mine ? SUPERIOR.id : demoStaff.id,
      sj_name: mine ? SUPERIOR.name : demoStaff.name,
    })
  }
  for (let k = -74; k <= 12; k++) {
    if (k === 0) continue
    const i = k + 74
    add(workingDay(k * 5), i, i % 3 === 0, 1)
  }
  for (let i = 0; i < 3; i++) add(comingDay(2 + i * 3), 90 + i, false, 0)
  // The demo user's own request still waiting for the superior: a pending row without "审批".
  add(comingDay(9), 93, true, 0)
  return rows
}

/** The days (YYYY-MM-DD) that a member of staff's approved leaves cover, for the attendance statistics. */
export function approvedLeaveDays(staff: number): Set<string> {
  const days = new Set<string>()
  for (const r of records) {
    if (r.staff !== staff || r.status !== 1) continue
    const end = r.end_date.slice(0, 10)
    for (
      let d = new Date(r.start_date.slice(0, 10) + 'T00:00');
      dayText(d) <= end;
      d.setDate(d.getDate() + 1)
    )
      days.add(dayText(d))
  }
  return days
}

let records = seed()

const yearOf = (params: Params) => String(params.date ?? '')
const inYear = (year: string) => records.filter((r) => r.start_date.startsWith(`${year}-`))
const byStartDesc = (a: LeaveRecord, b: LeaveRecord) => b.start_date.localeCompare(a.start_date)

const asRow = (r: LeaveRecord) => ({
  id: r.id,
  name: r.name,
  photo: r.photo,
  type: r.type,
  start_date: r.start_date,
  end_date: r.end_date,
  status: r.status,
})

const leave: Area = {
  methods: {
    getLeaveDate: () => ok([...new Set(records.map((r) => Number(r.start_date.slice(0, 4))))].sort()),
    getLeaveNot: (params) =>
      ok(
        inYear(yearOf(params))
          .filter((r) => r.status === 0)
          .sort(byStartDesc)
          .map((r) => ({ ...asRow(r), show: r.sj_id === demoStaff.id })),
      ),
    getLeaveYes: (params) => paged(inYear(yearOf(params)).sort(byStartDesc).map(asRow), params.page, 'top'),
    getLeaveDetails: (params) => {
      const r = records.find((x) => String(x.id) === String(params.id))
      if (!r) return refuse('请假记录不存在')
      return ok({
        yg_name: r.name,
        yg_photo: r.photo,
        status: r.status,
        start_date: r.start_date,
        start_week: weekOf(r.start_date),
        end_date: r.end_date,
        end_week: weekOf(r.end_date),
        sj_name: r.sj_name,
        sj_photo: SUPERIOR.id === r.sj_id ? SUPERIOR.photo : demoStaff.photo,
        note: r.note,
        create_time: r.create_time,
        audit_time: r.audit_time,
      })
    },
    // The approver is the signed-in member of staff (by the token), never a field of the call.
    getLeaveSave: (params, ctx) => {
      const r = records.find((x) => String(x.id) === String(params.id))
      if (!r) return refuse('请假记录不存在')
      if (ctx.token !== demoStaff.token || r.sj_id !== demoStaff.id) return refuse('无权审批该请假')
      if (r.status !== 0) return refuse('该请假已审批')
      r.status = 1
      const now = new Date()
      r.audit_time = `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
      return ok(null, '审批成功')
    },
    getSuperior: () => ok({ ...SUPERIOR }),
    getCreateSave: (params) => {
      const type = String(params.type ?? '')
      const start = String(params.start_date ?? '')
      const end = String(params.end_date ?? '')
      if (!['事假', '调休', '病假', '其他'].includes(type)) return refuse('请选择请假类别')
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(end))
        return refuse('请假时间不正确')
      if (start >= end) return refuse('结束时间不能小于等于开始时间')
      if (String(params.shangji ?? '') === '') return refuse('未找到直属上级')
      const now = new Date()
      records.push({
        id: Math.max(0, ...records.map((r) => r.id)) + 1,
        staff: demoStaff.id,
        name: demoStaff.name,
        photo: demoStaff.photo,
        type,
        start_date: start,
        end_date: end,
        status: 0,
        note: String(params.note ?? ''),
        create_time: `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
        audit_time: '',
        sj_id: SUPERIOR.id,
        sj_name: SUPERIOR.name,
      })
      return ok(null, '提交成功')
    },
  },
  reset: () => void (records = seed()),
  kept: keptVariables({
    records: { get: () => records, set: (value: LeaveRecord[]) => (records = value) },
  }),
}

export default leave
