/**
 * Posting a dynamic: the send flag that colours the title-bar button, and the
 * post itself (text first, then each picture uploaded and registered under it).
 */
import type { PickedPicture } from '@/platform/pictures'
import { api } from '@/core/server/request'
import { asRecord } from '@/shared/read'
import { fileNameOf, uploadFiles, type OssUploadPolicy } from '@/core/server/ossUpload'

export const TRENDS_DIR = 'company_trends_files/'
export const MAX_PICTURES = 9
export const READY_COLOUR = '#F9C819'
export const IDLE_COLOUR = '#E4E4E8'

/** The send flag after an edit: any text, spaces too, may be posted. */
export const sendFlagFor = (content: string): boolean => content !== ''

export type PublishTap = 'publish' | 'empty' | 'busy'

/** What a tap on the button does: post, ask for a text, or say that the post is under way. */
export function publishTap(type: boolean, content: string): PublishTap {
  if (type) return 'publish'
  return content === '' ? 'empty' : 'busy'
}

/**
 * Saves the text; the saved dynamic's id, or nothing when the server refused
 * or did not answer. A save that names no dynamic is a refusal: its pictures
 * would be registered under no dynamic at all.
 */
export async function saveDynamic(content: string): Promise<{ id: string | number } | 'refused' | 'dropped'> {
  const reply = await api.getTrendsSave({ content })
  if (!reply) return 'dropped'
  // The id goes back to the server as it came.
  const id = asRecord(reply.data).id
  if (reply.errorcode !== 0 || !(typeof id === 'number' || (typeof id === 'string' && id !== '')))
    return 'refused'
  return { id }
}

/** Uploads the pictures one after the other and registers each stored one; resolves once all have ended. */
export async function uploadDynamicPictures(
  pictures: readonly PickedPicture[],
  policy: OssUploadPolicy,
  trendsId: string | number,
): Promise<void> {
  if (!pictures.length) return
  await uploadFiles(pictures, {
    policy,
    dir: TRENDS_DIR,
    mode: 'sequence',
    register: async ({ file, stored }) => {
      const reply = await api.getTrendsFiles({
        // The picked file's own name: a browser's object URL ends in no file name.
        name: fileNameOf(file),
        url: stored.filename,
        size: stored.size,
        trends_id: trendsId,
      })
      return reply?.errorcode === 0
    },
    onFailure: (file, index, outcome) =>
      console.warn(`第${index + 1}张图片上传失败:`, outcome.reason, outcome.message),
  })
}
