/*
 * Checks how a post's raw response is sorted into an accepted envelope or the text to toast, with
 * '发送失败' passed in as the post's own failure text.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_ERROR_TEXT } from '@/core/server/request'
import { postOutcome } from './timelinePosts'

describe('the reply of a timeline post', () => {
  it.each([
    ['no response', undefined, NETWORK_ERROR_TEXT],
    ['a body that is no envelope', { data: '<html>' }, '发送失败'],
    ['an empty body', { data: undefined }, '发送失败'],
    ['a refusal with its message', { data: { errorcode: 1, message: '项目已关闭' } }, '项目已关闭'],
    ['a refusal without a message', { data: { errorcode: 103 } }, '发送失败'],
    ['a refusal by a numeric text code', { data: { errorcode: '2', message: '' } }, '发送失败'],
  ])('toasts for %s', (_, response, text) => {
    // Comparing the whole object also proves that a refusal carries no `reply`.
    expect(postOutcome(response, '发送失败')).toEqual({ ok: false, text })
  })

  it('hands on the accepted envelope, a code sent as text included', () => {
    const outcome = postOutcome({ data: { errorcode: '0', data: { url: 'a.jpg' } } }, '发送失败')
    // The text '0' has to arrive as the number 0, because `postOutcome` compares the code
    // strictly.
    expect(outcome).toMatchObject({ ok: true, reply: { errorcode: 0, data: { url: 'a.jpg' } } })
  })
})
