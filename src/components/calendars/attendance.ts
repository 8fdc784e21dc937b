import { parseDay } from './monthGrid'

/** The day kinds of the attendance statistics and their dot colours. */
export const ATTENDANCE_COLORS: Readonly<Record<string, string>> = {
  正常: '#F9B200',
  迟到: '#3B87F7',
  请假: '#AC83FF',
  缺卡: '#EA3232',
  踩点: '#62C267',
}

/**
 * The status of each day of the shown month, by day number. An entry names
 * its day by a `date` text ("2021-03-05" or "2021-3-5") or a `day` number;
 * an entry with neither stands for the day of its place in the list.
 */
export function statusByDay(entries: unknown, year: number, month: number): Map<number, string> {
  const byDay = new Map<number, string>()
  if (!Array.isArray(entries)) return byDay
  entries.forEach((entry: unknown, index) => {
    if (!entry || typeof entry !== 'object') return
    const record = entry as Record<string, unknown>
    const value = typeof record.value === 'string' ? record.value : ''
    let day: number | undefined
    const date = parseDay(record.date)
    if (date) {
      if (date.year !== year || date.month !== month) return
      day = date.day
    } else if (record.day !== undefined && record.day !== '' && Number.isInteger(Number(record.day))) {
      day = Number(record.day)
    } else if (record.date === undefined) {
      day = index + 1
    }
    if (day !== undefined) byDay.set(day, value)
  })
  return byDay
}
