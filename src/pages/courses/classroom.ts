/** Rules of the classroom: the type grid, what the tab's blocks read, the course progress and when the daily video pauses. */
import { asRecord, asText, asRecords } from '@/shared/read'
import { toDecimal } from '@/pages/stock/money'

export interface CourseType {
  type: string
  name: string
  icon: string
  img: string
  /** The whole record as the server sent it: what `currentCourseType` keeps. */
  raw: Record<string, unknown>
}

export function readCourseTypes(value: unknown): CourseType[] {
  return asRecords(value).map((raw) => {
    const r = asRecord(raw)
    return { type: asText(r.type), name: asText(r.name), icon: asText(r.icon), img: asText(r.img), raw: r }
  })
}

/** The tab draws the first eight types; a ninth tile "更多" follows when there are eight or more. */
export const GRID_TYPES = 8

export function typeGrid<T>(types: readonly T[]): { tiles: T[]; more: boolean } {
  return { tiles: types.slice(0, GRID_TYPES), more: types.length >= GRID_TYPES }
}

/** Videos read of a course's videos, in percent with all its decimals; a course without videos is at 0. */
export function coursePercent(read: unknown, count: unknown): number {
  const total = toDecimal(count)
  if (total.isZero()) return 0
  return toDecimal(read).dividedBy(total).times(100).toNumber()
}

/** The video of the day on the classroom tab. */
export interface DailyVideo {
  id: string
  title: string
  name: string
  cover_url: string
  play_url: string
}

/** The course the user studied last, with how far they got. */
export interface LateCourse {
  id: string
  img: string
  name: string
  speaker: string
  video_count: string
  read_video_count: string
  percent: number
}

/** `getCourseCore`'s two blocks; a block without an id is not drawn. */
export function readCourseCore(value: unknown): { daily: DailyVideo | null; late: LateCourse | null } {
  const data = asRecord(value)
  const d = asRecord(data.day_course)
  const l = asRecord(data.late_course)
  return {
    daily: asText(d.id)
      ? {
          id: asText(d.id),
          title: asText(d.title),
          name: asText(d.name),
          cover_url: asText(d.cover_url),
          play_url: asText(d.play_url),
        }
      : null,
    late: asText(l.id)
      ? {
          id: asText(l.id),
          img: asText(l.img),
          name: asText(l.name),
          speaker: asText(l.speaker),
          video_count: asText(l.video_count),
          read_video_count: asText(l.read_video_count),
          percent: coursePercent(l.read_video_count, l.video_count),
        }
      : null,
  }
}

/** A row of "猜你喜欢". */
export interface SuggestedVideo {
  id: string
  title: string
  name: string
  cover_url: string
  duration: string
  times: string
}

export function readSuggestedVideo(raw: unknown): SuggestedVideo {
  const r = asRecord(raw)
  return {
    id: asText(r.id),
    title: asText(r.title),
    name: asText(r.name),
    cover_url: asText(r.cover_url),
    duration: asText(r.duration),
    times: asText(r.times),
  }
}

/** The daily video pauses once the page has scrolled past this many pixels. */
export const PAUSE_BELOW_PX = 140
export const pausesAt = (scrollTop: number) => scrollTop > PAUSE_BELOW_PX

/** The course detail's bar turns white past this many pixels of scroll. */
export const SOLID_BAR_PX = 200
export const solidBarAt = (scrollTop: number) => scrollTop > SOLID_BAR_PX

/** The course name's first line makes room for the type label, and for the pinned mark too. */
export function nameIndent(hasType: boolean, pinned: boolean): number {
  if (hasType && pinned) return 174
  if (hasType) return 144
  return 0
}

/** One video row of a course, as its course detail and the video page list it. */
export interface CourseVideo {
  id: string
  title: string
  duration: string
  times: string
}

export function readCourseVideo(raw: unknown): CourseVideo {
  const r = asRecord(raw)
  return { id: asText(r.id), title: asText(r.title), duration: asText(r.duration), times: asText(r.times) }
}
