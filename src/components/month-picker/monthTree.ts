import { asRecords, asText } from '@/shared/read'

export interface MonthTreeYear {
  name: string | number
  month_array?: { name: string | number }[]
}

/** A year-and-month tree as the server sends it; an entry that is not a record is left out. */
export function readMonthTree(value: unknown): MonthTreeYear[] {
  return asRecords(value).map((year) => ({
    name: asText(year.name),
    month_array: asRecords(year.month_array).map((m) => ({ name: asText(m.name) })),
  }))
}
