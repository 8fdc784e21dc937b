/*
 * Answers the demo's channel calls from an in-memory list: browsing by industry, searching,
 * reading one channel, creating or editing it, and adding follow-ups. The list is seeded on load
 * and shared by the handlers, so a saved channel shows up in the next list or search. Detail,
 * update and follow-up calls look the channel up first and refuse when it is missing; create and
 * update share one form check. Follow-ups live in a separate store keyed by channel id, and
 * `reset` restores both.
 */
import { ok, pageOf, refuse } from '../envelope'
import { createFollowStore, type FollowRecord } from '../followRecords'
import { keptVariables, type Area, type Params } from '../types'

/** Referral channels of the demo member of staff, their follow-up records and the channel form. */
export const CHANNEL_INDUSTRIES = ['装修公司', '设计师', '物业', '房产中介', '建材商', '老客户']
export const CHANNEL_IDENTITIES = ['设计总监', '项目经理', '店长', '业务员', '合伙人']
/**
 * Unlike the choices offered to the form, this seed list holds a blank at index 4, so channels
 * 3005, 3011 and so on have no `shenfen`.
 */
const IDENTITIES = ['设计总监', '项目经理', '店长', '业务员', '', '合伙人']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡']
const GIVEN = ['建国', '丽娟', '志强', '晓燕', '海涛', '静怡', '子豪', '雪梅', '文博', '嘉欣', '俊杰', '玉兰']
const COMPANIES = [
  '锦程装饰',
  '匠心设计工作室',
  '绿城物业',
  '链家门店',
  '欧派建材',
  '',
  '东方设计院',
  '万科物业',
]
/**
 * The last entry is blank on purpose of the seed: its empty name switches off the address and both
 * coordinates together, which leaves every fifth channel without a place.
 */
const PLACES: [string, string, number, number][] = [
  ['天府国际金融中心', '成都市高新区天府大道北段966号', 30.5832, 104.0686],
  ['成都远洋太古里', '成都市锦江区中纱帽街8号', 30.6543, 104.0815],
  ['锦程装饰(高新店)', '成都市高新区天府三街199号', 30.5469, 104.0701],
  ['天府广场', '成都市青羊区人民南路一段86号', 30.6572, 104.0658],
  ['', '', 0, 0],
]
/** Follow-record counts that cover every relationship level, several pages and none at all. */
const FOLLOW_COUNTS = [8, 0, 3, 21, 35, 5, 6, 20, 30, 31, 2, 1]

/**
 * Used for the channel list and for follow-ups alike. The 38 seeded channels make pages of 15, 15
 * and 8, and the follow-up counts 30 and 31 lie on either side of a page boundary.
 */
export const CHANNEL_PAGE_SIZE = 15

export interface ChannelRecord {
  id: number
  name: string
  phone: string
  hangye: string
  shenfen: string
  company_name: string
  company_address: string
  /**
   * Coordinates are strings, so '' can mean that no position is known; a number would make 0
   * ambiguous.
   */
  latitude: string
  longitude: string
  note: string
}

/**
 * Each field is computed from the row index, so every call yields the same 38 rows. The step of 7
 * shares no factor with the 12 given names and therefore visits them all: row 1 takes GIVEN[7] and
 * becomes 李雪梅.
 */
function seedChannels(): ChannelRecord[] {
  return Array.from({ length: 38 }, (_, i) => {
    const place = PLACES[i % PLACES.length]
    // The slice keeps phones at 11 digits once the sum reaches ten: for i = 14 it is 1007160494,
    // cut to 100716049, which gives 13100716049.
    return {
      id: 3001 + i,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      // One channel in nine came without a number.
      phone: i % 9 === 4 ? '' : `13${String(900000000 + i * 7654321).slice(0, 9)}`,
      hangye: CHANNEL_INDUSTRIES[i % CHANNEL_INDUSTRIES.length],
      shenfen: IDENTITIES[i % IDENTITIES.length],
      company_name: COMPANIES[i % COMPANIES.length],
      company_address: place[0] ? `${place[0]}(${place[1]})` : '',
      latitude: place[0] ? String(place[2]) : '',
      longitude: place[0] ? String(place[3]) : '',
      note: i % 4 === 0 ? '合作多年，介绍客户以别墅业主为主。' : '',
    }
  })
}

let channels = seedChannels()
/**
 * Starts above the seeded ids 3001 to 3038, so a new channel cannot collide with them.
 */
let nextId = 3100
const follows = createFollowStore(
  Object.fromEntries(channels.map((c, i) => [c.id, FOLLOW_COUNTS[i % FOLLOW_COUNTS.length]])),
)

const listRow = ({ id, name, phone, hangye, shenfen }: ChannelRecord) => ({
  id,
  name,
  phone,
  hangye,
  shenfen,
})
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

function followRow(r: FollowRecord) {
  return {
    id: r.id,
    type: r.type,
    yuangong: { name: r.staff },
    create_time: r.create_time,
    note: r.note,
    files: r.files.map(({ url, big_url, name }) => ({ url, big_url, name })),
    remove: r.remove,
  }
}

/**
 * Accepts the id as a number or a numeric string. A missing id becomes NaN, which equals nothing,
 * so the result is undefined.
 */
function findChannel(id: unknown): ChannelRecord | undefined {
  return channels.find((c) => c.id === Number(id))
}

/** The channel fields the form sends, checked as the server checks them. */
function formFields(params: Params): Omit<ChannelRecord, 'id'> | string {
  // Absent parameters become '', so an update that leaves out the note clears it: callers have to
  // send the full form.
  const fields = {
    name: text(params.name).trim(),
    phone: text(params.phone).trim(),
    hangye: text(params.hangye),
    shenfen: text(params.shenfen),
    company_name: text(params.company_name),
    company_address: text(params.company_address),
    latitude: text(params.latitude),
    longitude: text(params.longitude),
    note: text(params.note),
  }
  // A string result is the refusal message and an object means success; callers tell them apart
  // with `typeof`. Only the first failing check is reported.
  if (!fields.name) return '请填写渠道姓名'
  if (!fields.phone) return '请填写联系电话'
  return fields
}

/** The sample address book of the demo phone, served to the browser's stand-in contact picker. */
export const DEMO_ADDRESS_BOOK = [
  { displayName: '韩梅梅', nickname: '梅子', phoneNumbers: ['138 1234 5678'], note: '' },
  {
    displayName: '李雷',
    nickname: '',
    phoneNumbers: ['139-8765-4321', '021-6688 1234', '+86 137 0000 1111'],
    note: '老客户',
  },
  { displayName: '王建国', nickname: '', phoneNumbers: ['13900000000'], note: '' },
  { displayName: '赵子龙', nickname: '', phoneNumbers: [], note: '只有名字' },
  ...Array.from({ length: 24 }, (_, i) => ({
    displayName: `联系人${String(i + 1).padStart(2, '0')}`,
    nickname: '',
    phoneNumbers: [`150 ${String(1000 + i)} ${String(2000 + i * 7)}`],
    note: '',
  })),
]

const channelsArea: Area = {
  methods: {
    'cloud/addressBook': () => ({ code: 0, message: '', data: DEMO_ADDRESS_BOOK }),
    getChannelIndustry: () => ok({ hangye: CHANNEL_INDUSTRIES, shenfen: CHANNEL_IDENTITIES }),
    getChannelList: (params) => {
      const industry = text(params.hangye)
      const rows = channels.filter((c) => !industry || c.hangye === industry).map(listRow)
      return ok(pageOf(rows, params.page, CHANNEL_PAGE_SIZE))
    },
    getChannelSearch: (params) => {
      const like = text(params.like).trim()
      // Without this exit a blank term would match every channel, since any string includes ''.
      if (!like) return ok([])
      return ok(
        channels
          .filter((c) => c.name.includes(like) || c.phone.includes(like) || c.hangye.includes(like))
          .map(listRow),
      )
    },
    getChannelDetail: (params) => {
      const channel = findChannel(params.id)
      if (!channel) return refuse('渠道不存在')
      return ok({ ...channel, follow_count: follows.count(channel.id) })
    },
    getChannelFollows: (params) => {
      if (!findChannel(params.id)) return refuse('渠道不存在')
      return follows.page(params.id, params.page, CHANNEL_PAGE_SIZE, followRow)
    },
    addChannelFollow: (params) => {
      if (!findChannel(params.cid)) return refuse('渠道不存在')
      return follows.save({ owner: params.cid, note: params.note, type: params.type })
    },
    uploadFollowFiles: (params) => follows.register(params),
    getChannelSave: (params) => {
      const fields = formFields(params)
      if (typeof fields === 'string') return refuse(fields)
      // The id is drawn only after the form check, so a refused form uses none up. `unshift` then
      // puts the new channel at the top of the list.
      const record = { id: nextId++, ...fields }
      channels.unshift(record)
      return ok({ id: record.id }, '保存成功')
    },
    updateChannelInfo: (params) => {
      const channel = findChannel(params.id)
      if (!channel) return refuse('渠道不存在')
      const fields = formFields(params)
      if (typeof fields === 'string') return refuse(fields)
      // Changes the stored object in place: the channel keeps its id, which `fields` never
      // contains, and its position in the list.
      Object.assign(channel, fields)
      return ok(null, '修改成功')
    },
  },
  reset() {
    channels = seedChannels()
    nextId = 3100
    follows.reset()
  },
  kept: keptVariables({
    channels: { get: () => channels, set: (value: ChannelRecord[]) => (channels = value) },
    nextId: { get: () => nextId, set: (value: number) => (nextId = value) },
    follows: follows.kept,
  }),
}

export default channelsArea
