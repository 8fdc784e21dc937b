/**
 * What the video page reads of `getCourseVedio`: the record of the video on
 * screen (asked with `id` alone) and the rows of its "目录" list (asked with
 * `page` and `id`).
 */
import type { ReplyEnvelope } from '@/core/server/envelope'
import type { PageOutcome } from '@/components/pull-refresh-list'
import { asRecord, asRecords, asText } from '@/shared/read'
import { readCourseVideo, type CourseVideo } from './classroom'

export interface VideoRecord {
  id: string
  title: string
  describe: string
  create_time: string
  course_id: string
  cover_url: string
  play_url: string
  type_name: string
  play_duration: number
  top: boolean
}

/** The record before any reply: empty but for the course's type. */
export const blankRecord = (type_name: string): VideoRecord => ({
  id: '',
  title: '',
  describe: '',
  create_time: '',
  course_id: '',
  cover_url: '',
  play_url: '',
  type_name,
  play_duration: 0,
  top: false,
})

const TEXT_FIELDS = [
  'id',
  'title',
  'describe',
  'create_time',
  'course_id',
  'cover_url',
  'play_url',
  'type_name',
] as const

/**
 * The record a reply's `data` brings. Keys it lacks are empty, not those of
 * the video shown before; a reply without a type keeps the course's. Other
 * keys (the course's `videos` among them) are not part of the record.
 */
export function readVideoRecord(data: unknown, typeName: string): VideoRecord {
  const fields = asRecord(data)
  const sent = (key: keyof VideoRecord) => Object.hasOwn(fields, key)
  const next = blankRecord(typeName)
  for (const key of TEXT_FIELDS) if (sent(key)) next[key] = asText(fields[key])
  if (sent('play_duration')) next.play_duration = Number(fields.play_duration) || 0
  if (sent('top')) next.top = fields.top === true || fields.top === 1 || fields.top === '1'
  return next
}

/** The video a record reply lets the page report on; a refused record without an id names none. */
export const reportedVideoId = (record: Pick<VideoRecord, 'id'>, errorcode: number, askedId: string) =>
  record.id || (errorcode === 0 ? askedId : '')

/** A row of the "目录" list; `play` marks the video playing. */
export interface CatalogVideo extends CourseVideo {
  play: boolean
}

/** A reply carries the list when its `video_list` is a list. */
export const catalogUsable = (envelope: ReplyEnvelope) => Array.isArray(asRecord(envelope.data).video_list)

/** The whole list comes as one single page; a refused reply ends the list in its error state. */
export function readCatalog(envelope: ReplyEnvelope): PageOutcome<CatalogVideo> | false {
  if (envelope.errorcode !== 0) return false
  const rows = asRecords(asRecord(envelope.data).video_list).map((raw) => ({
    ...readCourseVideo(raw),
    play: asRecord(raw).play === true,
  }))
  return { rows, lastPage: 1 }
}
