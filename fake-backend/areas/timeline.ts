import { http, HttpResponse } from 'msw'
import { ok, refuse, type Envelope } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'
import { inventoryCard, projectInventories } from './products'
import { tellProjectList, type NewestEntry } from './projects'
import upload, { storedFileUrl } from './upload'

/**
 * Project timelines of the demo: every project has one, newest entry first,
 * ten entries to a page, with every kind of card. Project "bench-500" holds
 * 500 entries for the benchmark. The after-sale area reads and moves the
 * after-sale entries through `timelineEntry`.
 */

export interface DemoPicture {
  id: number
  url: string
  big_url: string
}

export interface DemoEntry {
  id: number
  cid: string
  name: string
  photo: string
  date: string
  date_hi: string
  note: string
  jd_number: number | string
  jd_name: string
  jd_icon: string
  files: DemoPicture[]
  upload_access: boolean
  az_number?: number
  az_ticheng?: string
  azsh_status?: number | string
  azsh_time?: string
  auditor?: string
  sh_status?: number
  shpj_star?: number | null
  shtc_service?: string
  shtc_device?: string
  shtc_ticheng?: string
  ht_files?: { name: string; url: string; size: string; id: number }
  inventory?: { id: number; photo: string; name: string; count: number; status: number; cj_price: string }
}

const PAGE_SIZE = 10
const POSTERS = [
  { name: '王敏', photo: '' },
  { name: '陈立', photo: '' },
  { name: '赵雪', photo: '' },
  { name: '周航', photo: '' },
  { name: demoStaff.name, photo: '' },
]
const PALETTE = ['#8AB6D6', '#F2C57C', '#9BC59D', '#E59A8C', '#B5A8D9', '#7FC8C2', '#D9B48F', '#A3B8C8']

/** Where the demo serves the drawn site photos. */
const PHOTOS = 'https://demo.pelmora.example/photos/'

/** A photo of the site, drawn: a coloured ground with its caption. */
function drawnPhoto(caption: string, seed: number, big: boolean): string {
  const [w, h] = big ? [1200, 900] : [300, 300]
  const colour = PALETTE[seed % PALETTE.length]
  const safe = caption.replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 300 ${big ? 225 : 300}">` +
    `<rect width="300" height="300" fill="${colour}"/>` +
    `<path d="M0 ${big ? 190 : 240} L90 ${big ? 120 : 150} L160 ${big ? 170 : 210} L220 ${big ? 110 : 140} L300 ${big ? 180 : 230} V300 H0Z" fill="rgba(255,255,255,0.35)"/>` +
    `<circle cx="235" cy="60" r="26" fill="rgba(255,255,255,0.6)"/>` +
    `<text x="20" y="${big ? 40 : 46}" font-size="26" fill="#ffffff" font-family="sans-serif">${safe}</text></svg>`
  )
}

/** The address of a drawn site photo; the records keep the address, the demo draws it when asked. */
export function demoPhoto(caption: string, seed: number, big = false): string {
  return `${PHOTOS}${seed}/${big ? 'big' : 'small'}/${encodeURIComponent(caption)}.svg`
}

const photos = http.get(`${PHOTOS}:seed/:size/:caption`, ({ params }) => {
  const caption = decodeURIComponent(String(params.caption)).replace(/\.svg$/, '')
  const svg = drawnPhoto(caption, Number(params.seed) || 0, params.size === 'big')
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
})

let nextPictureId = 90_000
const pictures = (count: number, caption: string): DemoPicture[] =>
  Array.from({ length: count }, (_, i) => {
    const id = nextPictureId++
    return {
      id,
      url: demoPhoto(`${caption} ${i + 1}`, id),
      big_url: demoPhoto(`${caption} ${i + 1}`, id, true),
    }
  })

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeOf = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
/** As the server writes an approval time: month and day without leading zeros. */
const approvalTimeOf = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${timeOf(d)}:${pad(d.getSeconds())}`

/** A number of each project's own, so that no two projects tell the same story. */
const projectSeed = (cid: string) => [...cid].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100_003, 7)

/** When entry `k` (0 the newest) was posted: the newest between two hours and a day ago, the others about half a day apart. */
function postedAt(k: number, seed: number): Date {
  return new Date(Date.now() - (120 + ((seed * 37) % 1320) + k * 660 + ((k * 37 + seed) % 90)) * 60_000)
}

type EntryFields = Omit<DemoEntry, 'id' | 'cid' | 'name' | 'photo' | 'date' | 'date_hi'>
/** What kind of entry to post in a project, at a time. */
type Shape = (project: { cid: string; at: Date; seed: number }) => EntryFields

const base = { note: '', jd_icon: '', files: [], upload_access: false }

/** Messages and notices that differ from project to project. */
const MESSAGES = [
  '明天上午九点进场，请物业开通货梯。',
  '业主周六在家，上午可以上门调试。',
  '弱电箱位置已和业主确认，按图纸施工。',
  '材料明天到货，请安排人签收。',
  '业主想把客厅筒灯换成无主灯方案，下周面谈。',
]
const NOTICES = [
  '本周六小区停电检修，施工暂停一天。',
  '物业通知：装修时间为工作日 8:30–18:00。',
  '电梯维保，本周三货梯停用一天。',
]
const REPLIES = [
  '收到，已安排师傅上门。',
  '好的，明天给您回复。',
  '已转告业主，谢谢。',
  '明白，按新方案备货。',
]

/**
 * A card of one of the project's own inventories, closed (2) or still open (1); the card's
 * figures are read from the inventory whenever the timeline is read. A project without
 * such an inventory gets a plain message instead.
 */
function inventoryEntry(cid: string, jd_name: string, status: number): EntryFields {
  const id = projectInventories(cid).find((inv) => inv.status === status)?.id
  if (id === undefined) return { ...base, jd_number: 0, jd_name: '', note: '清单已发给业主确认。' }
  return { ...base, jd_number: 'inventory', jd_name, inventory: { id, ...inventoryCard(id)! } }
}
/** Kinds of entries, oldest first within a cycle, so the newest entries show every card. */
const SHAPES: Shape[] = [
  () => ({
    ...base,
    jd_number: 1,
    jd_name: '交底会议',
    jd_icon: 'jd_kaigong',
    note: '现场交底完成，业主确认点位图。',
    files: pictures(3, '交底'),
    upload_access: true,
  }),
  ({ seed }) => ({ ...base, jd_number: 0, jd_name: '', note: MESSAGES[seed % MESSAGES.length] }),
  () => ({
    ...base,
    jd_number: 2,
    jd_name: '水电布线',
    jd_icon: 'jd_buxian',
    note: '强弱电管线已敷设，待隐蔽验收。',
    files: pictures(9, '布线'),
    upload_access: true,
  }),
  () => ({
    ...base,
    jd_number: 'files',
    jd_name: '',
    note: '合同附件已上传',
    ht_files: {
      id: 501,
      name: '智能家居安装合同.pdf',
      url: 'https://demo.pelmora.example/files/contract-501.pdf',
      size: '1.2MB',
    },
  }),
  ({ at }) => ({
    ...base,
    jd_number: 3,
    jd_name: '设备安装',
    jd_icon: 'jd_anzhuang',
    note: '网关、面板与传感器安装完毕。',
    files: pictures(8, '安装'),
    upload_access: true,
    az_number: 24,
    az_ticheng: '480.00',
    azsh_status: 1,
    azsh_time: approvalTimeOf(new Date(at.getTime() + 40 * 60_000)),
    auditor: '刘建国',
  }),
  ({ cid }) => inventoryEntry(cid, '产品清单', 2),
  ({ seed }) => ({ ...base, jd_number: 'notice', jd_name: '', note: NOTICES[seed % NOTICES.length] }),
  () => ({
    ...base,
    jd_number: 4,
    jd_name: '线路安装',
    jd_icon: 'jd_xianlu',
    note: '弱电箱及网络线路安装完成，待审批。',
    files: pictures(2, '线路'),
    upload_access: true,
    azsh_status: 0,
  }),
  () => ({
    ...base,
    jd_number: 3,
    jd_name: '设备安装',
    jd_icon: 'jd_anzhuang',
    note: '窗帘电机与温控面板安装完毕。',
    files: pictures(14, '设备'),
    upload_access: true,
    az_number: 12,
    az_ticheng: '240.00',
    azsh_status: '',
  }),
  () => ({
    ...base,
    jd_number: 5,
    jd_name: '调试验收',
    jd_icon: 'jd_tiaoshi',
    note: '场景联动调试完成，业主验收签字。',
    files: pictures(4, '验收'),
    upload_access: false,
  }),
  ({ cid }) => inventoryEntry(cid, '增补清单', 1),
  () => ({
    ...base,
    jd_number: 9,
    jd_name: '售后申请',
    jd_icon: 'jd_shouhou',
    note: '客厅灯光场景失灵，业主报修。',
    files: pictures(2, '报修'),
    upload_access: true,
    sh_status: 3,
    shpj_star: 5,
    shtc_service: '120.00',
    shtc_device: '',
    shtc_ticheng: '30.00',
  }),
  () => ({
    ...base,
    jd_number: 9,
    jd_name: '售后申请',
    jd_icon: 'jd_shouhou',
    note: '主卧窗帘电机异响。',
    files: pictures(1, '报修'),
    upload_access: true,
    sh_status: 3,
    shpj_star: null,
    shtc_service: '80.00',
    shtc_device: '260.00',
    shtc_ticheng: '40.00',
  }),
  () => ({
    ...base,
    jd_number: 9,
    jd_name: '售后申请',
    jd_icon: 'jd_shouhou',
    note: '门锁指纹识别不灵敏。',
    upload_access: true,
    sh_status: 2,
  }),
  ({ seed }) => ({ ...base, jd_number: 0, jd_name: '', note: REPLIES[seed % REPLIES.length] }),
  () => ({
    ...base,
    jd_number: 9,
    jd_name: '售后申请',
    jd_icon: 'jd_shouhou',
    note: '书房网络时断时续，请尽快处理。',
    files: pictures(3, '报修'),
    upload_access: true,
    sh_status: 1,
  }),
]

/**
 * Which kind entry `i` (0 the oldest) of `count` is. The kinds run in their cycle, so that the
 * newest page shows the cards that take a tap (pictures to add, an installation to approve,
 * after-sales in every state); where the cycle stands differs a little from project to project.
 */
const shapeOf = (i: number, count: number, seed: number) =>
  (i + 2 * SHAPES.length - (count % SHAPES.length) - (seed % 3)) % SHAPES.length

let nextEntryId = 1
/** A project's timeline, newest first: its own length, its own order of cards and its own times. */
function buildTimeline(cid: string, count: number): DemoEntry[] {
  const seed = projectSeed(cid)
  const entries: DemoEntry[] = []
  for (let k = count - 1; k >= 0; k--) {
    const i = count - 1 - k
    const poster = POSTERS[(i + seed) % POSTERS.length]
    const at = postedAt(k, seed)
    entries.push({
      id: nextEntryId++,
      cid,
      name: poster.name,
      photo: poster.photo,
      date: dayOf(at),
      date_hi: timeOf(at),
      ...SHAPES[shapeOf(i, count, seed)]({ cid, at, seed }),
    })
  }
  return entries.reverse()
}

const timelines = new Map<string, DemoEntry[]>()

/** Project "empty" has no entry; every other project has a long one (36 to 52 entries). */
function timelineOf(cid: string): DemoEntry[] {
  let list = timelines.get(cid)
  if (!list) {
    const count = cid === 'bench-500' ? 500 : 36 + (projectSeed(cid) % 17)
    list = cid === 'empty' ? [] : buildTimeline(cid, count)
    timelines.set(cid, list)
  }
  return list
}

/** What a project's row shows of its newest entry: two labels, the text, when, and who posted it. */
function newestEntry(cid: string): NewestEntry | undefined {
  const entry = timelineOf(cid)[0]
  if (!entry) return undefined
  const [fs_name, name, note] =
    typeof entry.jd_number === 'number' && entry.jd_number > 0
      ? ['进度', entry.jd_name, entry.note]
      : entry.jd_number === 'inventory'
        ? ['', entry.jd_name, entry.inventory?.name ?? '']
        : entry.jd_number === 'notice'
          ? ['', '公告', entry.note]
          : entry.jd_number === 'files'
            ? ['', '附件', entry.ht_files?.name ?? entry.note]
            : ['', '留言', entry.note]
  return {
    id: entry.id,
    fs_name,
    name,
    note,
    date_ymd: entry.date,
    date_hi: entry.date_hi,
    mine: entry.name === demoStaff.name,
  }
}
tellProjectList({ newestEntry })

/** Makes sure a project's timeline exists (the after-sale records live in it). */
export function ensureTimeline(cid: string): void {
  timelineOf(cid)
}

/** Every entry of every timeline made so far. */
export function timelineEntries(): DemoEntry[] {
  return [...timelines.values()].flat()
}

/** An entry of any timeline by its id (after-sale records share the entry's id). */
export function timelineEntry(id: unknown): DemoEntry | undefined {
  const wanted = Number(id)
  for (const list of timelines.values()) {
    const found = list.find((e) => e.id === wanted)
    if (found) return found
  }
  return undefined
}

/** Puts a new entry at the top of a project's timeline. */
export function addTimelineEntry(
  cid: string,
  fields: Omit<DemoEntry, 'id' | 'cid' | 'name' | 'photo' | 'date' | 'date_hi'>,
): DemoEntry {
  const now = new Date()
  const entry: DemoEntry = {
    id: nextEntryId++,
    cid,
    name: demoStaff.name,
    photo: '',
    date: dayOf(now),
    date_hi: timeOf(now),
    ...fields,
  }
  timelineOf(cid).unshift(entry)
  return entry
}

/** Registers a stored picture with an entry. */
export function addEntryPicture(jid: unknown, filename: string): DemoPicture | null {
  const entry = timelineEntry(jid)
  if (!entry) return null
  const url = /^(https?:|data:)/.test(filename) ? filename : storedFileUrl(filename)
  const picture = { id: nextPictureId++, url, big_url: url }
  entry.files.push(picture)
  return picture
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))

/** An inventory card shows the inventory as it stands now: a deal closed or an edit since shows. */
function withCurrentCard(entry: DemoEntry): DemoEntry {
  const card = entry.inventory && inventoryCard(entry.inventory.id)
  return card ? { ...entry, inventory: { ...entry.inventory!, ...card } } : entry
}

function pageOfTimeline(params: Params): Envelope {
  const list = timelineOf(text(params.id))
  const page = Math.max(1, Math.floor(Number(params.page)) || 1)
  const rows = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(withCurrentCard)
  return ok({
    data: rows,
    total: list.length,
    per_page: PAGE_SIZE,
    current_page: page,
    last_page: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
  })
}

const nowText = () => approvalTimeOf(new Date())

/** The nodes a progress entry can be; an installation carries its parameters. */
const NODES = [
  { name: '交底会议', icon: 'miantan-01', color: '#B69069', number: 1, badge: 'jd_kaigong', form: [] },
  { name: '水电布线', icon: 'biaozhun-01', color: '#4CC38A', number: 2, badge: 'jd_buxian', form: [] },
  {
    name: '设备安装',
    icon: 'zhuangtai-01',
    color: '#F9C71C',
    number: 3,
    badge: 'jd_anzhuang',
    form: [
      { name: '安装时间', value: 'az_time', type: 'text', require: true, content: '' },
      { name: '单台提成', value: 'az_price', type: 'digit', require: true, content: '' },
      { name: '安装数量', value: 'az_number', type: 'number', require: true, content: '' },
      { name: '提成合计', value: 'az_ticheng', type: 'digit', require: true, content: '' },
    ],
  },
  { name: '线路安装', icon: 'kuaisu-01', color: '#FF8A4C', number: 4, badge: 'jd_xianlu', form: [] },
  { name: '调试验收', icon: 'biao-01', color: '#9B7BEA', number: 5, badge: 'jd_tiaoshi', form: [] },
  { name: '售后申请', icon: 'gongyou-01', color: '#F26D6D', number: 9, badge: 'jd_shouhou', form: [] },
]

const PICTURES_PAGE = 25

const timeline: Area = {
  raw: [photos],
  methods: {
    getProcessArray: () => ok(NODES.map(({ badge: _badge, ...node }) => node)),
    saveProgress: (params) => {
      const node = NODES.find((n) => String(n.number) === text(params.number))
      if (!node) return refuse('请选择进度')
      const note = text(params.note).trim()
      if (!note) return refuse('请填写内容')
      const entry = addTimelineEntry(text(params.cid), {
        ...base,
        jd_number: node.number,
        jd_name: node.name,
        jd_icon: node.badge,
        note,
        files: [],
        upload_access: true,
        ...(node.name === '设备安装'
          ? { az_number: Number(params.az_number) || 0, az_ticheng: text(params.az_ticheng), azsh_status: 0 }
          : {}),
        ...(node.name === '售后申请' ? { sh_status: 1, shpj_star: null } : {}),
      })
      return ok({ id: entry.id }, '提交成功')
    },
    projectFilesUpload: (params) => {
      const picture = addEntryPicture(params.jid, text(params.url))
      if (!picture) return refuse('进度不存在')
      return ok({ url: picture.url }, '上传成功')
    },
    getProjectImg: (params) => {
      const files = timelineEntry(params.jid)?.files ?? []
      const page = Math.max(1, Math.floor(Number(params.page)) || 1)
      return ok({
        data: files.slice((page - 1) * PICTURES_PAGE, page * PICTURES_PAGE),
        total: files.length,
        per_page: PICTURES_PAGE,
        current_page: page,
        last_page: Math.max(1, Math.ceil(files.length / PICTURES_PAGE)),
      })
    },
    deleteProjectImg: (params) => {
      const ids = new Set(text(params.id).split(',').filter(Boolean).map(Number))
      if (ids.size === 0) return refuse('请选择图片')
      let removed = 0
      for (const list of timelines.values())
        for (const entry of list) {
          const kept = entry.files.filter((f) => !ids.has(f.id))
          removed += entry.files.length - kept.length
          entry.files = kept
        }
      return removed ? ok(null, '删除成功') : refuse('图片不存在')
    },
    get_project_progress: (params) => pageOfTimeline(params),
    // The web-view timeline reaches the same records by method names; it also reads the node colours.
    getProjectProgress: (params) => {
      const reply = pageOfTimeline(params)
      const data = reply.data as { data: DemoEntry[] }
      data.data = data.data.map((entry) => {
        const node = NODES.find((n) => n.name === entry.jd_name)
        return node ? { ...entry, jd_color: node.color, jd_bgcolor: '#F6F1EA' } : entry
      })
      return reply
    },
    saveProgressText: (params, ctx) => timeline.methods.progress_text_save(params, ctx),
    projectReview: (params, ctx) => timeline.methods.project_install_review(params, ctx),
    getApproveInfo: (params, ctx) => timeline.methods.get_shenhe_details(params, ctx),
    // The timeline asks for the upload policy by its own path; the policy is the storage host's.
    get_oss_params: (params, ctx) => upload.methods.getOssParams(params, ctx),
    progress_text_save: (params) => {
      const note = text(params.note).trim()
      if (!note) return refuse('内容不能为空')
      if (note.length > 500) return refuse('内容不能超过500字')
      addTimelineEntry(text(params.cid), { ...base, jd_number: 0, jd_name: '', note })
      return ok(null, '发送成功')
    },
    project_install_review: (params) => {
      const entry = timelineEntry(params.id)
      if (!entry || !entry.jd_name.includes('安装')) return refuse('该进度无需审批')
      if (entry.azsh_status === 1) return refuse('该进度已审批，请勿重复操作')
      entry.azsh_status = 1
      entry.azsh_time = nowText()
      entry.auditor = demoStaff.name
      return ok(null, '审批成功')
    },
    get_shenhe_details: (params) => {
      const entry = timelineEntry(params.id)
      if (!entry?.azsh_time) return refuse('暂无审批记录')
      return ok({ azsh_time: entry.azsh_time, auditor: entry.auditor ?? '' })
    },
    progress_files_upload: (params) => {
      const filename = text(params.url)
      if (!filename) return refuse('图片地址为空')
      const picture = addEntryPicture(params.jid, filename)
      if (!picture) return refuse('进度不存在')
      return ok({ url: picture.url }, '上传成功')
    },
  },
  reset: () => {
    timelines.clear()
    nextEntryId = 1
  },
  // Each project's timeline is a part of its own, so an entry posted writes only its project.
  kept: {
    parts: () => ({
      counters: { nextEntryId, nextPictureId },
      ...Object.fromEntries([...timelines].map(([cid, list]) => [`project:${cid}`, list])),
    }),
    restore(parts) {
      for (const [name, value] of Object.entries(parts)) {
        if (name === 'counters')
          ({ nextEntryId, nextPictureId } = value as { nextEntryId: number; nextPictureId: number })
        else if (name.startsWith('project:'))
          timelines.set(name.slice('project:'.length), value as DemoEntry[])
      }
    },
  },
}

export default timeline
