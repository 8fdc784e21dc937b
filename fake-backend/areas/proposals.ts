/*
 * Keeps an in-memory list of proposals and answers the calls that list, save and look them up. The
 * form definitions serve twice: they are sent out as they stand, and a save walks them to work out
 * which systems the submitted answers touch. The list is seeded when the module loads; saving and
 * resetting replace the whole array, and the handlers read the variable afresh on each call. Files
 * are not stored but built from the proposal's id whenever they are needed.
 */
import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'
import { demoFileUrl } from './attachments'

/** Proposals: the staff member's requests, the form definitions, the designers' files. */

const opt = (name: string, value = name, img = '') => ({ name, value, img })

/**
 * Each name must also be a key of MENU, because a save looks its questions up there and would
 * throw on a missing one. The type is the key of the 0 or 1 flag on a proposal.
 */
const SYSTEMS = [
  { name: '网络系统', value: '网络系统', type: 'is_network' },
  { name: '安防系统', value: '安防系统', type: 'is_security' },
  { name: '家庭影院', value: '家庭影院', type: 'is_cinema' },
  { name: '智能控制', value: '智能控制', type: 'is_smart' },
  { name: '灯光系统', value: '灯光系统', type: 'is_lighting' },
]

/**
 * A field is the key under which a proposal holds its answer, and note the key of the remark for
 * the whole system. The seeded answers follow choose: true goes with a comma-separated text such
 * as '客厅,主卧,书房', false with a single value such as '无线'.
 */
const MENU = {
  网络系统: {
    note: 'network_socket_note',
    array: [
      {
        name: '网络插座位置',
        field: 'network_socket',
        choose: true,
        data: [opt('客厅'), opt('主卧'), opt('次卧'), opt('书房'), opt('餐厅'), opt('阳台')],
      },
    ],
  },
  安防系统: {
    note: 'security_note',
    array: [
      {
        name: '安防类型',
        field: 'security_type',
        choose: false,
        data: [opt('有线'), opt('无线'), opt('混合')],
      },
      {
        name: '需要的功能',
        field: 'security_function',
        choose: true,
        data: [
          opt('全选', 'all'),
          opt('视频监控'),
          opt('门窗磁'),
          opt('红外探测'),
          opt('可视对讲'),
          opt('智能门锁'),
        ],
      },
    ],
  },
  家庭影院: {
    note: 'cinema_note',
    array: [
      {
        name: '房间面积',
        field: 'room_size',
        choose: false,
        data: [opt('15㎡以下'), opt('15-25㎡'), opt('25㎡以上')],
      },
      {
        name: '幕布类型',
        field: 'screen',
        choose: false,
        data: [opt('电动幕布'), opt('抗光硬幕'), opt('声学透声幕布（适合隐藏音箱）')],
      },
      {
        name: '预算范围',
        field: 'budget_range',
        choose: false,
        data: [opt('5万以下'), opt('5-10万'), opt('10万以上')],
      },
    ],
  },
  智能控制: {
    note: 'smart_control_note',
    array: [
      {
        name: '控制区域',
        field: 'smart_region',
        choose: true,
        data: [opt('全选', 'all'), opt('客厅'), opt('卧室'), opt('厨房'), opt('卫生间')],
      },
      {
        name: '系统品牌',
        field: 'smart_system_brand',
        choose: false,
        data: [opt('无偏好'), opt('国产品牌'), opt('进口品牌')],
      },
    ],
  },
  灯光系统: {
    note: 'lighting_note',
    array: [
      {
        name: '灯光预算',
        field: 'lighting_cost',
        choose: false,
        data: [opt('经济型'), opt('舒适型'), opt('豪华型')],
      },
    ],
  },
}

const PARAMS = {
  type: { data: SYSTEMS },
  menu: MENU,
  house_type: {
    data: [{ text: '平层' }, { text: '复式' }, { text: '别墅' }, { text: '商铺' }, { text: '写字楼' }],
  },
  site_progress: {
    data: [
      { text: '毛坯' },
      { text: '水电阶段' },
      { text: '泥木阶段' },
      { text: '油漆阶段' },
      { text: '已入住' },
    ],
  },
}

const ESTATES = ['滨江花园', '翠湖天地', '金桥国际', '星河湾', '御景华庭', '海棠公馆', '云栖小镇', '锦绣江南']
const STYLES = ['平层', '复式', '别墅']
const STAGES = ['毛坯', '水电阶段', '泥木阶段', '已入住']

/**
 * Left open because a save copies whatever fields the form sends.
 */
type Proposal = Record<string, unknown>

/**
 * Ids run down from 114 to 101 and the dates fall with them, so the newest comes first, the order
 * a save keeps by prepending. For i = 4 the id is 110 and the date 2026-11-24.
 */
function seedProposals(): Proposal[] {
  return Array.from({ length: 14 }, (_, i) => {
    const fast = i % 4 === 3
    const proposal: Proposal = {
      id: 100 + 14 - i,
      status: i % 6,
      create_time: `2026-${String(12 - Math.floor(i / 3)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')}`,
      leibie: fast ? 1 : 0,
      bname: ESTATES[i % ESTATES.length],
      bnumber: `${(i % 9) + 1}-${(i % 3) + 1}-${1001 + i}`,
      bstyle: STYLES[i % STYLES.length],
      progress: STAGES[i % STAGES.length],
      staff_name: demoStaff.name,
      staff_photo: demoStaff.photo,
      file_count: files(100 + 14 - i).length,
      demand: i % 2 ? '报价' : '方案+报价',
      note: fast ? '客户希望全屋智能，预算适中。' : i % 5 === 1 ? '' : '业主年底入住，希望尽快出方案。',
      uname: i % 2 ? '张先生' : '',
      uphone: i % 2 ? '13912345678' : '',
      midname: i % 3 === 0 ? '李经理' : '',
      cphone: i % 3 === 0 ? '13687654321' : '',
      identity: i % 3 === 0 ? '设计师' : '',
      coname: i % 3 === 0 ? '锦城装饰' : '',
      new_price: i % 3 === 2 ? null : `${86000 + i * 1500}.00`,
    }
    // Form answers go to nine of the fourteen: 3, 7 and 11 are left out as fast, 4 and 9 by the
    // second test.
    if (!fast && i % 5 !== 4) {
      Object.assign(proposal, {
        is_network: 1,
        network_socket: '客厅,主卧,书房',
        network_socket_note: '书房需要两个网口',
        is_security: 1,
        security_type: '无线',
        security_function: '视频监控,智能门锁',
        is_smart: i % 2,
        smart_region: 'all,客厅,卧室,厨房,卫生间',
        smart_system_brand: '国产品牌',
      })
    }
    return proposal
  })
}

/**
 * The same id gives the same files, so a seeded file_count agrees with the list sent later. An id
 * that is no number counts as 0, and multiples of 3 have no files: 114 gets none, 113 gets four,
 * its quotation priced 87130.00.
 */
function files(id: unknown) {
  const n = Number(id) || 0
  if (n % 3 === 0) return []
  return [
    { name: `方案效果图-${n}.png`, type: 2, price: '', url: demoFileUrl(`效果图-${n}.png`) },
    { name: `智能化方案-${n}.pdf`, type: 2, price: '', url: demoFileUrl(`智能化方案-${n}.pdf`) },
    {
      name: `报价单-${n}.xlsx`,
      type: 3,
      price: `${86000 + n * 10}.00`,
      url: demoFileUrl(`报价单-${n}.xlsx`),
    },
    { name: `施工说明-${n}.docx`, type: 4, price: '', url: demoFileUrl(`施工说明-${n}.docx`) },
  ]
}

let proposals = seedProposals()

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Null and undefined become an empty text, while 0 becomes '0' and so counts as an answer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''))

function save(params: Params) {
  if (!text(params.bname)) return refuse('请填写楼盘名称')
  if (!text(params.bstyle) || !text(params.progress)) return refuse('请选择楼盘类型和工程进度')
  // Unique as long as proposals are only ever added: with the fourteen seeded ones the first save
  // gets 214, the next 215.
  const id = 200 + proposals.length
  // The params are spread first so that the fields set here win over an id, status or price sent
  // by the caller.
  const record: Proposal = {
    ...params,
    id,
    status: 0,
    create_time: today(),
    staff_name: demoStaff.name,
    staff_photo: demoStaff.photo,
    file_count: 0,
    new_price: null,
  }
  for (const system of SYSTEMS) {
    const entry = MENU[system.name as keyof typeof MENU]
    const keys = [...entry.array.map((q) => q.field), entry.note]
    // One answered question or a remark alone is enough to set the flag, and a flag sent by the
    // form is overwritten.
    record[system.type] = keys.some((key) => text(params[key]) !== '') ? 1 : 0
  }
  proposals = [record, ...proposals]
  return ok(null, '提交成功')
}

const proposalsArea: Area = {
  methods: {
    getProposalList: (params) => paged(proposals, params.page, 'data'),
    getProposalParams: () => ok(PARAMS),
    getProposalSave: save,
    getProposalSysDetails: (params) => {
      // Ids are compared as texts, so 113 and '113' both match.
      const found = proposals.find((p) => String(p.id) === text(params.id))
      return found ? ok(found) : refuse('提案不存在')
    },
    getProposalFiles: (params) => {
      const found = proposals.find((p) => String(p.id) === text(params.id))
      if (!found) return refuse('提案不存在')
      // The price is the record's own, null while none is set, and not taken from the quotation
      // file.
      return ok({ photo: '/static/logo.png', name: '王敏', price: found.new_price, files: files(found.id) })
    },
  },
  reset: () => {
    // Seeding again builds new records, so saved proposals are dropped and the next id is 214 once
    // more.
    proposals = seedProposals()
  },
  kept: keptVariables({
    proposals: { get: () => proposals, set: (value: Proposal[]) => (proposals = value) },
  }),
}

export default proposalsArea
