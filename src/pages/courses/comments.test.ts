/*
 * Checks the comment thread's rules on plain data: reading records, choosing whom an answer goes
 * to, telling a comment from a reply, and flipping a like.
 */
import { describe, expect, it } from 'vitest'
import {
  commentRowId,
  readThread,
  replyRowId,
  replyToComment,
  replyToReply,
  sendKind,
  toggleLike,
} from './comments'

describe('the comment thread', () => {
  // One comment with one reply, shared by the tests below; its like count is left out on purpose.
  const [comment] = readThread([
    {
      id: 7,
      staff: 2001,
      staff_name: '王敏',
      content: '好',
      like_checked: false,
      reply: [{ comment_id: 7, from_uid: 2002, staff_name: '陈立', to_staff_name: '', content: '是' }],
    },
  ])

  it('reads a comment without a like count as 0 likes', () => {
    expect(comment.like_count).toBe(0)
    expect(readThread('bad')).toEqual([])
  })

  it('answers a comment by its author, and a reply by its own author within its comment', () => {
    expect(replyToComment(comment)).toEqual({
      target: { comment_id: 7, to_uid: 2001 },
      placeholder: '回复王敏:',
    })
    expect(replyToReply(comment.reply[0])).toEqual({
      target: { comment_id: 7, to_uid: 2002 },
      placeholder: '回复陈立:',
    })
  })

  // Only the exact new-comment placeholder means a comment, so even an empty one sends a reply.
  it.each([
    ['请输入评论内容…', 'comment'],
    ['回复王敏:', 'reply'],
    ['', 'reply'],
  ])('sends with the placeholder %j as a %s', (placeholder, kind) => {
    expect(sendKind(placeholder)).toBe(kind)
  })

  it('names the rows by index from 0', () => {
    // A comment's row has the word "null" where a reply's row has its comment's id.
    expect(commentRowId(2)).toBe('comment-null-2')
    expect(replyRowId({ comment_id: 7 }, 1)).toBe('comment-7-1')
  })

  it('flips a like and its count both ways', () => {
    const c = { like_checked: false, like_count: 4 }
    // Changes the object in place: 4 becomes 5, then 4 again.
    toggleLike(c)
    expect(c).toEqual({ like_checked: true, like_count: 5 })
    toggleLike(c)
    expect(c).toEqual({ like_checked: false, like_count: 4 })
  })
})
