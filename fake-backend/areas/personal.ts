/*
 * Answers the personal pages from demo data held in memory. Release notes and performance records
 * are generated again for each request and then paged, while the salary figures, centres,
 * colleagues and video options are fixed tables. The only state that changes is the bank card
 * number, which updatePersonalCard writes and getPersonalInfo reads back. Resetting the area
 * empties it, and the kept entry exposes it through a getter and a setter.
 */
import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area } from '../types'

/** The personal pages: release notes, the archive, the colleague directory and the tools' option lists. */

const pad = (n: number) => String(n).padStart(2, '0')

const NOTE_LINES = [
  '新增网盘文件搜索，支持按文件类型筛选',
  '考勤打卡页面定位更准确，减少漂移',
  '项目时间轴支持查看安装审核进度',
  '修复部分机型上传图片失败的问题',
  '优化产品目录加载速度',
  '请假申请支持选择半天',
  '售后评价页面样式调整',
  '同事录支持直接拨打公司座机',
  '工资条新增年度走势图',
  '修复退出登录后偶尔仍显示旧数据的问题',
]

/** 23 releases, newest (the installed 2.2.0) first, a month apart: three pages. */
function releaseNotes() {
  return Array.from({ length: 23 }, (_, i) => {
    // The version is spelled from the digits of n: i = 0 gives 220 and "2.2.0", i = 22 gives 198
    // and "1.9.8".
    const n = 220 - i
    // Counting in whole months makes the step back over a year plain arithmetic: i = 12 gives 12 *
    // 2026 - 1, which splits into year 2025 and month 12. Days run from 5 to 24, so they exist in
    // every month.
    const month = 12 * 2026 + 11 - i
    return {
      version: `${Math.floor(n / 100)}.${Math.floor(n / 10) % 10}.${n % 10}`,
      create_time: `${Math.floor(month / 12)}-${pad((month % 12) + 1)}-${pad((i % 20) + 5)}`,
      note: NOTE_LINES.slice(i % 7, (i % 7) + 1 + (i % 3)),
    }
  })
}

const PERFORMANCE = [
  '按时完成滨江花园全屋智能照明调试，客户满意度评价五星',
  '协助售后部门处理翠湖天地门锁故障，当天解决',
  '金桥国际项目安防系统验收一次通过',
  '参加公司智能家居新产品培训并通过考核',
  '带领新员工完成星河湾项目布线施工',
  '主动回访御景华庭客户，促成二期增购',
  '季度考勤全勤',
  '海棠公馆项目提前三天完工',
]

function performances() {
  // Month and day both step back with i but wrap separately, so the dates do not fall steadily: i
  // = 11 gives 2026-01-17 and i = 12 gives 2026-12-16.
  return Array.from({ length: 23 }, (_, i) => ({
    date: `2026-${pad(12 - (i % 12))}-${pad(28 - (i % 27))}`,
    text: PERFORMANCE[i % PERFORMANCE.length],
  }))
}

const CENTRES = [
  { id: 1, name: '智能家居中心' },
  { id: 2, name: '楼宇智能中心' },
  { id: 3, name: '售后服务中心' },
  { id: 4, name: '综合管理中心' },
]

interface Colleague {
  photo: string
  name: string
  zw_name: string
  star: string
  address: string
  company_phone: string | null
  phone: string
}

const person = (
  name: string,
  position: string,
  phone: string,
  companyPhone: string | null = null,
  star = '',
  address = '',
): Colleague => ({
  photo: '/static/logo.png',
  name,
  zw_name: position,
  star,
  address,
  company_phone: companyPhone,
  phone,
})

/**
 * The outer keys are the ids in CENTRES, so a new centre needs an entry in both tables.
 */
const BY_CENTRE: Record<number, Record<string, Colleague[]>> = {
  1: {
    项目部: [
      person('林晓峰', '项目经理', '13800138000', '028-86612301', '年度优秀员工', '成都总部'),
      person('陈立', '安装工程师', '13900139001'),
      person('周航', '安装工程师', '13700137002', null, '', '滨江花园项目部'),
    ],
    设计部: [
      person('王敏', '方案设计师', '13600136003', '028-86612305', '设计之星'),
      person('赵雪', '深化设计师', '13500135004'),
    ],
  },
  2: {
    工程部: [
      person('吴婷', '工程主管', '13400134005', '028-86612310', '', '高新区办公室'),
      person('孙浩', '弱电工程师', '13300133006'),
      person('钱磊', '弱电工程师', '13200132007'),
      person('郑凯', '调试工程师', '13100131008', ''),
    ],
  },
  3: {
    售后部: [
      person('冯雨', '售后主管', '15800158009', '028-86612320', '服务标兵'),
      person('何静', '售后工程师', '15900159010'),
    ],
    客服部: [person('许佳', '客服专员', '15700157011', '028-86612321')],
  },
  4: {
    人事行政部: [
      person('曹琳', '人事经理', '15600156012', '028-86612330'),
      person('彭宇', '行政专员', '15500155013'),
    ],
    财务部: [person('邓芳', '财务主管', '15300153014', '028-86612335')],
  },
}

/**
 * Key 0 holds the departments of all centres together, and keys 1 to 4 hold each centre's own.
 */
function directory(): Record<string, Record<string, Colleague[]>> {
  const all: Record<string, Colleague[]> = {}
  // A department name that occurs in two centres gets its people joined under key 0 instead of the
  // later list replacing the earlier one.
  for (const groups of Object.values(BY_CENTRE))
    for (const [department, people] of Object.entries(groups))
      all[department] = [...(all[department] ?? []), ...people]
  return { 0: all, ...Object.fromEntries(Object.entries(BY_CENTRE)) }
}

const SECURITY_VIDEO_PARAMS = {
  fbl: {
    CodingType: [{ text: 'H.264' }, { text: 'H.265' }, { text: 'MJPEG' }],
    ResolvingPower: [
      { text: '720P', value: 2048 },
      { text: '1080P', value: 4096 },
      { text: '3MP', value: 6144 },
      { text: '4MP', value: 8192 },
      { text: '4K', value: 16384 },
    ],
  },
  ml: {
    BitRate: [
      { text: '512Kbps', value: 512 },
      { text: '1Mbps', value: 1024 },
      { text: '2Mbps', value: 2048 },
      { text: '4Mbps', value: 4096 },
      { text: '8Mbps', value: 8192 },
    ],
  },
}

/**
 * Empty means no card has been saved yet, and that is what updatePersonalCard tests before it
 * accepts one.
 */
let bankAccount = ''

const personal: Area = {
  methods: {
    getUpdateLog: (params) => paged(releaseNotes(), params.page, 'top'),
    getPersonalInfo: () =>
      ok({
        shiyong_salary: '6000.00',
        zhengshi_salary: '7500.00',
        zx_name: '智能家居中心',
        bm_name: '项目部',
        zw_name: '项目经理',
        entry_time: demoStaff.entry_time,
        bank_account: bankAccount,
      }),
    updatePersonalCard: (params) => {
      const account = String(params.account ?? '')
      // A saved card is refused before the number is checked, so a second attempt gets this
      // message even if its number is malformed.
      if (bankAccount) return refuse('工资卡已保存，不能修改')
      // Exactly 19 digits pass, without spaces. The stored form is in groups of four:
      // 1234567890123456789 becomes "1234 5678 9012 3456 789", and getPersonalInfo returns it with
      // those spaces.
      if (!/^\d{19}$/.test(account)) return refuse('银行卡号有误')
      // Stored the way the payroll system prints it.
      bankAccount = account.replace(/(\d{4})(?=\d)/g, '$1 ')
      return ok(null, '保存成功')
    },
    getPersonalShow: (params) => paged(performances(), params.page, 'data'),
    getCompanyCenter: () => ok(CENTRES),
    // Any truthy refresh gets a null payload; only a request without it receives the directory.
    getColleagueList: (params) => (params.refresh ? ok(null) : ok(directory())),
    getSecurityVideoParams: () => ok(SECURITY_VIDEO_PARAMS),
  },
  reset: () => {
    bankAccount = ''
  },
  kept: keptVariables({
    bankAccount: { get: () => bankAccount, set: (value: string) => (bankAccount = value) },
  }),
}

export default personal
