/** The colleague directory: its centre tabs and the staff of one centre by department. */
import { asRecord, asText, asRecords } from '@/shared/read'

export interface CentreTab {
  id: number | string
  name: string
}

export interface Colleague {
  photo: string
  name: string
  position: string
  star: string
  address: string
  /** Absent (null or missing) when the member has no company number; an empty text is a number. */
  companyPhone: string | undefined
  phone: string
}

export interface Department {
  name: string
  members: Colleague[]
}

export const ALL_CENTRES: CentreTab = { id: 0, name: '全部' }

/** "全部" followed by the company's centres in the reply's order. */
export function centreTabs(data: unknown): CentreTab[] {
  const centres = asRecords(data).map((c) => {
    const centre = asRecord(c)
    const id = centre.id
    return { id: typeof id === 'number' ? id : asText(id), name: asText(centre.name) }
  })
  return [ALL_CENTRES, ...centres]
}

/** The tabs kept from the last visit, when they look like tabs. */
export function storedTabs(value: unknown): CentreTab[] | undefined {
  const tabs = asRecords(value)
  if (tabs.length === 0) return undefined
  return tabs.map((t) => {
    const tab = asRecord(t)
    return { id: typeof tab.id === 'number' ? tab.id : asText(tab.id), name: asText(tab.name) }
  })
}

function colleagueOf(value: unknown): Colleague {
  const m = asRecord(value)
  const company = m.company_phone
  return {
    photo: asText(m.photo),
    name: asText(m.name),
    position: asText(m.zw_name),
    star: asText(m.star),
    address: asText(m.address),
    companyPhone: company === null || company === undefined ? undefined : asText(company),
    phone: asText(m.phone),
  }
}

/** The departments of one centre, in the directory's order; none for a centre it does not hold. */
export function departmentsOf(directory: unknown, centreId: number | string): Department[] {
  const group = asRecord(asRecord(directory)[String(centreId)])
  return Object.entries(group).map(([name, members]) => ({
    name,
    members: asRecords(members).map(colleagueOf),
  }))
}
