/** The notice screens' rules: badge colours, the unread count, and where a detail's read line leads. */
import { asText } from '@/shared/read'

export interface NoticeItem {
  id: number | string
  type_name?: string
  title?: string
  photo?: string
  fb_name?: string
  date_ymd?: string
  date_hi?: string
  read?: string
  read_status?: number | string
}

const BADGE_COLOURS: Record<string, string> = {
  表彰: '#E3393B',
  处罚: '#2A2A2A',
  任免: '#EFAC3C',
  假期: '#3D8BFF',
  其他: '#A079FD',
}

export function badgeColour(typeName: unknown): string {
  return BADGE_COLOURS[asText(typeName)] ?? '#6FD24C'
}

/** "未读" shows once the first reply has come and while something is unread. */
export function showsUnread(unread: string): boolean {
  return unread !== '' && Number(unread) !== 0
}

export const ALL_READ = '全部已读'

/** Every read line but "全部已读", an empty one too, leads to the readers page. */
export const leadsToReaders = (read: unknown): boolean => asText(read) !== ALL_READ

export const isUnread = (row: NoticeItem): boolean => Number(row.read_status ?? 0) === 0

/** The icon-font glyph of a notice card's read line. */
export const READ_GLYPH = '\ue91a'
