/*
 * Plays the server for the company's pool cars: it lists cars, trips and destinations, lends a car
 * out, takes it back and reports distances and costs. All of it works on one in-memory list of
 * trips. Whether a car is out, or a member of staff still holds one, is not stored but read from
 * the trips that have no return time. Borrowing appends such an open trip, and returning fills in
 * the same object, so the lists, the trip pages and the month's totals follow without further
 * bookkeeping.
 */
import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { storeFormFile } from './upload'
import { keptVariables, type Area, type HandlerContext, type Params } from '../types'

/**
 * The company's pool cars and their trips. The demo member of staff has no
 * open trip at first; a colleague has one. Costs are kept in cents.
 */
interface PoolCar {
  number: string
  name: string
  /** Restricted by plate today. */
  restricted: boolean
}

/**
 * While a car is out, `end_km` and `giveBack` are both null; the return sets both in one go.
 * `isOpen` looks at `giveBack` only and `distanceOf` at `end_km` only, so the two must change
 * together.
 */
interface Trip {
  id: number
  staff: number
  name: string
  car: string
  address: string
  note: string
  start_km: number
  end_km: number | null
  fuel_cents: number
  park_cents: number
  borrow: Date
  giveBack: Date | null
  /**
   * The borrow's photo comes first, and a return appends its own behind it.
   */
  files: { url: string }[]
}

interface Project {
  id: number
  address: string
  fanghao: string
  kehu_name: string
  staff: number
}

const CAR_IMG = '/static/cars/car.svg'
const CARS: PoolCar[] = [
  { number: '川A·D3K52', name: '比亚迪 秦PLUS', restricted: false },
  { number: '川A·7Q81M', name: '五菱 宏光MINI', restricted: false },
  { number: '川A·F2209', name: '大众 朗逸', restricted: false },
  { number: '川A·H6R34', name: '丰田 卡罗拉', restricted: true },
  { number: '川A·5L0T9', name: '长安 CS35', restricted: false },
  { number: '川A·K8U16', name: '别克 GL8', restricted: false },
]
const COLLEAGUES = [
  { id: 1101, name: '王敏' },
  { id: 1102, name: '陈立' },
  { id: 1103, name: '赵雪' },
]
const SITES = [
  '滨江花园',
  '翠湖天地',
  '金桥国际',
  '星河湾',
  '御景华庭',
  '海棠公馆',
  '云栖小镇',
  '锦绣江南',
  '天府大道1号',
]
const CUSTOMERS = ['刘先生', '黄女士', '', '孙总', '周先生', '何女士', '']

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const hi = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
const dateTime = (d: Date) => `${ymd(d)} ${hi(d)}:${pad(d.getSeconds())}`
/**
 * Cents as an amount with two decimals: 8005 becomes "80.05". The padding keeps the zero of 5
 * cents. It expects whole cents, not below zero.
 */
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${pad(cents % 100)}`
/**
 * At most one decimal, and none for whole numbers. This also hides the floating-point remainder
 * left by subtracting two odometer readings.
 */
const km = (n: number) => String(Math.round(n * 10) / 10)

/** Whole cents of a typed amount ("35", "35.5", "35.50"); undefined when it is no amount. */
function centsOf(value: unknown): number | undefined {
  const text = String(value ?? '').trim()
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return undefined
  // The fraction is padded on the right, so "35.5" gives 3500 + 50 = 3550 and not 3505. Working on
  // the digits avoids multiplying a decimal fraction by 100. Empty text does not match the pattern
  // above and counts as no amount, not as zero.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function durationText(ms: number): string {
  // Rounding to whole minutes comes before the split into hours, so the minutes part cannot read
  // 60: 3,599,000 ms is 60 minutes and shows as "1小时0分".
  const minutes = Math.max(0, Math.round(ms / 60000))
  const h = Math.floor(minutes / 60)
  return h ? `${h}小时${minutes % 60}分` : `${minutes}分钟`
}

function seedProjects(): Project[] {
  return Array.from({ length: 27 }, (_, i) => ({
    id: i + 1,
    address: `${SITES[i % SITES.length]}`,
    fanghao: `${(i % 9) + 1}-${(i % 3) + 1}-${pad((i % 20) + 1)}01`,
    kehu_name: CUSTOMERS[i % CUSTOMERS.length],
    staff: i % 3 === 0 ? demoStaff.id : COLLEAGUES[i % COLLEAGUES.length].id,
  }))
}

function seedTrips(): Trip[] {
  const trips: Trip[] = []
  const now = Date.now()
  let id = 1
  // Finished trips over the last two months, the demo member of staff on every other one.
  for (let i = 0; i < 26; i++) {
    const mine = i % 2 === 0
    const person = mine ? { id: demoStaff.id, name: demoStaff.name } : COLLEAGUES[i % COLLEAGUES.length]
    // Trip 0 began one day ago and trip 25 began 51 days ago, two days apart plus up to four
    // hours. Each lasts between 2 and 5 hours and 17 minutes, so all are over by now and no car or
    // driver is on two seeded trips at once.
    const borrow = new Date(now - (i * 2 + 1) * 86_400_000 - (i % 5) * 3_600_000)
    const distance = [12.5, 38, 7.2, 56.8, 21, 94.3, 3.6][i % 7]
    const start = 20000 + i * 137
    trips.push({
      id: id++,
      staff: person.id,
      name: person.name,
      car: CARS[i % CARS.length].number,
      address: `${SITES[i % SITES.length]}${(i % 9) + 1}-1-${pad((i % 20) + 1)}01`,
      note: i % 3 ? '上门安装调试' : '',
      start_km: start,
      end_km: start + distance,
      fuel_cents: i % 3 === 0 ? 8000 + i * 150 : 0,
      park_cents: i % 2 ? 1000 : 500,
      borrow,
      giveBack: new Date(borrow.getTime() + (2 + (i % 4)) * 3_600_000 + 17 * 60000),
      files: [{ url: CAR_IMG }],
    })
  }
  // A colleague's car is out now.
  trips.push({
    id: id++,
    staff: COLLEAGUES[1].id,
    name: COLLEAGUES[1].name,
    car: CARS[5].number,
    address: '金桥国际2-1-1801',
    note: '售后维修',
    start_km: 41230,
    end_km: null,
    fuel_cents: 0,
    park_cents: 0,
    borrow: new Date(now - 26 * 3_600_000 - 3 * 60000),
    giveBack: null,
    files: [{ url: CAR_IMG }],
  })
  return trips
}

let projects = seedProjects()
/**
 * Handlers read this variable anew at each call, because `reset` and the `kept` setter put a
 * different array in its place. A reference held across calls would go stale.
 */
let trips = seedTrips()

const carOf = (number: string) => CARS.find((c) => c.number === number)
const isOpen = (t: Trip) => t.giveBack === null
/**
 * One result is enough: the seeds give nobody two open trips, and `borrow_car_save` refuses a
 * second.
 */
const openTripOf = (staff: number) => trips.find((t) => t.staff === staff && isOpen(t))
const newestFirst = (a: Trip, b: Trip) => b.borrow.getTime() - a.borrow.getTime()
const tripById = (params: Params) => trips.find((t) => String(t.id) === String(params.id))
/** The acting member of staff comes from the token, never from a field of the call. */
const actingStaff = (ctx: HandlerContext) => (ctx.token === demoStaff.token ? demoStaff.id : undefined)
const photoOf = () => '/static/logo.png'

/** The dashboard photo of a borrow or a return, stored as the server stores uploads. */
function fileUrl(ctx: HandlerContext): string {
  // Each call with a file stores it, so call this once per trip step and only after the checks
  // have passed.
  const file = ctx.files.file
  return file ? storeFormFile(file, 'car/') : CAR_IMG
}

/**
 * An open trip counts as 0, which lets the month's total include it.
 */
const distanceOf = (t: Trip) => (t.end_km === null ? 0 : t.end_km - t.start_km)

/** What both trip pages draw on their card: the car, its driver, the destination, the start and the pictures. */
const tripCardOf = (trip: Trip) => ({
  car: trip.car,
  car_name: carOf(trip.car)?.name ?? '',
  car_img: CAR_IMG,
  life_photo: photoOf(),
  address: trip.address,
  start_km: km(trip.start_km),
  files: trip.files,
})

const cars: Area = {
  methods: {
    getNotYet: (_params, ctx) => {
      const staff = actingStaff(ctx)
      const open = staff === undefined ? undefined : openTripOf(staff)
      // No open trip is answered with an empty list instead of an object.
      return ok(open ? { id: open.id, car: open.car } : [])
    },
    getUserCars: (params, ctx) => {
      const staff = actingStaff(ctx)
      // Sorting works on a copy, since `sort` would reorder the shared list. In the rows, status 0
      // is a finished trip, 1 the caller's own open one and 2 someone else's; an open trip's
      // duration runs up to now.
      const rows = [...trips].sort(newestFirst).map((t) => ({
        id: t.id,
        name: t.name,
        life_photo: photoOf(),
        car_name: carOf(t.car)?.name ?? t.car,
        address: t.address,
        distance: t.end_km === null ? '行驶中' : `${km(distanceOf(t))}KM`,
        long_time: durationText((t.giveBack ?? new Date()).getTime() - t.borrow.getTime()),
        status: isOpen(t) ? (t.staff === staff ? 1 : 2) : 0,
      }))
      return paged(rows, params.page, 'top')
    },
    getCarsInfo: () => {
      // Being lent out takes precedence over the plate restriction, so each car lands in exactly
      // one of the three lists.
      const lent = new Set(trips.filter(isOpen).map((t) => t.car))
      const card = (c: PoolCar) => ({ img: CAR_IMG, name: c.name, number: c.number })
      return ok({
        loanable: CARS.filter((c) => !lent.has(c.number) && !c.restricted).map(card),
        xianxing: CARS.filter((c) => !lent.has(c.number) && c.restricted).map(card),
        lent: CARS.filter((c) => lent.has(c.number)).map(card),
      })
    },
    getProject: (params) => {
      const row = (p: Project) => ({
        id: p.id,
        address: p.address,
        fanghao: p.fanghao,
        kehu_name: p.kehu_name,
      })
      // The mere presence of `like`, even empty, selects the search, which answers at most 30 rows
      // without paging. An empty term matches every project.
      if (params.like !== undefined) {
        const like = String(params.like).trim()
        // The three fields are searched as one joined text, so a term may run across them:
        // "滨江花园1-1" finds the first project.
        const found = projects.filter((p) => !like || (p.address + p.fanghao + p.kehu_name).includes(like))
        return ok({ data: found.slice(0, 30).map(row) })
      }
      const mine = params.staff !== undefined && params.staff !== ''
      const rows = projects.filter((p) => !mine || String(p.staff) === String(params.staff)).map(row)
      return paged(rows, params.page, 'top')
    },
    borrow_car_save: (params, ctx) => {
      const staff = actingStaff(ctx)
      if (staff === undefined) return { errorcode: 103, message: '登录已过期,请重新登录', data: null }
      const car = carOf(String(params.car ?? ''))
      if (!car) return refuse('车辆不存在')
      // Together with the next check this keeps at most one open trip per car and per member of
      // staff, which `openTripOf` and `getCarsInfo` rely on.
      if (trips.some((t) => isOpen(t) && t.car === car.number)) return refuse('该车辆已借出')
      if (openTripOf(staff)) return refuse('你还有未归还的车辆')
      const address = String(params.address ?? '').trim()
      if (!address) return refuse('请选择行车目的地')
      const startKm = Number(params.start_km)
      // Blank text needs its own test because `Number('')` is 0 and would pass as a valid reading.
      if (String(params.start_km ?? '').trim() === '' || !Number.isFinite(startKm) || startKm < 0)
        return refuse('起始里程数不正确')
      if (!ctx.files.file) return refuse('请上传仪表盘照片')
      // The new id is one above the highest in use: 28 after the 27 seeded trips. The 0 makes the
      // first id 1 if the list is empty.
      const trip: Trip = {
        id: Math.max(0, ...trips.map((t) => t.id)) + 1,
        staff,
        name: demoStaff.name,
        car: car.number,
        address,
        note: String(params.note ?? ''),
        start_km: startKm,
        end_km: null,
        fuel_cents: 0,
        park_cents: 0,
        borrow: new Date(),
        giveBack: null,
        files: [{ url: fileUrl(ctx) }],
      }
      trips.push(trip)
      return ok({ id: trip.id, car: trip.car }, '借车成功')
    },
    return_car_save: (params, ctx) => {
      const staff = actingStaff(ctx)
      if (staff === undefined) return { errorcode: 103, message: '登录已过期,请重新登录', data: null }
      const trip = tripById(params)
      if (!trip) return refuse('用车记录不存在')
      if (!isOpen(trip)) return refuse('该车辆已归还')
      if (trip.staff !== staff) return refuse('只能归还自己借出的车辆')
      const endKm = Number(params.end_km)
      if (!Number.isFinite(endKm)) return refuse('终点里程数不正确')
      // Equal readings are accepted and give a distance of 0.
      if (endKm < trip.start_km) return refuse('终点里程数不能小于起始里程数')
      const fuel = centsOf(params.fuel_cost)
      const park = centsOf(params.park_cost)
      // Both costs must be sent; a trip without any needs "0", as a blank one is refused.
      if (fuel === undefined || park === undefined) return refuse('费用格式不正确')
      if (!ctx.files.file) return refuse('请上传仪表盘照片')
      // Nothing is changed before this point, so a refused return leaves the trip open and can be
      // sent again.
      trip.end_km = endKm
      trip.fuel_cents = fuel
      trip.park_cents = park
      trip.giveBack = new Date()
      trip.files.push({ url: fileUrl(ctx) })
      return ok({ id: trip.id }, '还车成功')
    },
    getError: (params) => {
      const trip = tripById(params)
      if (!trip) return refuse('用车记录不存在')
      return ok({ staff: trip.staff, ...tripCardOf(trip), borrow_time: dateTime(trip.borrow) })
    },
    getSuccess: (params) => {
      const trip = tripById(params)
      // An open trip is refused like an unknown one, as it has no return time to show.
      if (!trip || !trip.giveBack) return refuse('用车记录不存在')
      // Costs are added in cents. With 8000 and 500, the two costs go out as the texts "80.00" and
      // "5.00", but `heji` as the number 85.
      const total = trip.fuel_cents + trip.park_cents
      return ok({
        ...tripCardOf(trip),
        end_km: km(trip.end_km ?? trip.start_km),
        distance: `${km(distanceOf(trip))}KM`,
        fuel_cost: yuan(trip.fuel_cents),
        park_cost: yuan(trip.park_cents),
        heji: total / 100,
        msg: '感谢您爱护公司车辆，祝您工作顺利',
        borrow_time_ymd: ymd(trip.borrow),
        borrow_time_hi: hi(trip.borrow),
        return_time_ymd: ymd(trip.giveBack),
        return_time_hi: hi(trip.giveBack),
      })
    },
    getJiecheDate: (params) => {
      const mine = trips.filter((t) => String(t.staff) === String(params.staff))
      const months = new Map<string, Set<string>>()
      for (const t of mine) {
        const year = String(t.borrow.getFullYear())
        if (!months.has(year)) months.set(year, new Set())
        // The set keeps a month with several trips to one entry, and the zero padding lets plain
        // text sorting put "02" before "10".
        months.get(year)!.add(pad(t.borrow.getMonth() + 1))
      }
      return ok(
        [...months.entries()]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([name, set]) => ({ name, month_array: [...set].sort().map((m) => ({ name: m })) })),
      )
    },
    getPersonal: (params, ctx) => {
      const staff = actingStaff(ctx)
      const date = String(params.date ?? '')
      // The date has to be in the form "2027-03"; "2027-3" matches nothing. A call without a known
      // token matches no trip either and gets an empty list with zero totals.
      const mine = trips
        .filter(
          (t) => t.staff === staff && `${t.borrow.getFullYear()}-${pad(t.borrow.getMonth() + 1)}` === date,
        )
        .sort(newestFirst)
      const rows = mine.map((t) => ({
        id: t.id,
        car_name: carOf(t.car)?.name ?? '',
        address: t.address,
        borrow_time: hi(t.borrow),
        time_md: `${pad(t.borrow.getMonth() + 1)}-${pad(t.borrow.getDate())}`,
        distance: km(distanceOf(t)),
        end_km: t.end_km === null ? null : km(t.end_km),
        fuel_cost: yuan(t.fuel_cents),
        park_cost: yuan(t.park_cents),
      }))
      // Distances are summed as whole tenths, so 12.5 and 7.2 add up as 125 + 72 = 197, then 19.7,
      // without floating-point drift.
      const totalDistance = mine.reduce((a, t) => a + Math.round(distanceOf(t) * 10), 0) / 10
      // The totals cover the whole month, not just the page asked for.
      return paged(rows, params.page, 'list', 10, {
        fuel_cost: yuan(mine.reduce((a, t) => a + t.fuel_cents, 0)),
        park_cost: yuan(mine.reduce((a, t) => a + t.park_cents, 0)),
        distance: km(totalDistance),
      })
    },
  },
  // The seeds are built again from the present moment, so trip dates move along with the time of
  // the reset.
  reset: () => {
    projects = seedProjects()
    trips = seedTrips()
  },
  // The dashboard photos are stored files.
  changes: ['upload'],
  kept: keptVariables({
    trips: { get: () => trips, set: (value: Trip[]) => (trips = value) },
  }),
}

export default cars
