import { platform, type Navigation } from '@/platform'
import type { PickedPicture } from '@/platform/pictures'
import { api } from '@/core/server/request'
import { asRecord, asText } from '@/shared/read'
import { uploadFiles, type OssUploadPolicy } from '@/core/server/ossUpload'

export const FEEDBACK_DIR = 'feedback_files/'
export const MAX_FEEDBACK_PICTURES = 9
export const UNKNOWN_ERROR_TEXT = '未知错误'

/** The categories, in display order (two rows of three), with their glyphs of the app's icon font. */
export const FEEDBACK_CATEGORIES = [
  { name: '其他反馈', glyph: 'zu537-01', code: 0xe900 },
  { name: '页面闪退', glyph: 'zu529-01', code: 0xe901 },
  { name: '传输问题', glyph: 'zu530-01', code: 0xe902 },
  { name: '操作体验', glyph: 'zu531-01', code: 0xe903 },
  { name: '界面问题', glyph: 'zu535-01', code: 0xe904 },
  { name: '功能建议', glyph: 'zu536-01', code: 0xe905 },
] as const

export const DEFAULT_TAG = FEEDBACK_CATEGORIES[0].name

export interface FeedbackDraft {
  tag: string
  text: string
  pictures: readonly PickedPicture[]
}

/** How a submission ended: gone back, refused (told), or dropped (the reply rules told what they tell). */
export type FeedbackOutcome = 'sent' | 'refused' | 'dropped'

/** A text of only spaces is no feedback. */
export const canSubmit = (text: string): boolean => text.trim() !== ''

/**
 * Saves the feedback, then uploads its pictures one after the other and
 * records each stored one against it. Ends, with the page gone back, once
 * every picture has been posted and recorded or has failed.
 */
export async function submitFeedback(
  draft: FeedbackDraft,
  /** The upload policy, or its answer still on the way: only pictures wait for it. */
  policy: OssUploadPolicy | Promise<OssUploadPolicy>,
  /** The feedback page's own navigation: once the user has left, the page on top is not its to close. */
  nav: Pick<Navigation, 'back'>,
): Promise<FeedbackOutcome> {
  const reply = await api.getInfoSave({ tag: draft.tag, text: draft.text })
  if (!reply) return 'dropped'
  // The id goes back to the server as it came.
  const id = asRecord(reply.data).id
  const fid = typeof id === 'number' || typeof id === 'string' ? id : ''
  if (reply.errorcode !== 0 || asText(fid) === '') {
    await platform.feedback.toast({ title: UNKNOWN_ERROR_TEXT, icon: 'none' })
    return 'refused'
  }
  if (draft.pictures.length) {
    await uploadFiles(draft.pictures, {
      policy: await policy,
      dir: FEEDBACK_DIR,
      mode: 'sequence',
      register: async ({ name, stored }) => {
        const recorded = await api.getFeedbackSave({ name, url: stored.filename, size: stored.size, fid })
        return recorded?.errorcode === 0
      },
    })
  }
  await nav.back(1)
  return 'sent'
}
