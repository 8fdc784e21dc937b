/*
 * Backs the home page with weather, notice, news and a feed of colleagues' posts, and accepts the
 * login scan of a QR code. The feed is one in-memory array, newest first, that paging, likes and
 * posting all work on. Publishing takes several calls: the text creates the post and returns its
 * id, then each picture is attached under that id.
 */
import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { homeNews, latestNotice } from './news'
import { storedFileUrl } from './upload'
import { keptVariables, type Area, type Params } from '../types'

/**
 * Wraps around six pictures, so 7 gives photo-1 again. Numbering starts at 1.
 */
const photo = (n: number) => `/static/demo/photo-${((n - 1) % 6) + 1}.svg`

const COLLEAGUES = [
  { name: '王敏', life_photo: '/static/logo.png' },
  { name: '陈立', life_photo: '' },
  { name: '赵雪', life_photo: '/static/logo.png' },
  { name: '周航', life_photo: '' },
]

/**
 * A mix of plain text, bare links and markup; the feed hands `content` on exactly as stored.
 */
const TEXTS = [
  '<p>本周完成<b>滨江花园</b>全屋智能交付，业主非常满意！</p>',
  '新品智能门锁培训资料已上传，详见 https://docs.pelmora.example/lock/intro.html, 也可参考 http://wiki.pelmora.example/faq',
  '<div>周六团建活动报名截止周四，请大家抓紧时间&nbsp;报名~</div>',
  '安装小技巧：面板接线前务必断电，安全第一。',
  '<span style="color:red">展会</span>现场人气火爆，感谢各位同事的付出<br/>下一站：成都',
  '售后回访满意度本月达到 98%，继续保持！<img src=x onerror=alert(1)>',
]

interface DemoDynamic {
  id: number
  staff: { name: string; life_photo: string }
  date: string
  content: string
  liked: number
  like_count: number
  img: { url: string }[]
  big_url: string[]
}

/**
 * Dates run backwards from 30 to 18 December, which puts the newest first. Picture counts cycle
 * through 3, 1, 0 and 5; row 3 shows photos 4, 5, 6, 1 and 2. A liked row counts at least one
 * like.
 */
function seedDynamics(): DemoDynamic[] {
  return Array.from({ length: 13 }, (_, i) => {
    const pictures = Array.from({ length: i % 4 === 0 ? 3 : i % 4 === 1 ? 1 : i % 4 === 2 ? 0 : 5 }, (_, k) =>
      photo(i + k + 1),
    )
    return {
      id: 5001 + i,
      staff: COLLEAGUES[i % COLLEAGUES.length],
      date: `2026-12-${String(30 - i).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
      content: TEXTS[i % TEXTS.length],
      liked: i % 3 === 1 ? 1 : 0,
      like_count: i % 3 === 1 ? 1 + (i % 5) : i % 2,
      img: pictures.map((url) => ({ url })),
      big_url: pictures,
    }
  })
}

let dynamics = seedDynamics()
/**
 * Counts posts since the last reset and feeds into their ids.
 */
let posted = 0

/** Waiting back-office logins that the demo's "back office" shows as QR codes. */
export const DEMO_QRUUID = 'demo-qruuid-0001'
const EXPIRED_QRUUID = 'demo-qruuid-expired'
const bound = new Map<string, string>()

const text = (value: unknown) => String(value ?? '').trim()

const home: Area = {
  methods: {
    getWeather: () =>
      ok({
        day_weather_pic: '/static/demo/weather-day.svg',
        day_air_temperature: '18',
        night_weather_pic: '/static/demo/weather-night.svg',
        night_air_temperature: '9',
      }),
    getNotice: () => ok(latestNotice()),
    getNews: () => ok(homeNews()),
    getCompany: (params: Params) => paged(dynamics, params.page, 'top', 5),
    getLike(params: Params) {
      const row = dynamics.find((d) => String(d.id) === text(params.id))
      if (!row) return refuse('动态不存在')
      // The flag flips first, and the count then follows its new value. Post 5002 starts liked
      // with 2 likes, so one call leaves it unliked with 1.
      row.liked = row.liked ? 0 : 1
      row.like_count = Math.max(0, row.like_count + (row.liked ? 1 : -1))
      return ok(null)
    },
    // Posting a dynamic: the text first, then each stored picture under its id.
    getTrendsSave(params: Params) {
      // Anything but a string counts as empty. The text is not trimmed.
      const content = typeof params.content === 'string' ? params.content : ''
      if (!content) return refuse('内容不能为空')
      // Array length and counter both grow with each post, so ids never repeat: with 13 seeded
      // rows the first post gets 5014 and the second 5016.
      const id = 5001 + dynamics.length + posted++
      const now = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      dynamics.unshift({
        id,
        staff: { name: demoStaff.name, life_photo: demoStaff.life_photo },
        date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
        content,
        liked: 0,
        like_count: 0,
        img: [],
        big_url: [],
      })
      return ok({ id }, '发布成功')
    },
    getTrendsFiles(params: Params) {
      const row = dynamics.find((d) => String(d.id) === text(params.trends_id))
      const url = text(params.url)
      if (!row || !url) return refuse('动态不存在')
      // Both arrays are extended together so that the same index refers to the same picture in
      // each.
      row.img.push({ url: storedFileUrl(url) })
      row.big_url.push(storedFileUrl(url))
      return ok(null)
    },
    'admin/scan_bind_qruuid'(params: Params) {
      const qruuid = text(params.scuuid)
      // The expired code is refused before the login fields are looked at, so it gives this
      // message whatever else was sent.
      if (qruuid === EXPIRED_QRUUID) return refuse('二维码已过期,请刷新后重新扫码')
      if (!qruuid) return refuse('二维码无效')
      if (text(params.login_type) !== 'phone' || text(params.staff) !== String(demoStaff.id))
        return refuse('登录信息不完整')
      bound.set(qruuid, text(params.staff))
      return ok(null, '登录成功')
    },
  },
  // The feed and its counter go back together, so ids after a reset start again at 5014.
  reset() {
    dynamics = seedDynamics()
    posted = 0
    bound.clear()
  },
  kept: keptVariables({
    dynamics: { get: () => dynamics, set: (value: DemoDynamic[]) => (dynamics = value) },
    posted: { get: () => posted, set: (value: number) => (posted = value) },
  }),
}

export default home
