/**
 * The reply of one of the timeline's fixed-path posts: the envelope once
 * accepted, or the text to toast. No response at all is the network's fault;
 * a body that is no envelope, or a refusal without a message of its own,
 * gets the post's own failure text.
 */
import { toEnvelope, type ReplyEnvelope } from '@/core/server/envelope'
import { NETWORK_ERROR_TEXT } from '@/core/server/request'

export type PostOutcome = { ok: true; reply: ReplyEnvelope } | { ok: false; text: string }

export function postOutcome(response: { data?: unknown } | undefined, failedText: string): PostOutcome {
  const reply = toEnvelope(response?.data)
  if (!reply) return { ok: false, text: response ? failedText : NETWORK_ERROR_TEXT }
  if (reply.errorcode !== 0) return { ok: false, text: reply.message || failedText }
  return { ok: true, reply }
}
