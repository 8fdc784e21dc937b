import { ok, pageOf, paged, refuse } from '../envelope'
import type { Area, Params } from '../types'
import { demoProjects } from './projects'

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
  const n = id - 3000
  // The contract of a listed project is at that project's address.
  const site = demoProjects().find((p) => p.id === id)
  return {
    id,
    address: site?.address ?? ['滨江花园', '翠湖天地', '金桥国际公寓', '星河湾'][n % 4],
    fanghao: site?.fanghao ?? ['3栋1202', '7号楼601', 'B座2105', '12栋301'][n % 4],
    number: n % 5 === 4 ? '' : `HT-2026-${String(100 + n).padStart(4, '0')}`,
    chengjiaojine: 186000 + n * 1300,
    zongjine: 198000 + n * 1500,
    discount: n % 3 === 0 ? 0 : 94,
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

// ---- receivables ------------------------------------------------------------

function collectionOf(id: number) {
  const n = id - 3000
  if (n % 7 === 6)
    return { chengjiaojine: 0, yingshou_sum: 0, shishou_sum: 0, Uncollected: 0, taxes_sum: 0, list: [] }
  const paidAll = n % 5 === 4
  const list = [
    {
      number_text: '首期款',
      yingshou: '60000.00',
      shishou: '60000.00',
      pay_type: '银行转账',
      shouxufei: '',
      date: '2026-08-02',
    },
    {
      number_text: '中期款',
      yingshou: '80000.00',
      shishou: paidAll ? '80000.00' : '50000.00',
      pay_type: '微信',
      shouxufei: '30.00',
      date: '2026-10-15',
    },
    {
      number_text: '尾款',
      yingshou: '45500.5',
      shishou: paidAll ? '45500.5' : '',
      pay_type: paidAll ? '支付宝' : '',
      shouxufei: '',
      date: paidAll ? '2026-12-20' : '0000-00-00',
    },
  ]
  return {
    chengjiaojine: 185500.5,
    yingshou_sum: 185500.5,
    shishou_sum: paidAll ? 185500.5 : 110000,
    Uncollected: paidAll ? '已完成收款' : 75500.5,
    taxes_sum: 5565.02,
    list,
  }
}

// ---- installations ----------------------------------------------------------

const INSTALL_SITES = ['滨江花园 3栋1202', '翠湖天地 7号楼601', '星河湾 12栋301', '御景华庭 5单元902']

function installsOf(date: string) {
  const [year, month] = date.split('-').map(Number)
  const count = month % 4 === 0 ? 0 : 8 + (month % 5) * 4
  return Array.from({ length: count }, (_, i) => {
    const number = 1 + (i % 6)
    const price = [35, 50, 80][i % 3]
    return {
      id: year * 1000 + month * 50 + i,
      date_mdhi:
        i % 9 === 8
          ? ''
          : `${String(month).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:30`,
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
}

const sumOf = (rows: { az_total: string }[]) =>
  rows.reduce((sum, r) => sum + Math.round(Number(r.az_total) * 100), 0)

// ---- files ---------------------------------------------------------------------

const PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `/static/demo/photo-${n}.svg`)

function pictureDays(id: number) {
  const n = id - 3000
  if (n % 9 === 8) return [] as [string, { url: string; big_url: string }[]][]
  return Array.from({ length: 12 }, (_, d) => {
    const day = `2026-${12 - Math.floor(d / 4)}-${String(28 - (d % 4) * 5).padStart(2, '0')}`
    const pictures = Array.from({ length: 2 + ((d + n) % 5) }, (_, k) => {
      const url = PICTURES[(d + k) % PICTURES.length]
      return { url, big_url: url }
    })
    return [day, pictures] as [string, { url: string; big_url: string }[]]
  })
}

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

function commissionsOf(id: number) {
  const n = id - 3000
  return {
    total: n % 6 === 5 ? 0 : (12680.5 + n * 10).toFixed(2),
    staff: {
      name: '林晓峰',
      photo: '/static/logo.png',
      tc_sum: 5580.02,
      tc: [
        {
          text: '首期款提成',
          tc_ratio: 3,
          yingshou: '60000.00',
          shishou: '60000.00',
          tc_price: '1800.00',
          tc_date: '2026-08-05',
        },
        {
          text: '中期款提成',
          tc_ratio: 3,
          yingshou: '80000.00',
          shishou: '50000.00',
          tc_price: '1500.00',
          tc_date: '2026-10-18',
        },
        { text: '尾款提成', tc_ratio: 3, yingshou: '45500.50', shishou: '', tc_price: '', tc_date: '' },
      ],
    },
    manager: {
      name: '王敏',
      photo: '',
      tc_sum: '3200',
      tc: [
        { text: '施工阶段', ticheng: '1200.00', sg_time: '2026-08-20', date: '2026-08-25' },
        { text: '安装阶段', ticheng: '1000.00', sg_time: '2026-10-01', date: '' },
        { text: '验收阶段', ticheng: '', sg_time: '', date: '' },
      ],
    },
    uxd: {
      name: '何静',
      photo: '/static/logo.png',
      tc_sum: 948.5,
      tc: [
        { number: 1, ticheng: '558.00', shoukuan: '186000.00', ratio: 3, date: '2026-08-06' },
        { number: 2, ticheng: '390.50', shoukuan: '', ratio: '', date: '' },
      ],
    },
    installers: [
      {
        name: '周航',
        photo: '/static/logo.png',
        total: 1260,
        install: [
          {
            az_number: 12,
            az_danjia: '50.00',
            az_total: '600.00',
            create_time: '2026-09-12 14:20',
            note: '客厅及餐厅灯控',
          },
          {
            az_number: 11,
            az_danjia: '60.00',
            az_total: '660.00',
            create_time: '2026-09-13 10:05',
            note: '',
          },
        ],
      },
      { name: '吴婷', photo: '', total: '480.5', install: [] },
    ],
    // Some projects' PPF sum comes from a per-mille rate, with a third decimal.
    ppf:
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
          },
  }
}

const projectPages: Area = {
  methods: {
    getProjectDetail: (params) => ok(detailOf(idOf(params))),
    contractNoticeSave: (params) => {
      const note = String(params.note ?? '').trim()
      if (!note) return refuse('公告内容不能为空')
      notices.set(idOf(params), String(params.note))
      return ok(null, '发布成功')
    },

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
      const ids = String(params.personnel ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      if (!ids.length) return refuse('请至少保留一名维护成员')
      for (const list of Object.values(departments)) for (const s of list) s.checked = ids.includes(s.id)
      return ok(null, '保存成功')
    },

    projectCollection: (params) => ok(collectionOf(idOf(params))),

    getMyInstall: (params) => {
      const date = /^\d{4}-\d{2}$/.test(String(params.date)) ? String(params.date) : '2026-12'
      const rows = installsOf(date)
      const year = date.slice(0, 4)
      let yearCents = 0
      for (let m = 1; m <= 12; m++) yearCents += sumOf(installsOf(`${year}-${String(m).padStart(2, '0')}`))
      return paged(rows, params.page, 'list', 15, {
        number: rows.reduce((sum, r) => sum + r.az_number, 0),
        total: (sumOf(rows) / 100).toFixed(2),
        total_ticheng: (yearCents / 100).toFixed(2),
      })
    },
    getMyInstallDate: () =>
      ok(
        ['2025', '2026', '2027'].map((name) => ({
          name,
          month_array: Array.from({ length: 12 }, (_, i) => ({ name: String(i + 1).padStart(2, '0') })),
        })),
      ),
    getInstallImg: () => ok(PICTURES),

    getProjectImgs: (params) => {
      const days = pictureDays(idOf(params))
      const page = Math.max(1, Number(params.page) || 1)
      const slice = days.slice((page - 1) * DAYS_PER_PAGE, page * DAYS_PER_PAGE)
      return ok({
        per_page: 15,
        last_page: Math.max(1, Math.ceil(days.length / DAYS_PER_PAGE)),
        data: Object.fromEntries(slice),
      })
    },
    getpProjectFiles: (params) => ok(filesOf(idOf(params), String(params.type ?? '0'))),

    commissionStatic: (params) => ok(commissionsOf(idOf(params)).total),
    staffCommission: (params) => ok(commissionsOf(idOf(params)).staff),
    projectManCommission: (params) => ok(commissionsOf(idOf(params)).manager),
    uxdCommission: (params) => ok(commissionsOf(idOf(params)).uxd),
    installCommission: (params) => ok(commissionsOf(idOf(params)).installers),
    ppfCommission: (params) => ok(commissionsOf(idOf(params)).ppf),
  },
  reset() {
    notices.clear()
    contacts = seedContacts()
    nextContactId = 900
    departments = seedDepartments()
  },
}

export default projectPages
