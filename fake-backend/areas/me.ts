/*
 * Keeps the life photo and the feedback entries in module variables that reset puts back to their
 * starting values. Feedback is saved in two steps: getInfoSave stores the text and returns an id,
 * then getFeedbackSave is called with that id as `fid` to attach pictures.
 */
import { ok, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'
import { storedFileUrl } from './upload'

/** The me tab's life photo and the feedback page: what the demo's server keeps of them. */
export interface FeedbackRecord {
  id: number
  tag: string
  text: string
  pictures: { name: string; url: string; size: unknown }[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))

const FEEDBACK_TAGS = ['其他反馈', '页面闪退', '传输问题', '操作体验', '界面问题', '功能建议']

let feedbacks: FeedbackRecord[] = []
let nextFeedbackId = 301
/**
 * Starts from the seeded staff record, which is never written to, so reset can read the original
 * value from it again.
 */
let lifePhoto = demoStaff.life_photo

/** Feedback saved so far, for the tests. */
export const savedFeedbacks = (): readonly FeedbackRecord[] => feedbacks

export const currentLifePhoto = (): string => lifePhoto

const me: Area = {
  methods: {
    getPhotoUpdate: (params: Params) => {
      // The call sends a stored path, not a URL. It must begin with the life photo folder;
      // storedFileUrl then turns it into the address that is both kept and returned.
      const path = text(params.life_photo)
      if (text(params.id) !== String(demoStaff.id)) return refuse('无权修改该员工的照片')
      if (!path.startsWith('staff_life_photo/')) return refuse('照片地址无效')
      lifePhoto = storedFileUrl(path)
      return ok({ life_photo: lifePhoto }, '修改成功')
    },
    getInfoSave: (params: Params) => {
      const body = text(params.text).trim()
      if (!body) return refuse('请输入反馈内容')
      // An unknown or missing tag is not refused but filed under the general one.
      const tag = FEEDBACK_TAGS.includes(text(params.tag)) ? text(params.tag) : '其他反馈'
      // The id is used up only once the text has passed the check; the first entry gets 301.
      const record: FeedbackRecord = { id: nextFeedbackId++, tag, text: body, pictures: [] }
      feedbacks.push(record)
      return ok({ id: record.id }, '提交成功')
    },
    getFeedbackSave: (params: Params) => {
      const record = feedbacks.find((f) => String(f.id) === text(params.fid))
      if (!record) return refuse('反馈不存在')
      if (!text(params.url)) return refuse('图片地址无效')
      // Adds one picture per call, in order of arrival, without looking for duplicates. `size` is
      // kept exactly as sent.
      record.pictures.push({ name: text(params.name), url: text(params.url), size: params.size })
      return ok(null, '保存成功')
    },
  },
  reset: () => {
    feedbacks = []
    nextFeedbackId = 301
    lifePhoto = demoStaff.life_photo
  },
  kept: keptVariables({
    feedbacks: { get: () => feedbacks, set: (value: FeedbackRecord[]) => (feedbacks = value) },
    nextFeedbackId: { get: () => nextFeedbackId, set: (value: number) => (nextFeedbackId = value) },
    lifePhoto: { get: () => lifePhoto, set: (value: string) => (lifePhoto = value) },
  }),
}

export default me
