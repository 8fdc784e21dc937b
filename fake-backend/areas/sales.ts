/*
 * Answers the sales-contact calls from one in-memory array of contacts and a follow-up store keyed
 * by contact id. The filters in `lists` feed both the briefing counts and the list pages, so a
 * tile and the list behind it agree. Writes change the contact objects in place or put a new one
 * at the front, and the next read sees them. `reset` reseeds the contacts, the id counter and the
 * follow-ups together.
 */
import { ok, pageOf, refuse } from '../envelope'
import { createFollowStore, type FollowRecord } from '../followRecords'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'

/** Sales contacts of the demo: the briefing, the funnel, the five list paths, details, stages and follow-ups. */
export const CONTACT_SOURCES = ['公司转介绍', '客户转介绍', '扫楼信息', '渠道信息', '佣金中间商', '展会咨询']
/**
 * A contact's `progress` holds one of these `number` values, not an index. The code tests for the
 * closing stage as a literal 7.
 */
export const FUNNEL_STAGES = [
  { name: '线索评估', rate: '0%', number: 2 },
  { name: '项目分析', rate: '20%', number: 3 },
  { name: '展厅体验', rate: '40%', number: 4 },
  { name: '方案呈现', rate: '60%', number: 5 },
  { name: '商务谈判', rate: '80%', number: 6 },
  { name: '成交', rate: '100%', number: 7 },
]
const NAMES = [
  '陈思远',
  '刘佳怡',
  '张明轩',
  '王雨桐',
  '李浩然',
  '赵梓涵',
  '孙嘉豪',
  '周欣妍',
  '吴宇航',
  '郑可馨',
  '钱文杰',
  '冯雅琪',
]
const ESTATES = ['滨江花园', '翠湖天地', '金桥国际', '星河湾', '御景华庭', '海棠公馆', '云栖小镇']
const OWNERS = [demoStaff.name, '王敏', '陈立']
const PAGE_SIZE = 10
const DAY = 86_400_000

export interface SalesContact {
  id: number
  name: string
  phone: string
  source: string
  address: string
  note: string
  yg_name: string
  progress: number
  /** 1 once marked invalid. */
  status: number
  created: number
  /**
   * Milliseconds of the first move to stage 7, or null before that.
   */
  signed: number | null
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * Everything derives from the index, so only the times differ between runs. Index 5 gets id 5006,
 * stage 7, a creation time four days back and a signing time half a day after that.
 */
function seedContacts(now: number): SalesContact[] {
  return Array.from({ length: 46 }, (_, i) => {
    const stage = FUNNEL_STAGES[i % FUNNEL_STAGES.length]
    // The first few came in today, then one every couple of days going back.
    const created = now - (i < 4 ? i * 3_600_000 : (i - 3) * 2 * DAY)
    return {
      id: 5001 + i,
      name: NAMES[i % NAMES.length] + (i >= NAMES.length ? String(Math.floor(i / NAMES.length) + 1) : ''),
      phone: `15${String(800000000 + i * 3456789).slice(0, 9)}`,
      // Sources vary within each stage too.
      source: CONTACT_SOURCES[Math.floor(i / FUNNEL_STAGES.length + i) % CONTACT_SOURCES.length],
      address: i % 5 === 4 ? '' : `${ESTATES[i % ESTATES.length]}${(i % 12) + 1}栋${(i % 20) + 1}02室`,
      note: i % 3 === 0 ? '业主要求全屋智能，预算三十万左右。' : '',
      yg_name: OWNERS[i % OWNERS.length],
      progress: stage.number,
      status: i % 9 === 8 ? 1 : 0,
      created,
      signed: stage.number === 7 ? created + DAY / 2 : null,
    }
  })
}

let contacts: SalesContact[] = []
/**
 * Starts above the last seeded id, 5046, so new contacts can't collide with seeded ones.
 */
let nextId = 5100
const follows = createFollowStore({ 5001: 12, 5002: 3, 5003: 0, 5004: 25, 5005: 1, 5006: 7, 5008: 2 })

function reset(): void {
  contacts = seedContacts(Date.now())
  nextId = 5100
  follows.reset()
}
// Seeds at module load, since `contacts` starts out empty.
reset()

/**
 * Ids may arrive as strings, so "5001" finds 5001; a missing id becomes NaN and matches nothing.
 */
const find = (id: unknown) => contacts.find((c) => c.id === Number(id))
const stageOf = (progress: number) => FUNNEL_STAGES.find((s) => s.number === progress)

/** The start of the period a `time` key stands for. */
function periodStart(time: unknown, now = Date.now()): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  // Any other key, "day" included, leaves midnight today.
  switch (text(time)) {
    case 'week':
      // Counts days since Monday: Sunday is 0 in `getDay`, giving 6 days back, and Monday gives 0.
      d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
      break
    case 'month':
      d.setDate(1)
      break
    case 'quarter':
      // Month and day are set in one call. On 31 May, setting April alone would roll over to 1
      // May. August, month 7, goes back to July, month 6.
      d.setMonth(d.getMonth() - (d.getMonth() % 3), 1)
      break
    case 'year':
      d.setMonth(0, 1)
      break
  }
  return d.getTime()
}

const valid = () => contacts.filter((c) => c.status === 0)
const timeOf = (r: FollowRecord) => new Date(r.create_time.replace(' ', 'T')).getTime()
/**
 * The creation time is the floor, so a contact without follow-ups ages from the day it was created
 * instead of yielding -Infinity.
 */
const lastFollow = (c: SalesContact) => Math.max(c.created, ...follows.of(c.id).map(timeOf))

/** The contacts behind each briefing tile and each funnel stage. */
const lists = {
  get_new_contact: (time: unknown) => valid().filter((c) => c.created >= periodStart(time)),
  get_follow_contact: (time: unknown) =>
    valid().filter((c) => follows.of(c.id).some((r) => timeOf(r) >= periodStart(time))),
  get_sign_contact: (time: unknown) =>
    valid().filter((c) => c.signed !== null && c.signed >= periodStart(time)),
  // Takes no period: the limit is a fixed 30 days, whichever tile period is selected.
  get_not_contact: () => valid().filter((c) => Date.now() - lastFollow(c) > 30 * DAY),
  get_funnel_contact: (progress: unknown) =>
    text(progress) === 'delete'
      ? contacts.filter((c) => c.status === 1)
      : valid().filter((c) => c.progress === Number(progress)),
}

const row = (c: SalesContact) => ({
  id: c.id,
  name: c.name,
  phone: c.phone,
  source: c.source,
  address: c.address,
  fanghao: '',
  yg_name: c.yg_name,
})

/**
 * Builds the handler for one list. A search returns all matches in one array and ignores `page`;
 * without one, the rows are paged by ten.
 */
function listPath(name: keyof typeof lists) {
  return (params: Params) => {
    // The funnel list is chosen by stage, the others by period.
    const source = name === 'get_funnel_contact' ? lists[name](params.progress) : lists[name](params.time)
    const like = text(params.like).trim()
    if (like) return ok(source.filter((c) => c.name.includes(like) || c.phone.includes(like)).map(row))
    return ok(pageOf(source.map(row), params.page, PAGE_SIZE))
  }
}

function followRow(r: FollowRecord) {
  // One pass over the note, so the ampersands it inserts are not escaped again: "<b>" becomes
  // "&lt;b&gt;". This must happen before the note is placed inside the paragraph markup below.
  const escaped = r.note.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch]!)
  return {
    id: r.id,
    type: r.type === '面谈' && r.id % 4 === 0 ? '面议' : r.type,
    yg_name: r.staff,
    create_time: r.create_time,
    content: r.id % 5 === 0 ? `<p><b>重点：</b>${escaped}</p>` : `<p>${escaped}</p>`,
    files: r.files.map(({ url, big_url }) => ({ url, big_url })),
    remove: r.remove,
  }
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * Returns the cleaned fields, or the message for the first failed check as a plain string. Callers
 * must test for a string before using the result.
 */
function contactFields(
  params: Params,
): Omit<SalesContact, 'id' | 'yg_name' | 'progress' | 'status' | 'created' | 'signed'> | string {
  const fields = {
    name: text(params.name).trim(),
    phone: text(params.phone).trim(),
    source: text(params.source),
    address: text(params.address),
    note: text(params.note),
  }
  if (!fields.name) return '请输入姓名'
  if (!MOBILE.test(fields.phone)) return '手机号码不正确'
  if (!fields.source) return '请选择客户来源'
  return fields
}

const sales: Area = {
  methods: {
    // Counts with the same filters as the list paths; only `no_contact` ignores the period.
    getSalesKit: (params) => {
      const time = text(params.time) || 'day'
      return ok({
        newly_added: lists.get_new_contact(time).length,
        newly_follow: lists.get_follow_contact(time).length,
        newly_sign: lists.get_sign_contact(time).length,
        no_contact: lists.get_not_contact().length,
      })
    },
    // Stage counts cover valid contacts only; the invalid ones are counted once, under `delete`,
    // whatever their stage.
    getSalesFunnel: () =>
      ok({
        funnel: FUNNEL_STAGES.map((s) => ({
          name: s.name,
          number: s.number,
          contact_count: valid().filter((c) => c.progress === s.number).length,
        })),
        delete: contacts.filter((c) => c.status === 1).length,
      }),
    get_new_contact: listPath('get_new_contact'),
    get_follow_contact: listPath('get_follow_contact'),
    get_sign_contact: listPath('get_sign_contact'),
    get_not_contact: listPath('get_not_contact'),
    get_funnel_contact: listPath('get_funnel_contact'),
    getContactDetails: (params) => {
      const c = find(params.id)
      if (!c) return refuse('客户不存在')
      const stage = stageOf(c.progress)
      return ok({
        id: c.id,
        name: c.name,
        phone: c.phone,
        source: c.source,
        address: c.address,
        note: c.note,
        jd_name: stage?.name ?? '',
        jd_rate: stage?.rate ?? '',
      })
    },
    getContactCustom: () => ok(FUNNEL_STAGES),
    getContactFollow: (params) => {
      if (!find(params.id)) return refuse('客户不存在')
      return follows.page(params.id, params.page, PAGE_SIZE, followRow)
    },
    // One call does three jobs, picked by which parameter is present: `name` means a full edit,
    // otherwise `status` marks invalid or restores, otherwise `progress` moves the stage. The
    // order matters, as a request with both `name` and `status` only edits the fields.
    setContactUpdate: (params) => {
      const c = find(params.id)
      if (!c) return refuse('客户不存在')
      if (params.name !== undefined) {
        const fields = contactFields(params)
        if (typeof fields === 'string') return refuse(fields)
        // Replaces all five form fields, so an address or note left out of the request is saved as
        // empty.
        Object.assign(c, fields)
        return ok(null, '修改成功')
      }
      if (params.status !== undefined) {
        c.status = Number(params.status) === 1 ? 1 : 0
        if (c.status === 0 && params.progress !== undefined) c.progress = Number(params.progress)
        return ok(null, c.status ? '已失效' : '已恢复')
      }
      const stage = stageOf(Number(params.progress))
      if (!stage) return refuse('阶段不存在')
      // An invalid contact has to be restored through `status` before its stage can move.
      if (c.status === 1) return refuse('失效客户不能变更阶段')
      c.progress = stage.number
      // Stamped once: leaving stage 7 and returning keeps the first signing time.
      if (stage.number === 7 && c.signed === null) c.signed = Date.now()
      return ok(null, '修改成功')
    },
    newContactSave: (params) => {
      const fields = contactFields(params)
      if (typeof fields === 'string') return refuse(fields)
      // Compares with all contacts, so the number of an invalid one is refused too.
      if (contacts.some((c) => c.phone === fields.phone)) return refuse('该客户电话已存在')
      const contact: SalesContact = {
        id: nextId++,
        ...fields,
        yg_name: demoStaff.name,
        progress: 2,
        status: 0,
        created: Date.now(),
        signed: null,
      }
      // Goes to the front, because the lists keep array order and the seed also runs newest first.
      contacts.unshift(contact)
      return ok({ id: contact.id }, '提交成功')
    },
    newContactFollow: (params) => {
      // The contact's id arrives as `cid` here, while the other calls use `id`.
      if (!find(params.cid)) return refuse('客户不存在')
      return follows.save({ owner: params.cid, note: params.content, type: params.type })
    },
    contactFollowFiles: (params) => follows.register(params),
    getCustomerSource: () => ok(CONTACT_SOURCES),
  },
  reset,
  kept: keptVariables({
    contacts: { get: () => contacts, set: (value: SalesContact[]) => (contacts = value) },
    nextId: { get: () => nextId, set: (value: number) => (nextId = value) },
    follows: follows.kept,
  }),
}

export default sales
