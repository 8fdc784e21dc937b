import { paged } from '../envelope'
import type { Area } from '../types'

/**
 * Rows for the paged-list browser fixture and the long-list benchmark only;
 * no screen of the app calls this method.
 */
const SITES = ['滨江花园', '翠湖天地', '金桥国际', '星河湾', '御景华庭', '海棠公馆', '云栖小镇', '锦绣江南']
const WORKS = ['智能照明调试', '安防摄像安装', '全屋网络布线', '窗帘电机更换', '温控面板维修', '门锁售后回访']
const PEOPLE = ['林晓峰', '王敏', '陈立', '赵雪', '周航', '吴婷']

export interface FixtureRow {
  id: number
  title: string
  site: string
  staff: string
  date: string
  status: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function fixtureRows(count: number): FixtureRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${WORKS[i % WORKS.length]} 第${i + 1}单`,
    site: `${SITES[i % SITES.length]} ${(i % 30) + 1}栋${(i % 12) + 1}01`,
    staff: PEOPLE[i % PEOPLE.length],
    date: `2021-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`,
    status: i % 3 === 0 ? '已完成' : i % 3 === 1 ? '进行中' : '待处理',
  }))
}

const SEEDED = 55
const MAX_ROWS = 2000
const clamp = (value: unknown, fallback: number, max: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

const fixtures: Area = {
  methods: {
    /** `total` rows (55 unless asked), `perPage` to a page (10 unless asked). */
    demoFixtureRows: (params) =>
      paged(
        fixtureRows(clamp(params.total, SEEDED, MAX_ROWS)),
        params.page,
        'data',
        clamp(params.perPage, 10, 100),
      ),
  },
}

export default fixtures
