/*
 * Answers the project pages with records computed from the project's id and the current date, so
 * only edits need storing: notices, contacts and department members. The money pages form a chain:
 * dealOf gives the amounts, instalmentsOf splits the deal, and collectionOf and commissionsOf work
 * from those instalments. Days counted from the signing date decide what has already been paid or
 * earned. Amounts are calculated as whole cents and become yuan in the answers. Loading the module
 * also hands the project list a function that counts this month's installed devices.
 */
import Decimal from 'decimal.js'
import { ok, pageOf, paged, refuse } from '../envelope'
import { keptVariables, refill, type Area, type Params } from '../types'
import { demoProjects, tellProjectList } from './projects'

/**
 * The project pages behind the timeline's menu: contract detail and notice
 * board, the project phone book, members, receivables, installations, files
 * and commissions. Every project of the demo gets the same kinds of records,
 * varied by its id.
 */

const idOf = (params: Params) => Number(params.id ?? params.cid) || 3001

// ---- contract detail -------------------------------------------------------

const notices = new Map<number, string>()

function detailOf(id: number) {
  // Most variation on these pages is a remainder of n, so project 3001 has n = 1. The lookups by
  // remainder need n to be zero or more.
  const n = id - 3000
  // The contract of a listed project is at that project's address.
  const site = demoProjects().find((p) => p.id === id)
  return {
    id,
    address: site?.address ?? ['滨江花园', '翠湖天地', '金桥国际公寓', '星河湾'][n % 4],
    fanghao: site?.fanghao ?? ['3栋1202', '7号楼601', 'B座2105', '12栋301'][n % 4],
    number: n % 5 === 4 ? '' : `HT-${signedOf(id).slice(0, 4)}-${String(100 + n).padStart(4, '0')}`,
    chengjiaojine: yuanNumber(dealOf(id).deal),
    zongjine: yuanNumber(dealOf(id).contract),
    discount: dealOf(id).discount,
    kh_name: ['张伟', '刘芳', '', '黄磊'][n % 4],
    kh_phone: '13912345678',
    yg_name: '林晓峰',
    yg_phone: '13800138000',
    yg_company_phone: n % 2 ? '' : '02168881234',
    pm_name: ['王敏', '陈立', '赵雪'][n % 3],
    pm_phone: '13700137000',
    pm_company_phone: '',
    notice: notices.get(id) ?? '周六上午进场调试窗帘电机，请业主留人在家。',
    note:
      n % 4 === 3
        ? []
        : [
            {
              photo: '',
              name: '王敏',
              content: '客厅吊顶需预留新风检修口。',
              create_time: '2026-11-02 10:21',
            },
            {
              photo: '/static/logo.png',
              name: '林晓峰',
              content: '业主要求主卧灯光场景增加“阅读”模式。',
              create_time: '2026-11-18 16:05',
            },
          ],
  }
}

// ---- phone book ------------------------------------------------------------

interface Contact {
  id: number
  name: string
  phone: string
  type: string
  type_name: string
  company: string
}

const CONTACT_TYPES = [
  { name: '业主', value: '业主' },
  { name: '设计师', value: '设计师' },
  { name: '监理', value: '监理' },
  { name: '施工队', value: '施工队' },
  { name: '物业', value: '物业' },
]

function seedContacts(): Contact[] {
  const people: [string, string, string][] = [
    ['张伟', '业主', ''],
    ['王芳', '设计师', '境象设计'],
    ['Wang Lei', '监理', '华建监理'],
    ['李强', '施工队', '恒通装饰'],
    ['陈静', '物业', '滨江物业'],
    ['安娜', '设计师', '木言设计'],
    ['赵敏', '业主', ''],
    ['周杰', '施工队', '恒通装饰'],
    ['吴刚', '监理', ''],
    ['孙丽', '物业', '滨江物业'],
    ['郭涛', '施工队', ''],
    ['何静', '设计师', '境象设计'],
    ['马超', '业主', ''],
    ['胡军', '施工队', '恒通装饰'],
    ['徐磊', '监理', '华建监理'],
    ['高洁', '物业', ''],
    ['林峰', '业主', ''],
    ['Emily', '设计师', 'Studio E'],
    ['', '物业', '滨江物业'],
  ]
  // Ids run from 501 to 519, and phone numbers step by 7919 from 13910000000, so each contact has
  // its own.
  return people.map(([name, type, company], i) => ({
    id: 501 + i,
    name,
    phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
    type,
    type_name: type,
    company,
  }))
}

let contacts = seedContacts()
/**
 * Lies well above the seeded ids, so a contact added later cannot share one with them.
 */
let nextContactId = 900

// ---- members ----------------------------------------------------------------

interface Staff {
  id: number
  name: string
  photo: string
  checked: boolean
  center: number | string
}

function seedDepartments(): Record<string, Staff[]> {
  // members and centers are positions in names, not staff ids: [0, 1] for 工程部 checks the staff
  // with ids 1024 and 1025.
  const people = (names: string[], from: number, members: number[] = [], centers: number[] = []) =>
    names.map((name, i) => ({
      id: from + i,
      name,
      photo: i % 3 === 0 ? '' : '/static/logo.png',
      checked: members.includes(i),
      center: centers.includes(i) ? (i % 2 ? '1' : 1) : 0,
    }))
  return {
    工程部: people(['林晓峰', '王敏', '陈立', '赵雪', '周航', '吴婷'], 1024, [0, 1], [0]),
    设计部: people(['何静', '孙浩', '李娜', '郑凯', '刘洋'], 1100, [2]),
    售后部: people(['马超', '胡军', '徐磊'], 1200),
    数据中心: people(['高洁', '林峰'], 1300, [0]),
    行政部: people(['郭涛'], 1400),
    QMTX: people(['测试账号'], 1500),
    行政部门: people(['安娜'], 1600),
  }
}

let departments = seedDepartments()

// ---- money: the deal, its instalments and the commissions on them ---------------
// Amounts are kept in cents; what a page shows as a sum is the sum of the rows it lists.

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
const yuanNumber = (cents: number) => cents / 100
/**
 * The rate is in thousandths, so 300 is 30 % and 3 is 0.3 %. Rounding to the cent keeps every
 * amount whole.
 */
const percentOf = (cents: number, perMille: number) => Math.round((cents * perMille) / 1000)
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)
const DAY_MS = 86_400_000

function signedOf(id: number): string {
  const project = demoProjects().find((p) => p.id === id)
  // An id that is not in the project list counts as signed 60 days ago, so its dates move along
  // with today.
  return project?.signed_on ?? new Date(Date.now() - 60 * DAY_MS).toISOString().slice(0, 10)
}

/** A day some days after the contract was signed, or nothing while that day has not come. */
function daysAfterSigning(id: number, days: number): string {
  // With a time but no zone the text is read as local midnight, which matches the local getters
  // below; a bare date would be read as UTC and could land on the day before.
  const d = new Date(`${signedOf(id)}T00:00`)
  // setDate rolls over month ends: three days after January 30 is February 2 in a normal year.
  d.setDate(d.getDate() + days)
  if (d.getTime() > Date.now()) return ''
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The contract amount, the discount in percent and the deal amount it leaves. */
function dealOf(id: number): { contract: number; discount: number; deal: number } {
  const n = id - 3000
  // In cents. Project 3001 has a contract of 199500 yuan, and at 94 percent the deal is 187530
  // yuan. Every third project has discount 0, which means none, so its deal equals the contract.
  const contract = (198000 + n * 1500) * 100
  const discount = n % 3 === 0 ? 0 : 94
  return { contract, discount, deal: discount ? Math.round((contract * discount) / 100) : contract }
}

interface Instalment {
  number_text: string
  due: number
  paid: number
  pay_type: string
  fee: number
  date: string
}

/** The deal in three instalments (30 %, 45 %, the rest); some projects paid all, others the first and part of the second. */
function instalmentsOf(id: number): Instalment[] {
  const n = id - 3000
  // Some projects have no instalments at all, the first being 3006, so callers must cope with an
  // empty list.
  if (n % 7 === 6) return []
  const { deal } = dealOf(id)
  const first = percentOf(deal, 300)
  const second = percentOf(deal, 450)
  // The last instalment is whatever remains, so rounding cannot make the three differ from the
  // deal. For 3001 they are 56259.00, 84388.50 and 46882.50 yuan.
  const third = deal - first - second
  const paidAll = n % 5 === 4
  // Projects that did not pay everything have paid 60 % of the second instalment: for 3001 that is
  // 50633.10 of 84388.50 yuan.
  const paidSecond = paidAll ? second : percentOf(second, 600)
  const rows: Instalment[] = [
    {
      number_text: '首期款',
      due: first,
      paid: first,
      pay_type: '银行转账',
      fee: 0,
      date: daysAfterSigning(id, 3),
    },
    {
      number_text: '中期款',
      due: second,
      paid: paidSecond,
      pay_type: '微信',
      fee: 3000,
      date: daysAfterSigning(id, 20),
    },
    {
      number_text: '尾款',
      due: third,
      paid: paidAll ? third : 0,
      pay_type: paidAll ? '支付宝' : '',
      fee: 0,
      date: paidAll ? daysAfterSigning(id, 35) : '0000-00-00',
    },
  ]
  // A payment whose day has not come yet is not made yet.
  return rows.map((r) =>
    r.paid && !r.date ? { ...r, paid: 0, pay_type: '', fee: 0, date: '0000-00-00' } : r,
  )
}

function collectionOf(id: number) {
  const list = instalmentsOf(id)
  // Without instalments all amounts are zero, the deal included, although dealOf would still give
  // one.
  if (!list.length)
    return { chengjiaojine: 0, yingshou_sum: 0, shishou_sum: 0, Uncollected: 0, taxes_sum: 0, list: [] }
  const due = sum(list.map((r) => r.due))
  // Uncollected is a number while money is open and a text once everything is paid. With its first
  // two payments made, 3001 has received 106892.10 yuan, which leaves 80637.90 open and gives
  // taxes of 3206.76.
  const paid = sum(list.map((r) => r.paid))
  return {
    chengjiaojine: yuanNumber(dealOf(id).deal),
    yingshou_sum: yuanNumber(due),
    shishou_sum: yuanNumber(paid),
    Uncollected: paid >= due ? '已完成收款' : yuanNumber(due - paid),
    // Taxes of 3 % on what was received.
    taxes_sum: yuanNumber(percentOf(paid, 30)),
    list: list.map((r) => ({
      number_text: r.number_text,
      yingshou: yuan(r.due),
      shishou: r.paid ? yuan(r.paid) : '',
      pay_type: r.pay_type,
      shouxufei: r.fee ? yuan(r.fee) : '',
      date: r.date,
    })),
  }
}

// ---- installations ----------------------------------------------------------

const INSTALL_SITES = ['滨江花园 3栋1202', '翠湖天地 7号楼601', '星河湾 12栋301', '御景华庭 5单元902']

const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** The installations of a month (YYYY-MM), newest first; none after now, so this month's run up to today. */
function installsOf(date: string) {
  const [year, month] = date.split('-').map(Number)
  // April, August and December have no installations; other months have 8 to 24, for example 12 in
  // January. The days therefore stay within 1 to 24 and exist in every month.
  const count = month % 4 === 0 ? 0 : 8 + (month % 5) * 4
  const now = new Date()
  const rows = Array.from({ length: count }, (_, i) => {
    const number = 1 + (i % 6)
    const price = [35, 50, 80][i % 3]
    const at = new Date(year, month - 1, (i % 27) + 1, 9 + (i % 8), 30)
    return {
      at,
      id: year * 1000 + month * 50 + i,
      date_mdhi:
        i % 9 === 8
          ? ''
          : `${String(month).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${String(at.getHours()).padStart(2, '0')}:30`,
      files_count: i % 3 === 2 ? 0 : (i % 5) + 1,
      project_name: INSTALL_SITES[i % INSTALL_SITES.length].split(' ')[0],
      project_fanghao: INSTALL_SITES[i % INSTALL_SITES.length].split(' ')[1],
      az_number: number,
      az_danjia: price.toFixed(2),
      az_total: (number * price).toFixed(2),
      photo: i % 4 === 0 ? '' : '/static/logo.png',
      name: ['林晓峰', '周航', '吴婷'][i % 3],
    }
  })
  return rows
    .filter((r) => r.at.getTime() <= now.getTime())
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map(({ at: _at, ...row }) => row)
}

/** Devices installed in a month. */
const devicesIn = (date: string) => installsOf(date).reduce((n, r) => n + r.az_number, 0)
// Passes a function instead of a number, so the count is worked out when it is called and follows
// the current month.
tellProjectList({ installedThisMonth: () => devicesIn(thisMonth()) })

/**
 * Gives cents. Each amount is rounded to whole cents before adding, which keeps floating-point
 * errors from piling up over a year.
 */
const sumOf = (rows: { az_total: string }[]) =>
  rows.reduce((sum, r) => sum + Math.round(Number(r.az_total) * 100), 0)

// ---- files ---------------------------------------------------------------------

const PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `/static/demo/photo-${n}.svg`)

function pictureDays(id: number) {
  const n = id - 3000
  // These projects, 3008 first, have no pictures, which gives the page an empty case.
  if (n % 9 === 8) return [] as [string, { url: string; big_url: string }[]][]
  return Array.from({ length: 12 }, (_, d) => {
    // Four days in each of three months, newest first: d = 0 is 2026-12-28, d = 3 is 2026-12-13
    // and d = 4 is 2026-11-28.
    const day = `2026-${12 - Math.floor(d / 4)}-${String(28 - (d % 4) * 5).padStart(2, '0')}`
    const pictures = Array.from({ length: 2 + ((d + n) % 5) }, (_, k) => {
      const url = PICTURES[(d + k) % PICTURES.length]
      return { url, big_url: url }
    })
    return [day, pictures] as [string, { url: string; big_url: string }[]]
  })
}

/**
 * Pictures are paged by day, so a day is never split over two pages; twelve days make three pages.
 */
const DAYS_PER_PAGE = 4

function filesOf(id: number, type: string) {
  const n = id - 3000
  const kinds: Record<string, [string, string][]> = {
    '3': [
      ['智能家居施工合同.pdf', ''],
      ['补充协议-新风系统.docx', ''],
    ],
    '2': [
      ['全屋强弱电点位图.dwg', ''],
      ['灯光回路图.pdf', ''],
    ],
    '1': [
      ['智能家居方案报价单.xlsx', '186000'],
      ['背景音乐增项报价.pdf', '3200'],
      ['窗帘电机报价.pdf', '0'],
    ],
    '4': [['首期款收据.jpg', '']],
    '0': n % 2 ? [] : [['业主需求记录.txt', '']],
  }
  // The price is still text here, so "0" counts as a price and is sent as 0, while an empty one
  // leaves the field out. An unknown type gives an empty list. For project 3001 the ids of type 1
  // start at 110.
  return (kinds[type] ?? []).map(([name, price], i) => ({
    id: n * 100 + Number(type) * 10 + i,
    name,
    type: Number(type),
    ...(price ? { price: Number(price) } : {}),
    size: `${(1.2 + i * 0.7).toFixed(1)}MB`,
    url: `https://demo.pelmora.example/files/${encodeURIComponent(name)}`,
  }))
}

// ---- commissions -----------------------------------------------------------------

/** One installation of a project's installer: devices, allowance per device, and their product. */
const installation = (number: number, each: number, at: string, note: string) => ({
  az_number: number,
  az_danjia: yuan(each),
  az_total: yuan(number * each),
  create_time: at,
  note,
})

/** Every card's amount is the sum of its rows; the total is the sum of the cards. */
function commissionsOf(id: number) {
  const n = id - 3000
  const { deal } = dealOf(id)
  // The salesman earns 3 % of each instalment received, three days after it came in.
  const salesman = instalmentsOf(id).map((r) => {
    // For 3001 the first instalment of 56259.00 yuan earns 1687.77. An instalment that was not
    // paid earns nothing and keeps its fields blank.
    const earned = r.paid ? percentOf(r.paid, 30) : 0
    // The days are those of instalmentsOf (3, 20 and 35) plus three, keyed by the instalment's
    // name. Change both places together, or the commission dates no longer follow the payments.
    const on = r.paid ? daysAfterSigning(id, { 首期款: 6, 中期款: 23, 尾款: 38 }[r.number_text] ?? 40) : ''
    return {
      text: `${r.number_text}提成`,
      tc_ratio: 3,
      yingshou: yuan(r.due),
      shishou: r.paid ? yuan(r.paid) : '',
      tc_price: r.paid ? yuan(earned) : '',
      tc_date: on,
      cents: earned,
    }
  })
  // A stage counts only once its day has come; until then its texts are blank and it adds 0 cents.
  // Seventeen days after signing, the first stage shows 1200.00 but no payment date, as that falls
  // on day 20.
  const stage = (text: string, cents: number, doneAfter: number, paidAfter: number) => {
    const done = daysAfterSigning(id, doneAfter)
    const paid = done ? daysAfterSigning(id, paidAfter) : ''
    return { text, ticheng: done ? yuan(cents) : '', sg_time: done, date: paid, cents: done ? cents : 0 }
  }
  const manager = [
    stage('施工阶段', 120000, 15, 20),
    stage('安装阶段', 100000, 30, 36),
    stage('验收阶段', 80000, 48, 52),
  ]
  const uxd = [
    { number: 1, cents: percentOf(deal, 3), shoukuan: yuan(deal), ratio: 3, date: daysAfterSigning(id, 8) },
    { number: 2, cents: 39050, shoukuan: '', ratio: '', date: '' },
  ]
  const installers = [
    {
      name: '周航',
      photo: '/static/logo.png',
      install: [
        installation(12, 5000, `${daysAfterSigning(id, 28) || signedOf(id)} 14:20`, '客厅及餐厅灯控'),
        installation(11, 6000, `${daysAfterSigning(id, 29) || signedOf(id)} 10:05`, ''),
      ],
    },
    {
      name: '吴婷',
      photo: '',
      install: [installation(7, 6850, `${daysAfterSigning(id, 30) || signedOf(id)} 16:40`, '门锁及网关')],
    },
  ]
  // Some projects' PPF sum comes from a per-mille rate, with a third decimal.
  const ppf =
    n % 6 === 2
      ? {
          tc_sum: '3600.005',
          tc: [
            { name: '孙浩', photo: '/static/logo.png' },
            { name: '李娜', photo: '' },
          ],
        }
      : {
          tc_sum: 100,
          tc: [
            { name: '孙浩', photo: '/static/logo.png' },
            { name: '李娜', photo: '' },
            { name: '郑凯', photo: '/static/logo.png' },
          ],
        }
  // The cents field exists only for these sums; it is taken out of the rows, or turned into text
  // for uxd, before they are returned.
  const rowsCents = (rows: { cents: number }[]) => sum(rows.map((r) => r.cents))
  const installCents = (rows: { az_total: string }[]) =>
    sum(rows.map((r) => Math.round(Number(r.az_total) * 100)))
  const cards = {
    staff: {
      name: '林晓峰',
      photo: '/static/logo.png',
      tc_sum: yuanNumber(rowsCents(salesman)),
      tc: salesman.map(({ cents: _c, ...row }) => row),
    },
    manager: {
      name: '王敏',
      photo: '',
      tc_sum: yuan(rowsCents(manager)),
      tc: manager.map(({ cents: _c, ...row }) => row),
    },
    uxd: {
      name: '何静',
      photo: '/static/logo.png',
      tc_sum: yuanNumber(rowsCents(uxd)),
      tc: uxd.map(({ cents, ...row }) => ({ ...row, ticheng: yuan(cents) })),
    },
    installers: installers.map((i) => ({ ...i, total: yuanNumber(installCents(i.install)) })),
    ppf,
  }
  const cardsCents =
    rowsCents(salesman) +
    rowsCents(manager) +
    rowsCents(uxd) +
    sum(installers.map((i) => installCents(i.install)))
  // The PPF sum may carry a third decimal, which the total keeps.
  const total = new Decimal(cardsCents).div(100).plus(ppf.tc_sum)
  // Text with two decimals, or three when the sum needs them. Projects such as 3005 report the
  // number 0 instead, whatever their cards hold.
  return { total: n % 6 === 5 ? 0 : total.toFixed(total.decimalPlaces() > 2 ? 3 : 2), ...cards }
}

const projectPages: Area = {
  methods: {
    getProjectDetail: (params) => ok(detailOf(idOf(params))),
    contractNoticeSave: (params) => {
      const note = String(params.note ?? '').trim()
      // Only the check uses the trimmed text; the notice is stored as it was typed, and detailOf
      // shows it from then on.
      if (!note) return refuse('公告内容不能为空')
      notices.set(idOf(params), String(params.note))
      return ok(null, '发布成功')
    },

    // The phone book is one list for the whole demo: the project id is not used here or when
    // saving.
    getContactList: (params) => ok(pageOf(contacts, params.page, 15)),
    getContactType: () => ok(CONTACT_TYPES),
    saveContact: (params) => {
      if (!params.name || !params.phone) return refuse('联系人信息不完整')
      contacts = [
        ...contacts,
        {
          id: nextContactId++,
          name: String(params.name),
          phone: String(params.phone),
          type: String(params.type ?? ''),
          type_name: String(params.type_name ?? ''),
          company: String(params.company ?? ''),
        },
      ]
      return ok(null, '保存成功')
    },
    updateContact: (params) => {
      const id = Number(params.id)
      if (!contacts.some((c) => c.id === id)) return refuse('联系人不存在')
      contacts = contacts.map((c) =>
        c.id === id
          ? {
              ...c,
              name: String(params.name ?? c.name),
              phone: String(params.phone ?? c.phone),
              type: String(params.type ?? c.type),
              type_name: String(params.type_name ?? c.type_name),
              company: String(params.company ?? ''),
            }
          : c,
      )
      return ok(null, '修改成功')
    },

    getProjectStaffs: () => ok(departments),
    saveProjectStaffs: (params) => {
      // Empty parts are removed before the conversion, because Number('') would give id 0:
      // "1024,,1100," becomes 1024 and 1100.
      const ids = String(params.personnel ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      if (!ids.length) return refuse('请至少保留一名维护成员')
      // The list sent is the complete selection, so anyone not named in it is unchecked. The staff
      // objects are changed in place, which is why reset builds new departments.
      for (const list of Object.values(departments)) for (const s of list) s.checked = ids.includes(s.id)
      return ok(null, '保存成功')
    },

    projectCollection: (params) => ok(collectionOf(idOf(params))),

    getMyInstall: (params) => {
      // Anything not shaped like "2026-03" falls back to the current month.
      const date = /^\d{4}-\d{2}$/.test(String(params.date)) ? String(params.date) : thisMonth()
      const rows = installsOf(date)
      const year = date.slice(0, 4)
      let yearCents = 0
      // Adds up the whole calendar year of the requested month. Months still to come add nothing,
      // since installsOf drops rows later than now.
      for (let m = 1; m <= 12; m++) yearCents += sumOf(installsOf(`${year}-${String(m).padStart(2, '0')}`))
      return paged(rows, params.page, 'list', 15, {
        number: devicesIn(date),
        total: (sumOf(rows) / 100).toFixed(2),
        total_ticheng: (yearCents / 100).toFixed(2),
      })
    },
    // The months up to this one, of the last three years.
    getMyInstallDate: () => {
      const [year, month] = thisMonth().split('-').map(Number)
      return ok(
        [year - 2, year - 1, year].map((y) => ({
          name: String(y),
          month_array: Array.from({ length: y === year ? month : 12 }, (_, i) => ({
            name: String(i + 1).padStart(2, '0'),
          })),
        })),
      )
    },
    getInstallImg: () => ok(PICTURES),

    getProjectImgs: (params) => {
      const days = pictureDays(idOf(params))
      const page = Math.max(1, Number(params.page) || 1)
      // A page past the end gives an empty object. last_page is at least 1, even for a project
      // without pictures.
      const slice = days.slice((page - 1) * DAYS_PER_PAGE, page * DAYS_PER_PAGE)
      return ok({
        per_page: 15,
        last_page: Math.max(1, Math.ceil(days.length / DAYS_PER_PAGE)),
        data: Object.fromEntries(slice),
      })
    },
    getpProjectFiles: (params) => ok(filesOf(idOf(params), String(params.type ?? '0'))),

    // Each commission page runs the full calculation and takes its own part, so the total and the
    // cards come from the same rules.
    commissionStatic: (params) => ok(commissionsOf(idOf(params)).total),
    staffCommission: (params) => ok(commissionsOf(idOf(params)).staff),
    projectManCommission: (params) => ok(commissionsOf(idOf(params)).manager),
    uxdCommission: (params) => ok(commissionsOf(idOf(params)).uxd),
    installCommission: (params) => ok(commissionsOf(idOf(params)).installers),
    ppfCommission: (params) => ok(commissionsOf(idOf(params)).ppf),
  },
  reset() {
    // The map is a constant and is emptied in place, while the other three variables get fresh
    // values. The contact counter goes back together with the list it numbers.
    notices.clear()
    contacts = seedContacts()
    nextContactId = 900
    departments = seedDepartments()
  },
  kept: keptVariables({
    notices: { get: () => notices, set: (value: Map<number, string>) => refill(notices, value) },
    contacts: { get: () => contacts, set: (value: Contact[]) => (contacts = value) },
    nextContactId: { get: () => nextContactId, set: (value: number) => (nextContactId = value) },
    departments: { get: () => departments, set: (value: Record<string, Staff[]>) => (departments = value) },
  }),
}

export default projectPages
