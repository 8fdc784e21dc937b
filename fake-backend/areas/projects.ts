import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'

/** A project (a signed contract) of the demo company. What it shows of its newest entry comes from its timeline. */
export interface DemoProject {
  id: number
  address: string
  fanghao: string
  /** When the contract was signed, before anything was posted on the timeline. */
  signed_on: string
  /** Whether the demo staff member has read the newest entry (set when the list opens it). */
  read: boolean
  /** The demo staff member's relation: 0 none, 1 request waiting, 2 member. */
  is_join: number
  fzr_name: string
  finished: boolean
  managed: boolean
  signed: boolean
}

/** The newest entry of a project's timeline, as the list rows show it. */
export interface NewestEntry {
  id: number
  /** The two labels in brackets, the text, the day and the time. */
  fs_name: string
  name: string
  note: string
  date_ymd: string
  date_hi: string
  /** Posted by the demo staff member himself, so read. */
  mine: boolean
}

const SITES = [
  ['滨江花园', '3栋1202'],
  ['翠湖天地', '7号楼601'],
  ['金桥国际公寓', 'B座2105'],
  ['星河湾', '12栋301'],
  ['御景华庭', '5单元902'],
  ['海棠公馆', '别墅A-18'],
  ['云栖小镇', '2期16号'],
  ['锦绣江南', '9栋1703'],
  ['世纪花苑', '1号楼502'],
  ['绿城桂花园', '22幢401'],
  ['保利天悦', '6栋3301'],
  ['万科翡翠滨江', '4栋2802'],
  ['融创壹号院', '叠墅11号'],
  ['中海寰宇天下', 'T2-1608'],
  ['华润悦府', '8栋1101'],
  ['碧桂园凤凰城', '17栋702'],
] as const
const MANAGERS = ['王敏', '陈立', '', '赵雪', '周航', '吴婷']

const pad = (n: number) => String(n).padStart(2, '0')

/** A day some weeks back, before the project's first timeline entry. */
function signedOn(i: number): string {
  const d = new Date()
  d.setDate(d.getDate() - 40 - i * 3)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function seedProjects(): DemoProject[] {
  return Array.from({ length: 46 }, (_, i) => {
    const [address, room] = SITES[i % SITES.length]
    return {
      id: 3001 + i,
      address,
      fanghao: i < SITES.length ? room : `${room.replace(/\d+$/, '')}${(i % 9) + 1}0${(i % 4) + 1}`,
      signed_on: signedOn(i),
      read: i % 3 !== 0,
      // The first 34 are the demo staff member's; of the others one is asked for, the rest are strangers'.
      is_join: i < 34 ? 2 : i === 35 ? 1 : 0,
      fzr_name: MANAGERS[i % MANAGERS.length],
      finished: i % 4 === 3,
      managed: i % 3 === 1,
      signed: i % 5 === 2,
    }
  })
}

/** What other areas tell the project list; they register themselves, so that no two areas import each other. */
const told = {
  /** The newest entry of a project's timeline. */
  newestEntry: (_cid: string): NewestEntry | undefined => undefined,
  /** Devices the staff member installed this month. */
  installedThisMonth: (): number => 0,
  /** After-sale jobs of the staff member still to be completed. */
  afterSalesOpen: (): number => 0,
}
export function tellProjectList(part: Partial<typeof told>): void {
  Object.assign(told, part)
}
const newestEntryOf = (cid: string) => told.newestEntry(cid)

/** A colleague's request to join one of the demo staff member's projects. */
interface JoinRequestRecord {
  id: number
  name: string
  address: string
  fanghao: string
  status: number
  personnel: string
  clicked: boolean
}

function seedJoinRequests(): JoinRequestRecord[] {
  const me = String(demoStaff.id)
  return [
    { id: 701, name: '孙浩', ...at(0), status: 1, personnel: `${me},1031`, clicked: true },
    { id: 702, name: '李娜', ...at(3), status: 1, personnel: `${me}`, clicked: true },
    // A project where only others may agree.
    { id: 703, name: '郑凯', ...at(5), status: 1, personnel: '1031,1088', clicked: true },
    { id: 704, name: '何静', ...at(9), status: 2, personnel: `${me}`, clicked: true },
  ]
}

let projects = seedProjects()
let joinRequests = seedJoinRequests()

function at(index: number): { address: string; fanghao: string } {
  const project = seedProjects()[index]
  return { address: project.address, fanghao: project.fanghao }
}

/** The demo projects, for the other project screens of the demo back end. */
export function demoProjects(): readonly DemoProject[] {
  return projects
}

const FILTERS: Record<string, (p: DemoProject) => boolean> = {
  '1': (p) => !p.finished,
  '2': () => true,
  '3': (p) => p.signed,
  '4': (p) => p.managed,
}

const NO_ENTRY: NewestEntry = {
  id: 0,
  fs_name: '',
  name: '',
  note: '',
  date_ymd: '',
  date_hi: '',
  mine: false,
}

function listRow(p: DemoProject) {
  const newest = newestEntryOf(String(p.id)) ?? NO_ENTRY
  const { fs_name, name, note, date_ymd, date_hi } = newest
  const read_status = p.read || newest.mine ? 1 : 0
  return {
    id: p.id,
    address: p.address,
    fanghao: p.fanghao,
    fs_name,
    name,
    note,
    date_ymd,
    date_hi,
    read_status,
    newest_jindu: newest.id,
  }
}

function searchRow(p: DemoProject) {
  const { name, note } = newestEntryOf(String(p.id)) ?? NO_ENTRY
  const { id, address, fanghao, is_join, fzr_name } = p
  return { id, address, fanghao, name, note, is_join, fzr_name }
}

const text = (value: unknown) => String(value ?? '').trim()

const projectsArea: Area = {
  methods: {
    getProjectList(params: Params) {
      const filter = FILTERS[text(params.type)]
      if (!filter) return refuse('筛选条件有误')
      const mine = projects.filter((p) => p.is_join === 2 && filter(p))
      // Each row reads its project's timeline, so only the rows of the page are read.
      const counters = { install: told.installedThisMonth(), after: told.afterSalesOpen() }
      return paged(mine, params.page, 'list', 15, counters, listRow)
    },
    progressStatus(params: Params) {
      const project = projects.find((p) => String(newestEntryOf(String(p.id))?.id) === text(params.id))
      if (!project) return refuse('进度不存在')
      project.read = true
      return ok(null)
    },
    contractApplyJoin() {
      return ok({
        NotAgreed: joinRequests.filter((r) => r.status !== 2),
        Agreed: joinRequests.filter((r) => r.status === 2),
      })
    },
    submitApplyJoin(params: Params) {
      const request = joinRequests.find((r) => String(r.id) === text(params.id))
      if (!request) return refuse('申请不存在')
      if (!request.personnel.split(',').includes(String(demoStaff.id)))
        return refuse('您不是该项目成员,无法审批')
      if (request.status === 2) return refuse('该申请已同意')
      request.status = 2
      return ok(null, '已同意')
    },
    projectSearch(params: Params) {
      const like = text(params.like)
      const found = projects.filter((p) => !like || `${p.address}${p.fanghao}${p.fzr_name}`.includes(like))
      return paged(found, params.page, 'top', 10, {}, searchRow)
    },
    applyJoinProject(params: Params) {
      const project = projects.find((p) => String(p.id) === text(params.id))
      if (!project) return refuse('项目不存在')
      if (project.is_join !== 0) return refuse('已申请,请勿重复申请')
      project.is_join = 1
      return ok(null, '申请已发送')
    },
  },
  reset() {
    projects = seedProjects()
    joinRequests = seedJoinRequests()
  },
  // A row reads its project's timeline, which is drawn up when first read; the counters read the after-sales.
  changes: ['timeline', 'aftersale'],
  kept: keptVariables({
    projects: { get: () => projects, set: (value: DemoProject[]) => (projects = value) },
    joinRequests: { get: () => joinRequests, set: (value: JoinRequestRecord[]) => (joinRequests = value) },
  }),
}

export default projectsArea
