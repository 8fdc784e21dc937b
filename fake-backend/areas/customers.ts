/*
 * Serves the demo's contract customers, the signed projects that still lack one, and the
 * customers' follow-ups. Customers store only project ids; addresses, contract numbers and amounts
 * are worked out from those ids whenever a row or detail is built. Saving a customer claims a
 * project, which takes it off the list of projects without a customer. The customer list, the id
 * counter and the follow-up store are shared state that `reset` fills on load and restores later.
 */
import { ok, pageOf, refuse } from '../envelope'
import { createFollowStore, type FollowRecord } from '../followRecords'
import { keptVariables, type Area, type Params } from '../types'
import { demoProjects } from './projects'
import { CONTACT_SOURCES } from './sales'

/** Contract customers of the demo: each tied to signed projects, with level, heat and follow-ups. */
const NAMES = [
  '周建华',
  '吴秀兰',
  '郑国强',
  '孙丽萍',
  '马志远',
  '朱晓红',
  '胡文斌',
  '郭美玲',
  '林志明',
  '何雅婷',
  '高俊峰',
  '罗婉清',
]
const COMPANIES = ['', '华东建设集团', '', '锦程装饰', '', '星辰科技']
const PAGE_SIZE = 10
/** Heat values that cover every text: far apart, close, the bounds, empty and missing. */
const HEATS: (number | string | null | undefined)[] = [
  12,
  '35',
  60,
  80,
  95,
  0,
  '',
  null,
  undefined,
  20,
  50,
  90,
]
const AMOUNTS = ['86000.00', '128500.00', '356000.00', '1020000.00', '45800.00', '238000.00']

export interface ContractCustomer {
  id: number
  name: string
  phone: string
  source: string
  company: string
  company_address: string
  note: string
  level: number
  /**
   * Undefined means the answer carries no `hot` key at all, while null and '' are sent as they
   * are.
   */
  hot: number | string | null | undefined
  /** Project ids of the customer's contracts. */
  contracts: number[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
const projects = () => demoProjects()
/**
 * Calls `demoProjects()` on each lookup instead of keeping a copy here. An unknown id gives
 * undefined, which callers handle with optional chaining or a refusal.
 */
const projectOf = (id: number) => projects().find((p) => p.id === id)
/**
 * Picks the amount from the id alone, so a project shows the same sum everywhere: 3001 % 6 is 1,
 * giving 128500.00.
 */
const amountOf = (projectId: number) => AMOUNTS[projectId % AMOUNTS.length]

function seedCustomers(): ContractCustomer[] {
  // Needs at least 29 projects, because the first customer takes indexes 0, 27 and 28 while the
  // others take 4 to 26. No project is handed out twice.
  const ids = projects()
    .slice(0, 30)
    .map((p) => p.id)
  return Array.from({ length: 24 }, (_, i) => ({
    id: 7001 + i,
    name: i === 23 ? '' : NAMES[i % NAMES.length] + (i >= NAMES.length ? '二' : ''),
    phone: i % 7 === 6 ? '' : `13${String(600000000 + i * 2345671).slice(0, 9)}`,
    source: CONTACT_SOURCES[i % CONTACT_SOURCES.length],
    company: COMPANIES[i % COMPANIES.length],
    company_address: '',
    note: i % 4 === 1 ? '别墅业主，对灯光场景要求高。' : '',
    level: (i % 4) + 1,
    hot: HEATS[i % HEATS.length],
    // One customer with three contracts, the rest with one.
    // Projects 3002 … 3004 and those after 3029 stay without a customer.
    contracts: i === 0 ? [ids[0], ids[27], ids[28]] : [ids[i + 3]],
  }))
}

/**
 * Empty only until the `reset()` call below has run during loading.
 */
let customers: ContractCustomer[] = []
let nextId = 7100
const follows = createFollowStore({ 7001: 18, 7002: 4, 7003: 0, 7004: 1 })

function reset(): void {
  customers = seedCustomers()
  nextId = 7100
  follows.reset()
}
// Has to stay below the declarations of `customers`, `nextId` and `follows`; run any earlier, it
// would touch them before they are initialised and throw.
reset()

const find = (id: unknown) => customers.find((c) => c.id === Number(id))
/**
 * Adds in whole hundredths to keep floating-point error out of the sum. Projects 3001, 3028 and
 * 3029 give 128500 + 45800 + 238000 = 412300.
 */
const levelValue = (c: ContractCustomer) =>
  c.contracts.reduce((sum, id) => sum + Math.round(Number(amountOf(id)) * 100), 0) / 100

function row(c: ContractCustomer) {
  // The address comes from the first contract only, although the level value covers them all.
  const first = projectOf(c.contracts[0])
  const r: Record<string, unknown> = {
    id: c.id,
    name: c.name,
    phone: c.phone,
    level: c.level,
    level_value: levelValue(c).toFixed(2),
    address: first?.address ?? '',
    fanghao: first?.fanghao ?? '',
  }
  // A customer never contacted comes without a heat at all.
  if (c.hot !== undefined) r.hot = c.hot
  return r
}

/**
 * The contract number pads the project id to six digits, so 3001 becomes HT2026003001. If the
 * project is not found, the address parts are blank but number and amount are still filled.
 */
function contractOf(projectId: number, customerName: string) {
  const p = projectOf(projectId)
  return {
    id: projectId,
    number: `HT2026${String(projectId).padStart(6, '0')}`,
    address: p?.address ?? '',
    fanghao: p?.fanghao ?? '',
    name: customerName,
    chengjiaojine: amountOf(projectId),
  }
}

/** Signed projects of the demo staff member that no customer record holds. */
function withoutCustomer() {
  // Collected afresh on each call, so a project disappears from this list as soon as a customer is
  // saved for it. The placeholder names go by position in the filtered list and can shift when
  // that happens.
  const held = new Set(customers.flatMap((c) => c.contracts))
  return projects()
    .filter((p) => p.is_join === 2 && !held.has(p.id))
    .map((p, i) => ({ ...contractOf(p.id, ['业主待补充', '刘先生', '陈女士'][i % 3]) }))
}

function followRow(r: FollowRecord) {
  return {
    id: r.id,
    type: r.type,
    yuangong: { name: r.staff },
    create_time: r.create_time,
    note: r.note,
    files: r.files.map(({ url, big_url }) => ({ url, big_url })),
    remove: r.remove,
  }
}

/**
 * Exactly 11 digits, starting with 1 and then 3 to 9. Inner spaces, dashes or a +86 prefix fail,
 * since only the ends are trimmed beforehand.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Returns the refusal text as a string, or the fields on success. Here `cid` is a project id, and
 * it becomes the customer's single contract.
 */
function saveFields(params: Params): Omit<ContractCustomer, 'id' | 'level' | 'hot'> | string {
  const projectId = Number(params.cid)
  const fields = {
    name: text(params.name).trim(),
    phone: text(params.phone).trim(),
    source: text(params.source),
    company: '',
    company_address: '',
    note: text(params.note),
    contracts: [projectId],
  }
  if (!fields.name) return '请输入姓名'
  if (!MOBILE.test(fields.phone)) return '手机号码不正确'
  if (!fields.source) return '请选择客户来源'
  // Also catches a missing `cid`, which turns into NaN and matches no project.
  if (!projectOf(projectId)) return '请选择项目地址'
  return fields
}

const customersArea: Area = {
  methods: {
    getCustomerList: (params) => ok(pageOf(customers.map(row), params.page, PAGE_SIZE)),
    getUnknowCustomerList: (params) => ok(pageOf(withoutCustomer(), params.page, PAGE_SIZE)),
    getCustomerSearch: (params) => {
      const like = text(params.like).trim()
      // A blank term returns nothing, because `includes('')` would match every customer.
      if (!like) return ok([])
      return ok(
        customers
          .filter((c) => c.name.includes(like) || c.phone.includes(like))
          .map((c) => ({ ...row(c), source: c.source })),
      )
    },
    getCustomerDetail: (params) => {
      const c = find(params.id)
      if (!c) return refuse('客户不存在')
      const detail: Record<string, unknown> = {
        name: c.name,
        phone: c.phone,
        company: c.company,
        company_address: c.company_address,
        source: c.source,
        note: c.note,
        level: c.level,
        level_value: levelValue(c).toFixed(2),
        contract: c.contracts.map((id) => contractOf(id, c.name)),
      }
      if (c.hot !== undefined) detail.hot = c.hot
      return ok(detail)
    },
    getCustomerFollows: (params) => {
      if (!find(params.id)) return refuse('客户不存在')
      return follows.page(params.id, params.page, PAGE_SIZE, followRow)
    },
    saveContractCustomer: (params) => {
      const fields = saveFields(params)
      if (typeof fields === 'string') return refuse(fields)
      // Keeps each project with one customer at most. It runs after the field checks, when the
      // project is known to exist.
      if (customers.some((c) => c.contracts.includes(fields.contracts[0]))) return refuse('该项目已有客户')
      // New customers start at level 1 and without a heat, so their rows omit `hot`.
      const customer: ContractCustomer = { id: nextId++, ...fields, level: 1, hot: undefined }
      customers.unshift(customer)
      return ok({ id: customer.id }, '提交成功')
    },
    newCustomerFollows: (params) => {
      if (!find(params.lxr_id)) return refuse('客户不存在')
      return follows.save({ owner: params.lxr_id, note: params.note, type: params.type })
    },
    customerFollowFiles: (params) => follows.register(params),
  },
  reset,
  kept: keptVariables({
    customers: { get: () => customers, set: (value: ContractCustomer[]) => (customers = value) },
    nextId: { get: () => nextId, set: (value: number) => (nextId = value) },
    follows: follows.kept,
  }),
}

export default customersArea
