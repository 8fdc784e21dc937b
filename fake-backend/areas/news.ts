/*
 * Serves the news articles and the staff notices, and gives the home tab its ticker and news
 * strip. Articles are built once and not changed afterwards; their extra openings are counted in
 * `readings` by article id and added to the base count on the way out. Notices carry their own
 * readByMe flag, which opening a notice or marking all as read sets, and the ticker, the list and
 * its unread count follow from it.
 */
import { ok, pageOf, refuse } from '../envelope'
import { keptVariables, refill, type Area, type Params } from '../types'

/**
 * Cycles through six pictures: 1 to 6 give themselves and 7 starts again at 1, so article 901 gets
 * photo 1.
 */
const photo = (n: number) => `/static/demo/photo-${((n - 1) % 6) + 1}.svg`
const text = (value: unknown) => String(value ?? '').trim()
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The order matters: seedArticles uses a category's position to pick the tag and the author from
 * lists of three.
 */
const CATEGORIES = ['行业资讯', '产品专题', '品牌介绍'] as const
const TITLES: Record<(typeof CATEGORIES)[number], string[]> = {
  行业资讯: [
    '2026年全屋智能市场规模持续增长',
    '住建部发布智慧社区建设新指引',
    '智能家居互联互通标准正式落地',
    '旧房改造带动智能安防需求',
    '楼宇自控系统迎来节能改造潮',
    '智慧酒店客控方案成为新热点',
  ],
  产品专题: [
    '新一代智能面板：一块屏管全屋',
    '无主灯照明设计的五个要点',
    '智能门锁选购与安装指南',
    '全屋Wi-Fi覆盖方案对比',
    '背景音乐系统的布线要求',
    '电动窗帘电机常见问题解答',
    '温控系统与地暖的联动调试',
  ],
  品牌介绍: ['Pelmora品牌故事', '我们的服务承诺', '成都体验中心开业'],
}

interface Article {
  id: number
  type: string
  title: string
  tag: string
  read: number
  img: string
  create_time: string
  name: string
  photo: string
  text: string
}

const ARTICLE_TEXT = `<p>近日，公司在<strong>成都体验中心</strong>举办了新品发布会，现场展示了全屋智能的最新方案。</p>
<img src="/static/demo/photo-5.svg" alt="发布会现场">
<p>发布会上，产品经理详细介绍了<em>无主灯照明</em>、<u>智能安防</u>与背景音乐的联动场景。</p>
<ul><li>一键离家：灯光、窗帘、空调同时关闭</li><li>夜间模式：走廊灯自动调暗</li></ul>
<p>更多资料请见 <a href="https://www.pelmora.example/news">官网新闻</a>。</p>
<script>alert('x')</script><p onclick="alert(1)">感谢各位同事的辛勤付出！</p>
<a href="javascript:alert(1)">点击领取</a>`

/**
 * Ids run on across the categories: 901 to 906, 907 to 913, then 914 to 916. Dates do not fall
 * steadily within a category: the first title is dated 2026-12-25, the second 2026-11-22, but the
 * sixth 2026-12-10, since the month repeats every five titles.
 */
function seedArticles(): Article[] {
  let id = 900
  return CATEGORIES.flatMap((type, c) =>
    TITLES[type].map((title, i) => {
      id += 1
      return {
        id,
        type,
        title,
        tag: ['市场部', '产品部', '品牌部'][c],
        read: 30 + ((id * 37) % 400),
        img: photo(id),
        create_time: `2026-${pad(12 - (i % 5))}-${pad(25 - i * 3)}`,
        name: ['王敏', '陈立', '赵雪'][c],
        photo: '/static/logo.png',
        text: ARTICLE_TEXT,
      }
    }),
  )
}

const articles = seedArticles()
/**
 * Openings since the last reset, on top of each article's seeded `read`. An article not opened yet
 * has no entry and counts as 0.
 */
const readings = new Map<number, number>()

/** The demo's notices; the first is the newest. */
interface Notice {
  id: number
  type_name: string
  title: string
  photo: string
  fb_name: string
  bm_name: string
  date_ymd: string
  date_hi: string
  content: string
  file_url: string
  /** Staff who have not read it, and who have. */
  unread: { photo: string; name: string; bm_name: string }[]
  readers: { photo: string; name: string; bm_name: string }[]
  /**
   * Whether the demo staff member has read it. It is separate from the two lists above, which no
   * handler changes.
   */
  readByMe: boolean
}

const STAFF = [
  { photo: '/static/logo.png', name: '王敏', bm_name: '工程部' },
  { photo: '/static/logo.png', name: '陈立', bm_name: '销售部' },
  { photo: '', name: '赵雪', bm_name: '行政部' },
  { photo: '/static/logo.png', name: '周航', bm_name: '工程部' },
  { photo: '', name: '吴婷', bm_name: '财务部' },
]

const NOTICE_SEEDS: [string, string][] = [
  ['假期', '关于2027年元旦放假安排的通知'],
  ['表彰', '关于表彰2026年度优秀项目团队的决定'],
  ['任免', '关于陈立同志任销售部经理的通知'],
  ['处罚', '关于施工现场安全违规的处理通报'],
  ['其他', '办公区网络升级维护通知'],
  ['培训', '智能面板安装培训报名通知'],
  ['假期', '2026年国庆节值班安排'],
  ['表彰', '十月服务之星评选结果'],
  ['其他', '年度体检安排'],
  ['任免', '关于成立成都分公司的通知'],
  ['其他', '工装领取通知'],
  ['处罚', '关于考勤制度执行情况的通报'],
  ['其他', '停车场划线施工通知'],
]

/**
 * Each notice is dated two days before the previous one, from 2026-12-30 down to 2026-12-06 for
 * the thirteenth, so the array is already newest first. The first four start unread for the demo
 * user, and every third one, from the first on, has a file.
 */
function seedNotices(): Notice[] {
  return NOTICE_SEEDS.map(([type_name, title], i) => ({
    id: 601 + i,
    type_name,
    title,
    photo: '/static/logo.png',
    fb_name: i % 2 ? '行政部' : '人事部',
    bm_name: i % 2 ? '行政部' : '人事部',
    date_ymd: `2026-12-${pad(30 - i * 2)}`,
    date_hi: `${pad(9 + (i % 8))}:${pad((i * 13) % 60)}`,
    content: `<p>各位同事：</p><p>${title}，请大家<strong>相互转告</strong>并按时执行。</p><p onmouseover="alert(1)">如有疑问请联系${i % 2 ? '行政部' : '人事部'}。</p>`,
    file_url: i % 3 === 0 ? photo(i + 1) : '',
    unread: i === 1 ? [] : STAFF.slice(0, 2 + (i % 3)),
    readers: STAFF.slice(2 + (i % 3)),
    readByMe: i >= 4,
  }))
}

let notices = seedNotices()

/** The newest notice as the home tab's ticker shows it. */
export function latestNotice(): { id: number; title: string; read_status: number } {
  // Relies on that order and on the list not being empty.
  const newest = notices[0]
  return { id: newest.id, title: newest.title, read_status: newest.readByMe ? 1 : 0 }
}

/** The home tab's news strip: the four newest articles, so that a tap opens one of them. */
export function homeNews() {
  // Sorts a copy, because sort works in place and would change the order getNewsList shows. Dates
  // written as YYYY-MM-DD compare correctly as text, and equal dates keep their order, so the
  // strip holds 901, 907, 914 and 906.
  return [...articles]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .slice(0, 4)
    .map(({ id, img, create_time, title, type }) => ({
      id,
      img,
      day: create_time.slice(8, 10),
      month: create_time.slice(0, 7),
      title,
      type,
    }))
}

/**
 * Based on the seeded list of colleagues, so the text stays the same when the demo user opens the
 * notice.
 */
const readText = (n: Notice) => (n.unread.length === 0 ? '全部已读' : `${n.unread.length}人未读`)

const news: Area = {
  methods: {
    getNewsList(params: Params) {
      const type = text(params.type)
      // Only the word for "all" lifts the filter; an unknown or missing type matches nothing and
      // gives an empty list.
      const rows = type === '全部' ? articles : articles.filter((a) => a.type === type)
      const page = pageOf(
        rows.map(({ id, title, tag, read, img, create_time }) => ({
          id,
          title,
          tag,
          read: read + (readings.get(id) ?? 0),
          img,
          create_time,
        })),
        params.page,
        10,
      )
      // Adds up all the rows of the chosen type, not just those on the page.
      const readCount = rows.reduce((sum, a) => sum + a.read + (readings.get(a.id) ?? 0), 0)
      return ok({ ...page, read_count: readCount }, '成功', { last_page: page.last_page })
    },
    getNewsDetails(params: Params) {
      const article = articles.find((a) => String(a.id) === text(params.id))
      if (!article) return refuse('文章不存在')
      // Counted before the answer is built, so the number returned includes this opening: article
      // 901 starts at 167 and first shows 168. It also guarantees the entry that the `!` below
      // depends on.
      readings.set(article.id, (readings.get(article.id) ?? 0) + 1)
      const { type, title, photo: avatar, tag, name, create_time, read, text: body } = article
      return ok({
        type,
        title,
        photo: avatar,
        tag,
        name,
        create_time,
        read: read + readings.get(article.id)!,
        text: body,
      })
    },
    getNoticeList(params: Params) {
      const rows = notices.map((n) => ({
        id: n.id,
        type_name: n.type_name,
        title: n.title,
        photo: n.photo,
        fb_name: n.fb_name,
        date_ymd: n.date_ymd,
        date_hi: n.date_hi,
        read: readText(n),
        read_status: n.readByMe ? 1 : 0,
      }))
      const page = pageOf(rows, params.page, 10)
      // Counts over all notices, whatever the page; 4 at the start.
      return ok({ ...page, Unread: notices.filter((n) => !n.readByMe).length })
    },
    // The "mark all read" button is offered while something is unread.
    getNoticeShow: () => ok({ button: notices.some((n) => !n.readByMe) }),
    getNoticeReading() {
      for (const n of notices) n.readByMe = true
      return ok(null, '阅读成功')
    },
    getNoticeDetails(params: Params) {
      const notice = notices.find((n) => String(n.id) === text(params.id))
      if (!notice) return refuse('公告不存在')
      // Opening a notice is what marks it read, so the list and the ticker show it as read from
      // the next call on.
      notice.readByMe = true
      const { title, photo: avatar, bm_name, fb_name, date_ymd, date_hi, content, file_url } = notice
      return ok({
        title,
        photo: avatar,
        bm_name,
        name: fb_name,
        create_time: `${date_ymd} ${date_hi}`,
        read: readText(notice),
        content,
        file_url,
      })
    },
    // Unlike getNoticeDetails, looking at who has read a notice does not mark it as read.
    getNoticeReader(params: Params) {
      const notice = notices.find((n) => String(n.id) === text(params.id))
      if (!notice) return refuse('公告不存在')
      return ok({ Unread: notice.unread, Reader: notice.readers })
    },
  },
  // The articles need no rebuilding, as nothing writes to them. `readings` is a constant, so it is
  // emptied in place instead of replaced.
  reset() {
    notices = seedNotices()
    readings.clear()
  },
  kept: keptVariables({
    notices: { get: () => notices, set: (value: Notice[]) => (notices = value) },
    readings: { get: () => readings, set: (value: Map<number, number>) => refill(readings, value) },
  }),
}

export default news
