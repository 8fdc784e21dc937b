/*
 * Answers the classroom's calls from three in-memory lists, which seed fills by fixed arithmetic,
 * without randomness. Videos point to their course by course_id and comments to their video by
 * video_id; a handler that needs one particular record refuses when its id matches none.
 * saveDuration writes the watch position, the completed flag and lateCourseId, and getCourseCore
 * reads the last two to show the latest course and its progress. Stored records leave through
 * small mapping functions that drop or convert the fields kept for internal use.
 */
import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'

/** The classroom: course types, courses, their videos with watch positions, and video comments. */

const STATIC = '/static/course/demo'

const TYPE_NAMES = [
  '智能照明',
  '安防监控',
  '智能门锁',
  '网络通信',
  '影音娱乐',
  '环境控制',
  '售后服务',
  '销售技巧',
  '安全规范',
  '新品培训',
  '工具使用',
  '企业文化',
]
const SPEAKERS = ['王敏', '陈立', '赵雪', '周航', '吴婷', '林晓峰']
/**
 * The last entry is the demo staff member himself, so a few seeded comments are his and
 * replayComment can find his name as an addressee.
 */
const PEOPLE = [
  { id: 2001, name: '王敏' },
  { id: 2002, name: '陈立' },
  { id: 2003, name: '赵雪' },
  { id: 2004, name: '周航' },
  { id: demoStaff.id, name: demoStaff.name },
]
const CLIPS = ['lesson-a', 'lesson-b', 'lesson-c'].map((n) => `${STATIC}/${n}.webm`)
const TOPICS = [
  '基础认识',
  '安装要点',
  '接线规范',
  '调试流程',
  '常见故障',
  '客户讲解',
  '验收标准',
  '维护保养',
]

interface CourseType {
  type: string
  name: string
  icon: string
  img: string
}

interface Course {
  id: number
  type: string
  type_name: string
  name: string
  img: string
  speaker: string
  time: string
  create_time: string
  top: boolean
  note: string
}

interface Video {
  id: number
  course_id: number
  title: string
  describe: string
  create_time: string
  cover_url: string
  play_url: string
  type_name: string
  /**
   * The saved watch position, in whatever unit the caller sends to saveDuration. It goes back to 0
   * when a report marks the video complete.
   */
  play_duration: number
  top: boolean
  duration: string
  times: number
  /**
   * No handler sets this back to false, so watching a finished video again does not lower the
   * course's read count.
   */
  completed: boolean
}

interface Reply {
  comment_id: number
  from_uid: number
  staff_name: string
  to_staff_name: string
  content: string
}

interface Comment {
  id: number
  video_id: number
  staff: number
  staff_name: string
  staff_photo: string
  create_time: string
  content: string
  /**
   * Ids of the staff who like the comment; as a set it counts a person once. It must not go out as
   * it is, because JSON turns a Set into an empty object.
   */
  likes: Set<number>
  reply: Reply[]
}

const TYPES: CourseType[] = TYPE_NAMES.map((name, i) => ({
  type: `t${i + 1}`,
  name,
  icon: `${STATIC}/type-${i + 1}.svg`,
  img: `${STATIC}/banner-${i + 1}.svg`,
}))

/**
 * Lets ids and flags arrive as numbers or strings: 1001 and '1001' both give '1001'. A missing
 * value gives '', which equals no numeric id, so lookups simply fail.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')

let courses: Course[] = []
let videos: Video[] = []
let comments: Comment[] = []
let commentSerial = 0
/** The course of the last reported video: what "最近看过" shows. */
let lateCourseId = 0

/**
 * Also serves as the area's reset. The counters restart with the lists, so ids repeat after each
 * run: courses from 101, videos from 1001, comments from 1. Handlers and lines further down rely
 * on those ids and on the insertion order.
 */
function seed(): void {
  courses = []
  videos = []
  comments = []
  commentSerial = 0
  let courseId = 100
  let videoId = 1000
  TYPES.forEach((type, t) => {
    // The first type has enough courses to page.
    const count = t === 0 ? 13 : 2 + (t % 3)
    for (let c = 0; c < count; c++) {
      courseId += 1
      const course: Course = {
        id: courseId,
        type: type.type,
        type_name: type.name,
        name: `${type.name}${['入门', '进阶', '实战', '答疑', '专题'][c % 5]}课程${c + 1}`,
        img: `${STATIC}/cover-${(courseId % 8) + 1}.svg`,
        speaker: SPEAKERS[courseId % SPEAKERS.length],
        time: String(120 + ((courseId * 37) % 900)),
        create_time: `2026-${pad((courseId % 12) + 1)}-${pad((courseId % 27) + 1)}`,
        top: c === 0,
        note: `本课程讲解${type.name}的${TOPICS[c % TOPICS.length]},配合现场实拍视频,适合新入职的安装与售后同事。`,
      }
      courses.push(course)
      // The second course of each type has no videos, which gives the pages an empty case. The
      // others get three to six: course 101 has 101 % 4 = 1, so four videos, 1001 to 1004.
      const videoCount = c === 1 ? 0 : 3 + (courseId % 4)
      for (let v = 0; v < videoCount; v++) {
        videoId += 1
        videos.push({
          id: videoId,
          course_id: course.id,
          title: `第${v + 1}节 ${TOPICS[(v + c) % TOPICS.length]}`,
          describe: v % 2 === 0 ? `${course.name}的第${v + 1}节,时长约六秒的演示片段。` : '',
          create_time: `2026-${pad((videoId % 12) + 1)}-${pad((videoId % 27) + 1)} 10:00:00`,
          cover_url: `${STATIC}/cover-${(videoId % 8) + 1}.svg`,
          // One video waits for its file.
          play_url: videoId === 1003 ? '' : CLIPS[videoId % CLIPS.length],
          type_name: type.name,
          play_duration: 0,
          top: v === 0,
          duration: `00:0${6}`,
          times: 30 + ((videoId * 13) % 500),
          completed: false,
        })
      }
    }
  })
  // Some comments with replies on the first videos.
  for (const video of videos.slice(0, 6)) {
    // Three comments per video, and only the third has replies: another person answers, then the
    // author answers back, which is why just the second reply names an addressee.
    for (let k = 0; k < 3; k++) {
      commentSerial += 1
      const author = PEOPLE[(video.id + k) % PEOPLE.length]
      const other = PEOPLE[(video.id + k + 1) % PEOPLE.length]
      comments.push({
        id: commentSerial,
        video_id: video.id,
        staff: author.id,
        staff_name: author.name,
        staff_photo: `${STATIC}/face-${(commentSerial % 6) + 1}.svg`,
        create_time: `2026-12-${pad(20 + k)} 1${k}:3${k}`,
        content: [
          '讲得很清楚,零火线的区分终于明白了。',
          '现场接线时记得先断电。',
          '请问单火开关可以接LED灯吗?',
        ][k],
        likes: new Set(k === 0 ? [2001, 2002] : []),
        reply:
          k === 2
            ? [
                {
                  comment_id: commentSerial,
                  from_uid: other.id,
                  staff_name: other.name,
                  to_staff_name: '',
                  content: '可以,注意最小负载。',
                },
                {
                  comment_id: commentSerial,
                  from_uid: author.id,
                  staff_name: author.name,
                  to_staff_name: other.name,
                  content: '明白了,谢谢!',
                },
              ]
            : [],
      })
    }
  }
  // Needs both lists filled. Course 101 starts as the last watched with one of its four videos
  // completed, so getCourseCore first reports video_count 4 and read_video_count 1.
  lateCourseId = courses[0].id
  videos[0].play_duration = 2
  videos[0].completed = true
}
// Fills the lists when the module loads. It must stay below the constants and lists it uses, since
// reading a const or let before its declaration has run throws.
seed()

const videosOf = (courseId: number) => videos.filter((v) => v.course_id === courseId)
const findVideo = (id: unknown) => videos.find((v) => String(v.id) === text(id))
const findCourse = (id: unknown) => courses.find((c) => String(c.id) === text(id))

/**
 * Leaves out the completed flag, the play count and the length text but keeps play_duration, so a
 * player can resume from the saved position.
 */
function videoRecord(v: Video) {
  const { completed: _completed, times: _times, duration: _duration, ...record } = v
  return record
}

/**
 * Marks the one row whose id equals `playing`; the count goes out as a string.
 */
function videoRow(v: Video, playing: number) {
  return { id: v.id, title: v.title, duration: v.duration, times: String(v.times), play: v.id === playing }
}

/**
 * Here `name` carries the speaker of the video's course, not the course name, and is empty if the
 * course cannot be found.
 */
function suggestedRow(v: Video) {
  const course = findCourse(v.course_id)
  return {
    id: v.id,
    title: v.title,
    name: course?.speaker ?? '',
    cover_url: v.cover_url,
    duration: v.duration,
    times: String(v.times),
  }
}

/**
 * like_checked is worked out for the demo staff member alone, while like_count covers everyone in
 * the set.
 */
function commentRecord(c: Comment) {
  const { likes, video_id: _video, ...rest } = c
  return { ...rest, like_checked: likes.has(demoStaff.id), like_count: likes.size }
}

/** A page of rows with `last_page` at the top of the reply. */
function topPaged<T>(rows: T[], page: unknown, perPage: number, extra: Record<string, unknown> = {}) {
  // A missing, non-numeric, zero or negative page becomes page 1. A page past the end is not
  // clamped and gets an empty `data`.
  const p = Math.max(1, Number(page) || 1)
  // At least 1 even without rows. The first type's 13 courses at 10 a page give 2, and page 2
  // holds the last three.
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return ok(
    {
      data: rows.slice((p - 1) * perPage, p * perPage),
      total: rows.length,
      last_page: last,
      current_page: p,
      ...extra,
    },
    '成功',
    { last_page: last },
  )
}

const learning: Area = {
  methods: {
    getCourseTypes: () => ok(TYPES),
    getCourseCore: () => {
      // The fifth video is 1005, the first of course 103, because course 101 has four and course
      // 102 none. With fewer than five videos in the list, reading `daily.id` would throw.
      const daily = videos[4]
      const late = findCourse(lateCourseId)
      const lateVideos = late ? videosOf(late.id) : []
      return ok({
        day_course: {
          id: daily.id,
          title: daily.title,
          name: findCourse(daily.course_id)?.speaker ?? '',
          cover_url: daily.cover_url,
          play_url: daily.play_url,
        },
        late_course: late
          ? {
              id: late.id,
              img: late.img,
              name: late.name,
              speaker: late.speaker,
              video_count: lateVideos.length,
              read_video_count: lateVideos.filter((v) => v.completed).length,
            }
          : {},
      })
    },
    getCourseLike: (params) => {
      // Picks every video whose id divides by three, starting with 1002 and 1005.
      const rows = videos.filter((v) => v.id % 3 === 0).map(suggestedRow)
      // Without a page the call succeeds with null data; rows are sent only when a page is asked
      // for, five at a time.
      if (params.page === undefined) return ok(null)
      return topPaged(rows, params.page, 5)
    },
    getCourseList: (params) => {
      // An unknown or missing type is no error: it matches no course and gives an empty first
      // page.
      const rows = courses
        .filter((c) => c.type === text(params.type))
        .map((c) => ({
          id: c.id,
          img: c.img,
          name: c.name,
          video_count: videosOf(c.id).length,
          time: c.time,
          create_time: c.create_time,
        }))
      // The learners' faces are fixed pictures, sent only when the type has at least one course.
      const learners = rows.length ? [1, 2, 3, 4].map((i) => ({ photo: `${STATIC}/face-${i}.svg` })) : []
      return topPaged(rows, params.page, 10, { learning: learners })
    },
    getCourseDetail: (params) => {
      const course = findCourse(params.id)
      if (!course) return refuse('课程不存在')
      const rows = videosOf(course.id).map((v) => ({
        id: v.id,
        title: v.title,
        duration: v.duration,
        times: String(v.times),
      }))
      // A call with a page gets just the videos, and gets all of them whatever the page number.
      // Without a page the course record comes too.
      if (params.page !== undefined) return ok({ videos: rows })
      const { type: _type, ...record } = course
      return ok({ ...record, video_count: rows.length, videos: rows })
    },
    getCourseVedio: (params) => {
      const video = findVideo(params.id)
      if (!video) return refuse('视频不存在')
      // The two forms of the call complement each other: with a page it lists all videos of the
      // same course and flags this one as playing, without a page it returns the video's own
      // record and an empty list.
      if (params.page !== undefined)
        return ok({ video_list: videosOf(video.course_id).map((v) => videoRow(v, video.id)) })
      return ok({ ...videoRecord(video), videos: [] })
    },
    saveDuration: (params: Params) => {
      const video = findVideo(params.video_id)
      if (!video) return refuse('视频不存在')
      const position = Number(params.duration)
      // A missing, non-numeric, infinite or negative position is stored as 0 rather than refused.
      video.play_duration = Number.isFinite(position) && position >= 0 ? position : 0
      // Must follow the assignment above: a completing report clears the position it has just
      // stored, so the next viewing starts from the beginning.
      if (text(params.complete) === '1') {
        video.completed = true
        video.play_duration = 0
      }
      // Any accepted report, complete or not, makes this video's course the latest one.
      lateCourseId = video.course_id
      return ok(null, '已记录')
    },
    getVedioComments: (params) =>
      ok(comments.filter((c) => String(c.video_id) === text(params.id)).map(commentRecord)),
    sendComment: (params) => {
      const video = findVideo(params.video_id)
      const content = text(params.content).trim()
      if (!video) return refuse('视频不存在')
      if (!content) return refuse('评论内容不能为空')
      // Taken only after both checks, so a refused comment uses up no id.
      commentSerial += 1
      // Put at the front because getVedioComments keeps the list's order, so a new comment shows
      // above the seeded ones.
      comments.unshift({
        id: commentSerial,
        video_id: video.id,
        staff: demoStaff.id,
        staff_name: demoStaff.name,
        staff_photo: demoStaff.photo,
        create_time: '刚刚',
        content,
        likes: new Set(),
        reply: [],
      })
      return ok(null, '评论成功')
    },
    replayComment: (params) => {
      const comment = comments.find((c) => String(c.id) === text(params.comment_id))
      const content = text(params.content).trim()
      if (!comment) return refuse('评论不存在')
      if (!content) return refuse('回复内容不能为空')
      // Only the people in PEOPLE can be named; an unknown or missing `to_uid` still saves the
      // reply, with a blank addressee.
      const to = PEOPLE.find((p) => String(p.id) === text(params.to_uid))
      // Replies are appended, so they read oldest first. The addressee is also left blank when he
      // wrote the comment itself: replying to 2002 under a comment by 2002 stores ''.
      comment.reply.push({
        comment_id: comment.id,
        from_uid: demoStaff.id,
        staff_name: demoStaff.name,
        to_staff_name: to && to.id !== comment.staff ? to.name : '',
        content,
      })
      return ok(null, '回复成功')
    },
    commentLike: (params) => {
      const comment = comments.find((c) => String(c.id) === text(params.id))
      if (!comment) return refuse('评论不存在')
      // A toggle: the first call adds the demo staff member's like, the next one removes it.
      if (comment.likes.has(demoStaff.id)) comment.likes.delete(demoStaff.id)
      else comment.likes.add(demoStaff.id)
      return ok(null, '成功')
    },
  },
  reset: seed,
  kept: keptVariables({
    courses: { get: () => courses, set: (value: Course[]) => (courses = value) },
    videos: { get: () => videos, set: (value: Video[]) => (videos = value) },
    comments: { get: () => comments, set: (value: Comment[]) => (comments = value) },
    commentSerial: { get: () => commentSerial, set: (value: number) => (commentSerial = value) },
    lateCourseId: { get: () => lateCourseId, set: (value: number) => (lateCourseId = value) },
  }),
}

export default learning
