import { http, HttpResponse } from 'msw'
import { getFailureMode, recordCall } from '../control'
import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'

/**
 * Attendance of the demo's staff member: today's clock-in and clock-out, the
 * site check-ins with their photos, and the day record the clock page reads.
 */
export interface CheckInRecord {
  id: number
  date: string
  time: string
  address: string
  note: string
  latitude: string
  longitude: string
  contract_id: string
  channel_id: string
  photo: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))
const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

interface DayState {
  date: string
  work: number
  off: number
  latest: { type: string; time: string; address: string } | null
}

let day: DayState
let checkIns: CheckInRecord[]
let nextId: number

function reset(): void {
  day = { date: today(), work: 0, off: 0, latest: null }
  checkIns = []
  nextId = 9001
}
reset()

/** The day turns over at midnight, as the real server's records do. */
function currentDay(): DayState {
  if (day.date !== today()) day = { date: today(), work: 0, off: 0, latest: null }
  return day
}

const isOwnStaff = (params: Params) => text(params.staff) === String(demoStaff.id)

/** Check-ins saved in this session, newest first, for the footprint and the tests. */
export const savedCheckIns = (): readonly CheckInRecord[] => [...checkIns].reverse()

/** Places the demo's map service knows, by their position (GCJ-02). */
const PLACES = [
  {
    latitude: 30.589375,
    longitude: 104.066737,
    formatted_address: '四川省成都市武侯区桂溪街道天府大道北段1700号',
    addressComponent: {
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      township: '桂溪街道',
      towncode: '510107021000',
      citycode: '028',
    },
    pois: [
      {
        id: 'D001',
        name: '天府软件园',
        address: '天府大道北段1700号',
        location: '104.066737,30.589375',
        distance: '15',
      },
      {
        id: 'D002',
        name: '环球中心',
        address: '天府大道北段1700号',
        location: '104.062109,30.584032',
        distance: '420',
      },
    ],
  },
  {
    latitude: 30.60466497,
    longitude: 104.06268775,
    formatted_address: '四川省成都市武侯区芳草街街道人民南路四段19号',
    addressComponent: {
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      township: '芳草街街道',
      towncode: '510107013000',
      citycode: '028',
    },
    pois: [
      {
        id: 'D003',
        name: '成都科技大厦',
        address: '人民南路四段19号',
        location: '104.062687,30.604664',
        distance: '30',
      },
    ],
  },
  {
    latitude: 31.2304,
    longitude: 121.4737,
    formatted_address: '上海市黄浦区南京东路街道人民大道200号',
    addressComponent: {
      country: '中国',
      province: '上海市',
      city: [],
      district: '黄浦区',
      township: '南京东路街道',
      towncode: '310101002000',
      citycode: '021',
    },
    pois: [
      {
        id: 'D004',
        name: '人民广场',
        address: '人民大道200号',
        location: '121.473701,31.230416',
        distance: '40',
      },
    ],
  },
]

/** The map service's detailed reverse geocoding: the nearest known place. Plain look-ups go on to the home area. */
const regeoDetail = http.get('https://restapi.amap.com/v3/geocode/regeo', ({ request }) => {
  const params = Object.fromEntries(new URL(request.url).searchParams)
  if (params.extensions !== 'all') return undefined
  recordCall('map/regeoDetail', params, '')
  // In the failure sweeps the map service refuses, as it does for a key it does not know: the
  // sweeps fail our own server, and a cut connection to another host would only add the
  // browser's own load error to the console.
  if (getFailureMode() || !params.key)
    return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  const [lon, lat] = String(params.location ?? '')
    .split(',')
    .map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lon))
    return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' })
  const nearest = [...PLACES].sort(
    (a, b) =>
      (a.latitude - lat) ** 2 +
      (a.longitude - lon) ** 2 -
      ((b.latitude - lat) ** 2 + (b.longitude - lon) ** 2),
  )[0]
  const { formatted_address, addressComponent, pois } = nearest
  return HttpResponse.json({
    status: '1',
    info: 'OK',
    regeocode: { formatted_address, addressComponent, pois },
  })
})

/** A plain map tile, so the demo's map looks like a street map without any map service. */
function tile(x: number, y: number): string {
  const hash = (n: number) => ((n * 2654435761) >>> 0) % 97
  const roads = [hash(x * 31 + y) % 4, hash(y * 17 + x) % 4]
  const park = hash(x * 7 + y * 13) % 5 === 0
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#F2EFE9"/>` +
    (park ? `<rect x="150" y="30" width="80" height="60" rx="6" fill="#D5EBC8"/>` : '') +
    `<rect x="0" y="${60 + roads[0] * 40}" width="256" height="10" fill="#FFFFFF"/>` +
    `<rect x="${40 + roads[1] * 45}" y="0" width="12" height="256" fill="#FFFFFF"/>` +
    `<rect x="0" y="200" width="256" height="4" fill="#FFFFFF"/>` +
    `<rect x="20" y="0" width="4" height="256" fill="#FFFFFF"/>` +
    `</svg>`
  )
}

const tiles = http.get('https://tiles.demo.pelmora.example/:z/:x/:y', ({ params }) => {
  const x = Number(params.x)
  const y = Number(String(params.y).replace(/\..*$/, ''))
  return new HttpResponse(tile(x, y), { headers: { 'content-type': 'image/svg+xml' } })
})

const clock: Area = {
  methods: {
    getClockDay: () => {
      const d = currentDay()
      return ok({ work: d.work, off: d.off, caidian: d.latest ?? [] })
    },
    getClockAM: (params) => {
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      const d = currentDay()
      if (d.work) return refuse('今天已打过上班卡')
      if (!text(params.work_address)) return refuse('请先定位')
      d.work = 1
      d.latest = { type: '上班打卡', time: text(params.morning), address: text(params.work_address) }
      return ok({ work: d.work, off: d.off, caidian: d.latest }, '打卡成功')
    },
    getClockPM: (params) => {
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      const d = currentDay()
      if (d.off) return refuse('今天已打过下班卡')
      if (!text(params.off_address)) return refuse('请先定位')
      d.off = 1
      d.latest = { type: '下班打卡', time: text(params.afternoon), address: text(params.off_address) }
      return ok({ work: d.work, off: d.off, caidian: d.latest }, '打卡成功')
    },
    // The site check-in: one photo with the position, posted as a form.
    out_point_save: (params, ctx) => {
      if (ctx.token !== demoStaff.token) return { errorcode: 103, message: '登录已过期', data: null }
      if (!isOwnStaff(params)) return refuse('员工信息有误')
      if (!ctx.files.photo) return refuse('请上传现场照片')
      if (!text(params.address) || !text(params.latitude)) return refuse('未获取到位置信息')
      const [date, time = ''] = text(params.date).split(' ')
      const record: CheckInRecord = {
        id: nextId++,
        date,
        time: time.slice(0, 5),
        address: text(params.address),
        note: text(params.note),
        latitude: text(params.latitude),
        longitude: text(params.longitude),
        contract_id: text(params.contract_id),
        channel_id: text(params.channel_id),
        photo: ctx.files.photo.name,
      }
      checkIns.push(record)
      currentDay().latest = { type: '踩点', time: record.time, address: record.address }
      return ok({ id: record.id }, '踩点成功')
    },
  },
  raw: [regeoDetail, tiles],
  reset,
}

export default clock
