/*
 * Answers the after-sale screens of the demo from the project timelines, keeping no record list of
 * its own. A request waits in status 1, is accepted by setting a repairer and a time, moves to 2
 * when work starts and to 3 when it is finished, after which it can be rated once. Handlers change
 * the timeline's own entry objects, so the timeline, the lists and the totals see the same state.
 * Lookups by id go through `recordOf`, which first makes sure the timelines exist and the demo
 * details are filled in.
 */
import { ok, refuse, type Envelope } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'
import { demoProjects, tellProjectList } from './projects'
import { ensureTimeline, timelineEntries, timelineEntry, type DemoEntry } from './timeline'

/**
 * After-sale records of the demo: the "售后申请" entries of the project
 * timelines, moved through their states by the after-sale screens. The
 * signed-in member of staff sees those of the first projects in the list.
 */

const REPAIRERS = [
  { id: 12, name: '周航', photo: '', department_name: '售后服务部' },
  { id: 15, name: '吴婷', photo: '', department_name: '售后服务部' },
  { id: 21, name: '陈立', photo: '', department_name: '工程部' },
  { id: 23, name: '赵雪', photo: '', department_name: '工程部' },
  { id: demoStaff.id, name: demoStaff.name, photo: '', department_name: '项目部' },
]
const SYSTEMS = ['照明系统', '安防系统', '网络系统', '门锁系统', '窗帘系统', '暖通系统']
const LIST_PAGE = 20
/** Projects whose after-sale requests the demo user handles. */
const MY_PROJECTS = 4

/**
 * Details laid over a timeline entry. They are optional because a fresh request has none of them
 * until it is filled in or handled.
 */
interface AfterSaleFields {
  sh_fuzeren?: number
  sh_after_time?: string
  sh_system?: string
  sh_feedback?: string
  shpj_assess?: string
  create_time?: string
  button_status?: boolean
}
type AfterSaleDemo = DemoEntry & AfterSaleFields

/**
 * Makes ids and form values comparable whatever their type: 12 and '12' both give '12', null and
 * undefined give an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function projectOf(cid: string): { ht_name: string; ht_fanghao: string } {
  const project = demoProjects().find((p) => String(p.id) === cid)
  return project
    ? { ht_name: project.address, ht_fanghao: project.fanghao }
    : { ht_name: '演示项目', ht_fanghao: '' }
}

/** The repairer's visit: the morning after the request, or, for work begun or done, before now. */
function visitTime(record: AfterSaleDemo, begun: boolean): string {
  // Without a zone the text is read as local time, matching the local getters below.
  const posted = new Date(`${record.date}T${record.date_hi}:00`)
  // Day overflow rolls over: a request posted on 31 January gets 1 February, 09:30.
  const visit = new Date(posted.getFullYear(), posted.getMonth(), posted.getDate() + 1, 9, 30)
  // Work already begun cannot have a visit still to come, so such a visit is moved to one hour
  // before now.
  const at = begun && visit.getTime() > Date.now() ? new Date(Date.now() - 3_600_000) : visit
  return `${dayText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/**
 * Guards the one-time filling in `myRecords`. Without it, requests posted later would also be
 * given invented repairers and times.
 */
let seeded = false
/** The demo user's records, newest first, filled in once with what their state implies. */
function myRecords(): AfterSaleDemo[] {
  const records: AfterSaleDemo[] = []
  // Must come before the entries are read, so that these projects have their timelines.
  for (const project of demoProjects().slice(0, MY_PROJECTS)) ensureTimeline(String(project.id))
  for (const entry of timelineEntries()) {
    if (entry.jd_name !== '售后申请') continue
    if (
      !demoProjects()
        .slice(0, MY_PROJECTS)
        .some((p) => String(p.id) === entry.cid)
    )
      continue
    // The entry itself is pushed, not a copy, so what is written to a record lands in the
    // timeline.
    records.push(entry as AfterSaleDemo)
  }
  if (!seeded) {
    seeded = true
    records.forEach((record, i) => {
      // With `i` counted from 0, waiting requests at positions 2, 6, 10 and so on are accepted
      // too. The `??=` below keeps values a record already has.
      const status = Number(record.sh_status)
      // Every fourth request still waiting has been accepted on another phone, for the next morning.
      if (status >= 2 || (status === 1 && i % 4 === 2)) {
        const repairer = REPAIRERS[i % REPAIRERS.length]
        record.sh_fuzeren ??= repairer.id
        record.sh_after_time ??= visitTime(record, status >= 2)
      }
      if (status === 3) {
        record.sh_system ??= SYSTEMS[i % SYSTEMS.length]
        record.sh_feedback ??= '已更换故障模块，业主现场确认恢复正常。'
        record.button_status ??= true
        if (record.shpj_star) record.shpj_assess ??= '师傅很专业，响应及时。'
      }
    })
  }
  // A request was made when it was posted on the timeline.
  for (const record of records) record.create_time ??= `${record.date} ${record.date_hi}`
  return records
}

// Passed as a function, so the open requests are counted when asked for, not when this module
// loads.
tellProjectList({ afterSalesOpen: () => myRecords().filter((r) => Number(r.sh_status) < 3).length })

/**
 * The call to `myRecords` is made for its effect: it prepares the timelines and the demo details
 * before the entry is looked up.
 */
function recordOf(id: unknown): AfterSaleDemo | undefined {
  myRecords()
  return timelineEntry(id) as AfterSaleDemo | undefined
}

/**
 * A record without a repairer gives an empty text, which matches no id, so the result is
 * undefined.
 */
const repairer = (id: unknown) => REPAIRERS.find((r) => String(r.id) === text(id))

/**
 * `name` and `photo` in a row are the repairer's; those of the person who posted the request go
 * out as `sq_name` and `sq_photo`.
 */
function rowOf(record: AfterSaleDemo) {
  const fzr = repairer(record.sh_fuzeren)
  return {
    id: record.id,
    sh_status: record.sh_status,
    ...projectOf(record.cid),
    note: record.note,
    sq_name: record.name,
    sq_photo: record.photo,
    create_time: record.create_time ?? '',
    sh_after_time: record.sh_after_time ?? '',
    sh_fuzeren: record.sh_fuzeren ?? '',
    name: fzr?.name ?? '',
    photo: fzr?.photo ?? '',
  }
}

/**
 * An empty month lets every record through; '2024-05' matches '2024-05-17 10:20' by its beginning.
 */
const inMonth = (record: AfterSaleDemo, month: string) =>
  !month || (record.create_time ?? '').startsWith(month)
/**
 * Works in whole cents so that sums stay exact: 19.99 × 100 comes out just under 1999 and is
 * rounded to it. A missing amount counts as 0.
 */
const centsOf = (amount: unknown) => Math.round(Number(text(amount) || '0') * 100)

function month(params: Params): string {
  return text(params.date).slice(0, 7)
}

/**
 * Does not look at the status, so unfinished records come back with empty defaults. An unknown id
 * succeeds with null.
 */
function finished(id: unknown): Envelope {
  const record = recordOf(id)
  if (!record) return ok(null)
  return ok({
    id: record.id,
    ...projectOf(record.cid),
    cid: record.cid,
    af_name: repairer(record.sh_fuzeren)?.name ?? '',
    note: record.note,
    sh_after_time: record.sh_after_time ?? '',
    sh_system: record.sh_system ?? '',
    sh_feedback: record.sh_feedback ?? '',
    shtc_service: record.shtc_service ?? '',
    shtc_device: record.shtc_device ?? '',
    shtc_ticheng: record.shtc_ticheng ?? '',
    shpj_star: record.shpj_star ?? null,
    shpj_assess: record.shpj_assess ?? '',
    button_status: record.button_status ?? false,
  })
}

const aftersale: Area = {
  methods: {
    getRepairsData: () => ok(REPAIRERS),
    afterAcceptanceDetail: (params) => {
      const record = recordOf(params.id)
      if (!record) return ok(null)
      return ok({
        img: record.files.map((f) => ({ url: f.url })),
        note: record.note,
        disable: Number(record.sh_status) === 1 ? 'false' : 'true',
        cid: record.cid,
        ...projectOf(record.cid),
      })
    },
    // The status stays 1 after acceptance, so repairer and time can still be changed until the
    // work starts.
    saveRepairsData: (params) => {
      const record = recordOf(params.id)
      if (!record || Number(record.sh_status) !== 1) return refuse('该售后已受理，无法修改')
      if (!repairer(params.sh_fuzeren)) return refuse('请选择售后维修人员')
      // One or two digits are taken for month, day, hour and minute: '2024-5-7 9:30' passes, a
      // time with seconds does not.
      if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/.test(text(params.sh_after_time)))
        return refuse('预约时间格式不正确')
      record.sh_fuzeren = Number(params.sh_fuzeren)
      record.sh_after_time = text(params.sh_after_time)
      return ok(null, '受理成功')
    },
    saveftersaleStatus: (params) => {
      const record = recordOf(params.id)
      // Status 1 covers both waiting and accepted requests; the visit time tells them apart.
      if (!record || Number(record.sh_status) !== 1 || !record.sh_after_time) return refuse('该售后尚未受理')
      record.sh_status = 2
      return ok(null, '已开始售后')
    },
    endAfterAcceptance: (params) => {
      const record = recordOf(params.id)
      if (!record) return ok(null)
      return ok({
        ...projectOf(record.cid),
        cid: record.cid,
        img: record.files.map((f) => ({ url: f.url })),
        note: record.note,
        sh_after_time: record.sh_after_time ?? '',
        fzr_name: repairer(record.sh_fuzeren)?.name ?? '',
      })
    },
    faultSystem: () => ok(SYSTEMS),
    saveEndAfter: (params) => {
      const record = recordOf(params.id)
      if (!record || Number(record.sh_status) !== 2) return refuse('该售后不在处理中')
      const amounts = [params.shtc_service, params.shtc_device, params.shtc_ticheng].map(text)
      // '12', '12.5' and '12.50' pass; an empty amount, '-1' and '1.234' do not. With two decimals
      // at most, `centsOf` loses nothing later.
      if (amounts.some((a) => !/^\d+(\.\d{1,2})?$/.test(a))) return refuse('金额格式不正确')
      if (!text(params.sh_system)) return refuse('请选择故障系统')
      // Written in one go after the checks, so a refused request leaves the record untouched. The
      // empty star value leaves it open for rating.
      Object.assign(record, {
        sh_status: 3,
        shtc_service: amounts[0],
        shtc_device: amounts[1],
        shtc_ticheng: amounts[2],
        sh_system: text(params.sh_system),
        sh_feedback: text(params.sh_feedback),
        shpj_star: null,
        button_status: true,
      })
      return ok(null, '售后已完成')
    },
    getFinishAfterData: (params) => finished(params.id),
    aftersaleAssess: (params) => {
      const record = recordOf(params.id)
      if (!record || Number(record.sh_status) !== 3) return refuse('该售后尚未完成')
      if (record.shpj_star) return refuse('该售后已评价')
      const stars = Math.floor(Number(params.shpj_star))
      // Written as a negated range so that NaN from a missing or unreadable rating is refused too.
      // Fractions were cut before: 4.7 counts as 4, 0.9 as 0 and is refused.
      if (!(stars >= 1 && stars <= 5)) return refuse('请选择评分')
      record.shpj_star = stars
      record.shpj_assess = text(params.shpj_assess).slice(0, 200)
      return ok(null, '评价成功')
    },
    getAftersaleTotal: (params) => {
      const records = myRecords().filter((r) => inMonth(r, month(params)))
      const count = (s: number) => records.filter((r) => Number(r.sh_status) === s).length
      return ok({ all: records.length, pending: count(1), after_sale: count(2), completed: count(3) })
    },
    getMyAfterTC: (params) => {
      const cents = myRecords()
        .filter((r) => Number(r.sh_status) === 3 && inMonth(r, month(params)))
        .reduce((sum, r) => sum + centsOf(r.shtc_ticheng), 0)
      // 12.50 and 7.55 add up to 2005 cents and give '20.05'; with no finished records the answer
      // is '0.00'.
      return ok(`${Math.floor(cents / 100)}.${pad(cents % 100)}`)
    },
    getMyAfter: (params) => {
      const status = text(params.status)
      const rows = myRecords()
        .filter((r) => inMonth(r, month(params)))
        .filter((r) => !status || status === 'all' || String(r.sh_status) === status)
        .map(rowOf)
      // A missing, unreadable, zero or negative page becomes page 1.
      const page = Math.max(1, Math.floor(Number(params.page)) || 1)
      // With 45 rows, page 3 holds the last 5 and `last_page` is 3. A page past the end is empty,
      // and an empty list still reports one page.
      return ok({
        data: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE),
        total: rows.length,
        per_page: LIST_PAGE,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / LIST_PAGE)),
      })
    },
    getMyAfterDate: () => {
      const months = new Map<string, Set<string>>()
      const today = new Date()
      // The current month is offered even when it has no records.
      months.set(String(today.getFullYear()), new Set([pad(today.getMonth() + 1)]))
      for (const r of myRecords()) {
        const [y, m] = (r.create_time ?? '').split('-')
        if (!y || !m) continue
        if (!months.has(y)) months.set(y, new Set())
        months.get(y)!.add(m)
      }
      return ok(
        [...months.entries()]
          .sort(([a], [b]) => Number(b) - Number(a))
          .map(([y, set]) => ({ name: y, month_array: [...set].sort().map((m) => ({ name: m })) })),
      )
    },
  },
  // Clears only the flag, so the next call to `myRecords` fills in the demo details again.
  reset: () => {
    seeded = false
  },
  // The records themselves are the timeline's entries, which the timeline keeps.
  changes: ['timeline'],
  kept: keptVariables({
    seeded: { get: () => seeded, set: (value: boolean) => (seeded = value) },
  }),
}

export default aftersale
