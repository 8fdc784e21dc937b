const DAY_MS = 86_400_000

/** The day a member of staff joined, as the personal archive shows it. */
const ENTRY_TIME = '2024-09-12'

const joined = () => new Date(`${ENTRY_TIME}T00:00`)

/** Whole days since joining, counted in calendar days. */
function daysSinceEntry(now = new Date()): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today.getTime() - joined().getTime()) / DAY_MS)
}

/** Whole years of service, as the me tab's badges count them. */
function yearsSinceEntry(now = new Date()): number {
  const start = joined()
  const years = now.getFullYear() - start.getFullYear()
  const anniversary = new Date(now.getFullYear(), start.getMonth(), start.getDate())
  return now < anniversary ? years - 1 : years
}

/** The signed-in member of staff of the demo, shared by the areas. */
export const demoStaff = {
  id: 1024,
  name: '林晓峰',
  number: 'PM0217',
  phone: '13800138000',
  position: '项目经理',
  photo: '/static/logo.png',
  life_photo: '/static/logo.png',
  card: 'https://demo.pelmora.example/card/1024',
  entry_time: ENTRY_TIME,
  /** 工龄 on the me tab: days since joining. */
  get entry_days(): number {
    return daysSinceEntry()
  },
  /** Length of service in whole years, which lights the me tab's badges. */
  get work_days(): number {
    return yearsSinceEntry()
  },
  token: 'demo-token-1024',
}
