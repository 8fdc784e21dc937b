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

function seed(): LeaveRecord[] {
  const rows: LeaveRecord[] = []
  let id = 1
  const add = (year: number, i: number, mine: boolean, status: number) => {
    const person = mine ? { id: demoStaff.id, name: demoStaff.name } : TEAM[i % TEAM.length]
    const start = new Date(year, (i * 5) % 12, ((i * 7) % 26) + 1)
    const end = new Date(start.getTime() + (i % 3) * 86_400_000)
    const slot = SLOTS[i % SLOTS.length]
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
      create_time: `${dayText(new Date(start.getTime() - 3 * 86_400_000))} 10:${pad((i * 13) % 60)}:00`,
      audit_time: status
        ? `${dayText(new Date(start.getTime() - 86_400_000))} 16:${pad((i * 11) % 60)}:00`
        : '',
      sj_id: mine ? SUPERIOR.id : demoStaff.id,
      sj_name: mine ? SUPERIOR.name : demoStaff.name,
    })
  }
  for (let i = 0; i < 23; i++) add(2026, i, i % 3 === 0, 1)
  for (let i = 0; i < 3; i++) add(2026, 30 + i, false, 0)
  for (let i = 0; i < 12; i++) add(2027, i, i % 4 === 0, i < 9 ? 1 : 0)
  // The demo user's own request still waiting for the superior: a pending row without "审批".
  add(2027, 12, true, 0)
  return rows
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
