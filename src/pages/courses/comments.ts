/** The comment thread under a video: its records, the row selectors and what a tap starts. */
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'

export interface ReplyRecord {
  comment_id: string | number
  from_uid: string | number
  staff_name: string
  to_staff_name: string
  content: string
}

export interface CommentRecord {
  id: string | number
  staff: string | number
  staff_name: string
  staff_photo: string
  create_time: string
  content: string
  like_checked: boolean
  like_count: number
  reply: ReplyRecord[]
}

const keep = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

export function readThread(value: unknown): CommentRecord[] {
  return asRecords(value).map((raw) => {
    const r = asRecord(raw)
    return {
      id: keep(r.id),
      staff: keep(r.staff),
      staff_name: asText(r.staff_name),
      staff_photo: asText(r.staff_photo),
      create_time: asText(r.create_time),
      content: asText(r.content),
      like_checked: r.like_checked === true || r.like_checked === 1 || r.like_checked === '1',
      like_count: asNumber(r.like_count),
      reply: asRecords(r.reply).map((raw) => {
        const p = asRecord(raw)
        return {
          comment_id: keep(p.comment_id),
          from_uid: keep(p.from_uid),
          staff_name: asText(p.staff_name),
          to_staff_name: asText(p.to_staff_name),
          content: asText(p.content),
        }
      }),
    }
  })
}

/** The element id of a comment's action row. */
export const commentRowId = (index: number) => `comment-null-${index}`
/** The element id of a reply's text. */
export const replyRowId = (reply: Pick<ReplyRecord, 'comment_id'>, index: number) =>
  `comment-${reply.comment_id}-${index}`

export const NEW_COMMENT_PLACEHOLDER = '请输入评论内容…'

export interface ReplyTarget {
  comment_id: string | number
  to_uid: string | number
}

/** Answering a comment names it and its author. */
export function replyToComment(comment: CommentRecord): { target: ReplyTarget; placeholder: string } {
  return {
    target: { comment_id: comment.id, to_uid: comment.staff },
    placeholder: `回复${comment.staff_name}:`,
  }
}

/** Answering a reply names the comment that holds it and the reply's author. */
export function replyToReply(reply: ReplyRecord): { target: ReplyTarget; placeholder: string } {
  return {
    target: { comment_id: reply.comment_id, to_uid: reply.from_uid },
    placeholder: `回复${reply.staff_name}:`,
  }
}

/** A send is a new comment exactly while the placeholder is the new comment's. */
export const sendKind = (placeholder: string): 'comment' | 'reply' =>
  placeholder === NEW_COMMENT_PLACEHOLDER ? 'comment' : 'reply'

/** The like flips at once and its count follows. */
export function toggleLike(comment: Pick<CommentRecord, 'like_checked' | 'like_count'>): void {
  comment.like_checked = !comment.like_checked
  comment.like_count += comment.like_checked ? 1 : -1
}
