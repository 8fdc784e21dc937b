import { platform } from '@/platform'
import { asText } from '@/shared/read'
import type { ApiReply } from '@/core/server/request'
import type { SpeechFailure } from '@/platform/speech'

/**
 * What the list and search pickers share: the text of a voice search, and a
 * search-as-you-type whose replies land only when they answer the newest text.
 */

/** The text of a voice search: the first candidate of a list, else the one text without its closing punctuation. */
export function spokenSearchText(result: string | string[]): string {
  if (Array.isArray(result)) return asText(result[0])
  return Array.from(result).slice(0, -1).join('')
}

/**
 * What a voice button says when the phone cannot listen at all, or the user has not let it: without
 * it the button would seem dead. Nothing heard, or a recognition that failed, stays silent.
 */
export function voiceRefusalText(reason: SpeechFailure): string | null {
  if (reason === 'unavailable') return '当前设备不支持语音输入'
  if (reason === 'denied') return '请允许Pelmora使用麦克风'
  return null
}

/**
 * One voice search from a picker's voice button: the text heard, read by `read`, or null when there
 * is none. A phone that cannot listen, or may not, says so; nothing heard stays silent, with a console line.
 */
export async function listenForSearch(read: (result: string | string[]) => string = spokenSearchText) {
  const heard = await platform.speech.recognize({ engine: 'baidu', lang: 'zh-cn' })
  if (heard.ok) return read(heard.result)
  console.warn('语音识别失败：' + heard.reason)
  const told = voiceRefusalText(heard.reason)
  if (told) void platform.feedback.toast({ title: told, icon: 'none' })
  return null
}

export interface LatestSearch {
  /** Sends a search for the text; its reply lands only if no newer search was sent meanwhile. */
  search(text: string): Promise<void>
  /** Makes every reply still out land nowhere (the page is going). */
  stop(): void
}

/**
 * A search that sends at every change. A slower reply to an older text is
 * dropped, so the list always answers what the field holds.
 */
export function createLatestSearch<T>(
  send: (text: string) => Promise<ApiReply>,
  read: (reply: NonNullable<ApiReply>) => T[] | null,
  land: (rows: T[]) => void,
): LatestSearch {
  let newest = 0
  return {
    async search(text) {
      const mine = ++newest
      const reply = await send(text)
      if (mine !== newest || !reply) return
      const rows = read(reply)
      if (rows) land(rows)
    },
    stop() {
      newest += 1
    },
  }
}
