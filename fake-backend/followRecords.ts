/**
 * Follow-up records of the demo back end, shared by the channel, customer and
 * sales-contact areas: each owner kind keeps its records in a store of its own,
 * and the editors save a record first and register its photos against it.
 */
import { ok, pageOf, refuse, type Envelope } from './envelope'
import { demoStaff } from './seed'
import { storedFileUrl } from './areas/upload'
import type { Params } from './types'

export interface FollowFile {
  id: number
  name: string
  url: string
  big_url: string
  size: number
}

export interface FollowRecord {
  id: number
  owner: number
  type: string
  note: string
  staff: string
  create_time: string
  files: FollowFile[]
  remove: number
}

export const FOLLOW_KINDS = ['微信', '电话', '面谈', '其他'] as const
const STAFF = ['林晓峰', '王敏', '陈立', '赵雪', '周航']
const NOTES = [
  '电话沟通了新楼盘的合作意向，对方下周安排看展厅。',
  '微信发送了全屋智能方案和报价单，客户表示会和家人商量。',
  '到店面谈，介绍了灯光场景和安防联动，客户对窗帘电机很感兴趣。',
  '回访上次推荐的业主，已进入方案阶段，约定周五上门量房。',
  '送去样品和资料，对方希望年底前有一次联合推广活动。',
  '客户反馈门锁需要加装指纹模块，已转交售后同事跟进。',
]
const PICTURES = ['/static/img/banner.png', '/static/logo.png']

const pad = (n: number) => String(n).padStart(2, '0')

/** A record date, going back from the end of 2026 as the index grows. */
export function followDate(i: number): string {
  const d = new Date(2026, 11, 28, 17, 30)
  d.setDate(d.getDate() - i * 9)
  d.setHours(9 + (i % 9), (i * 13) % 60, 0)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

function seedFiles(serial: () => number, i: number): FollowFile[] {
  if (i % 3 !== 0) return []
  const count = i % 2 === 0 ? 2 : 1
  return Array.from({ length: count }, (_, k) => {
    const url = PICTURES[(i + k) % PICTURES.length]
    return { id: serial(), name: `跟进照片${k + 1}.png`, url, big_url: url, size: 20480 }
  })
}

export interface FollowStore {
  /** Records of one owner, newest first. */
  of(owner: number): FollowRecord[]
  count(owner: number): number
  /** Saves a record; the editors send the text under the owner kind's own names. */
  save(params: { owner: unknown; note: unknown; type: unknown }): Envelope
  /** Registers a stored photo against a saved record. */
  register(params: Params): Envelope
  /** One page of an owner's records, read by `toRow`. */
  page(owner: unknown, page: unknown, perPage: number, toRow: (r: FollowRecord) => unknown): Envelope
  reset(): void
  /** What the store holds and how to take it back, as an area's kept variable (the browser demo keeps it across reloads). */
  kept: { get(): KeptFollows; set(saved: KeptFollows): void }
}

interface KeptFollows {
  records: FollowRecord[]
  serial: number
}

/** A store seeded with `counts[owner]` records per owner. */
export function createFollowStore(counts: Record<number, number>): FollowStore {
  let records: FollowRecord[] = []
  let serial = 0
  const next = () => ++serial

  function seed(): void {
    serial = 0
    records = []
    for (const [owner, count] of Object.entries(counts)) {
      for (let i = 0; i < count; i++) {
        const id = next()
        records.push({
          id,
          owner: Number(owner),
          type: i % 11 === 10 ? '上门' : FOLLOW_KINDS[i % FOLLOW_KINDS.length],
          note: NOTES[(i + Number(owner)) % NOTES.length],
          staff: STAFF[i % STAFF.length],
          create_time: followDate(i),
          files: seedFiles(next, i),
          remove: 0,
        })
      }
    }
  }
  seed()

  const of = (owner: number) => records.filter((r) => r.owner === owner)

  return {
    of,
    count: (owner) => of(owner).length,
    save({ owner, note, type }) {
      const id = Number(owner)
      const text = typeof note === 'string' ? note : ''
      if (!Number.isFinite(id) || id <= 0) return refuse('缺少跟进对象')
      if (!text) return refuse('请输入内容')
      if (!FOLLOW_KINDS.includes(type as (typeof FOLLOW_KINDS)[number])) return refuse('请选择状态')
      const now = new Date()
      const record: FollowRecord = {
        id: next(),
        owner: id,
        type: String(type),
        note: text,
        staff: demoStaff.name,
        create_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
        files: [],
        remove: 0,
      }
      records.unshift(record)
      return ok({ id: record.id }, '添加成功')
    },
    register(params) {
      const record = records.find((r) => r.id === Number(params.follow_id))
      const url = typeof params.url === 'string' ? params.url : ''
      if (!record || !url) return refuse('跟进记录不存在')
      // The server answers with the address of the stored file.
      const address = /^(https?:)?\/\//.test(url) || url.startsWith('/') ? url : storedFileUrl(url)
      record.files.push({
        id: next(),
        name: String(params.name ?? ''),
        url: address,
        big_url: address,
        size: Number(params.size) || 0,
      })
      return ok(null, '上传成功')
    },
    page(owner, page, perPage, toRow) {
      const p = pageOf(of(Number(owner)).map(toRow), page, perPage)
      return ok(p)
    },
    reset: seed,
    kept: {
      get: () => ({ records, serial }),
      set(saved) {
        records = saved.records
        serial = saved.serial
      },
    },
  }
}
