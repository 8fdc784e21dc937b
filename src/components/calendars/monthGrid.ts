/** The day grid of a month calendar; months count from 0 here, as in `Date`. */

export interface DayCell {
  year: number
  /** 0 = January. */
  month: number
  day: number
  /** Day of the week, 0 = Sunday. */
  weekday: number
  /** Whether the day belongs to the month shown (not to a neighbouring one). */
  inMonth: boolean
}

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The weeks of a month, Sunday first, padded with the neighbouring months' days. */
export function monthWeeks(year: number, month: number): DayCell[][] {
  const first = new Date(year, month, 1)
  const start = new Date(year, month, 1 - first.getDay())
  const daysInMonth = new Date(year, month + 1, 0).getDate()
  const count = Math.ceil((first.getDay() + daysInMonth) / 7) * 7
  const weeks: DayCell[][] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1].push({
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      weekday: d.getDay(),
      inMonth: d.getMonth() === month,
    })
  }
  return weeks
}

/** The month before or after, as {year, month from 0}. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = new Date(year, month + by, 1)
  return { year: d.getFullYear(), month: d.getMonth() }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD": joined by "-", and a date again once "-" turns into "/". */
export function dateText(cell: { year: number; month: number; day: number }): string {
  return `${cell.year}-${pad(cell.month + 1)}-${pad(cell.day)}`
}

/** "2021年03月" */
export function monthTitle(year: number, month: number): string {
  return `${year}年${pad(month + 1)}月`
}

/** The day a text starts with ("2021-03-05", "2021/3/5 09:30"), or nothing. */
export function parseDay(text: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const d = new Date(year, month, day)
  return d.getMonth() === month && d.getDate() === day ? { year, month, day } : undefined
}

export const sameDay = (
  a: { year: number; month: number; day: number } | undefined,
  b: { year: number; month: number; day: number } | undefined,
) => !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day
