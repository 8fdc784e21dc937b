/** The project search's rules: how a result reads, the join button, and voice results. */
import type { OsName } from '@/platform'
import { asText } from '@/shared/read'
import { spokenSearchText } from '@/components/list-picker/listPicker'

export interface SearchRow {
  id: number | string
  address?: string
  fanghao?: string
  name?: string
  note?: string
  is_join?: number | string
  fzr_name?: string
}

/** Relation of the user to a project: 0 none, 1 request waiting, 2 member. */
export const joinState = (row: SearchRow): number => Number(row.is_join ?? 0)

/** A note of 10 characters or more shows its first 10 and "...". */
export function cutNote(note: unknown): string {
  const chars = Array.from(asText(note))
  return chars.length >= 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

export function searchLine(row: SearchRow): string {
  return `[${asText(row.name) || '无'}] ${asText(row.note)}`
}

/** The join button's text, or none for a member (no button) or an unknown state. */
export function joinButtonText(row: SearchRow): string {
  const state = joinState(row)
  if (state === 0) return '申请加入'
  if (state === 1) return '等待通过'
  return ''
}

/** The sent-request dialog's text. */
export function sentRequestText(fzrName: unknown): string {
  const name = asText(fzrName)
  return name ? `申请已发送至项目经理  ${name}！` : '申请已发送至项目成员'
}

/**
 * The search text of a voice result, read as every voice search reads it (the
 * first candidate of a list, else the one text without its closing punctuation
 * mark), except that one text heard on iOS is kept whole.
 */
export function voiceSearchText(result: string | string[], os: OsName): string {
  if (!Array.isArray(result) && os === 'ios') return result
  return spokenSearchText(result)
}
