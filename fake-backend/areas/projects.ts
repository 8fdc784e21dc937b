import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'

/** A project (a signed contract) of the demo company, with the newest entry of its timeline. */
export interface DemoProject {
  id: number
  address: string
  fanghao: string
  /** Newest timeline entry: its two labels, its text, when, and its id. */
  fs_name: string
  name: string
  note: string
  date_ymd: string
  date_hi: string
  newest_jindu: number
  /** Whether the demo staff member has read that entry. */
  read_status: number
  /** The demo staff member's relation: 0 none, 1 request waiting, 2 member. */
  is_join: number
  fzr_name: string
  finished: boolean
  managed: boolean
  signed: boolean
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
const STEPS: [string, string, string][] = [
  ['布线', '强弱电布线', '客厅及主卧网络点位已完成布线，待验收'],
  ['安装', '智能照明', '灯控面板安装完毕，场景已调试'],
  ['', '留言', '业主希望周六上午上门调试窗帘电机'],
  ['调试', '安防系统', '门口摄像头角度已调整，夜视正常'],
  ['验收', '', '全屋智能系统验收通过，签字确认'],
  ['售后', '售后申请', '地暖温控面板无法联网，请安排上门'],
  ['', '', ''],
  ['方案', '设计确认', '业主确认书房增加一路背景音乐'],
]
const MANAGERS = ['王敏', '陈立', '', '赵雪', '周航', '吴婷']

const pad = (n: number) => String(n).padStart(2, '0')

function seedProjects(): DemoProject[] {
  return Array.from({ length: 46 }, (_, i) => {
    const [address, room] = SITES[i % SITES.length]
    const [fsName, name, note] = STEPS[i % STEPS.length]
    return {
      id: 3001 + i,
      address,
      fanghao: i < SITES.length ? room : `${room.replace(/\d+$/, '')}${(i % 9) + 1}0${(i % 4) + 1}`,
      fs_name: fsName,
      name,
      note,
      date_ymd: `2026-${pad(12 - (i % 6))}-${pad(28 - (i % 27))}`,
      date_hi: `${pad(8 + (i % 10))}:${pad((i * 7) % 60)}`,
      newest_jindu: 90001 + i * 3,
      read_status: i % 3 === 0 ? 0 : 1,
      // The first 34 are the demo staff member's; of the others one is asked for, the rest are strangers'.
      is_join: i < 34 ? 2 : i === 35 ? 1 : 0,
      fzr_name: MANAGERS[i % MANAGERS.length],
      finished: i % 4 === 3,
      managed: i % 3 === 1,
      signed: i % 5 === 2,
    }
  })
}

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

function listRow(p: DemoProject) {
  const { id, address, fanghao, fs_name, name, note, date_ymd, date_hi, read_status, newest_jindu } = p
  return { id, address, fanghao, fs_name, name, note, date_ymd, date_hi, read_status, newest_jindu }
}

function searchRow(p: DemoProject) {
  const { id, address, fanghao, name, note, is_join, fzr_name } = p
  return { id, address, fanghao, name, note, is_join, fzr_name }
}

const text = (value: unknown) => String(value ?? '').trim()

const projectsArea: Area = {
  methods: {
    getProjectList(params: Params) {
      const filter = FILTERS[text(params.type)]
      if (!filter) return refuse('筛选条件有误')
      const mine = projects.filter((p) => p.is_join === 2 && filter(p))
      return paged(mine.map(listRow), params.page, 'list', 15, { install: 27, after: 4 })
    },
    progressStatus(params: Params) {
      const project = projects.find((p) => String(p.newest_jindu) === text(params.id))
      if (!project) return refuse('进度不存在')
      project.read_status = 1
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
      const found = projects.filter((p) => !like || `${p.address}${p.fanghao}${p.note}`.includes(like))
      return paged(found.map(searchRow), params.page, 'top', 10)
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
}

export default projectsArea
