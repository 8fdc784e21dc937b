/**
 * The member page: departments from the reply, the hidden ones, the toggle
 * rules and the ids sent on saving.
 */
import { asRecord, asRecords } from '@/shared/read'

export interface StaffMember {
  id: number | string
  name: string
  photo: string
  checked: boolean
  center: number | string
  [field: string]: unknown
}

export interface Department {
  name: string
  staff: StaffMember[]
}

const DEFAULT_AVATAR = '/static/project/defalutavatar.png'

/** Departments in the order of the reply's keys, photos filled in, and the server's members in order. */
export function readDepartments(data: unknown): { departments: Department[]; selection: StaffMember[] } {
  const departments = Object.entries(asRecord(data)).map(([name, list]) => ({
    name,
    staff: asRecords(list).map((s) =>
      Object.assign(s as StaffMember, { photo: s.photo || DEFAULT_AVATAR, checked: s.checked === true }),
    ),
  }))
  const selection = departments.flatMap((d) => d.staff.filter((s) => s.checked))
  return { departments, selection }
}

/** "QMTX", "行政部" and any name with "数据" are not shown; their members stay selected. */
export function isHiddenDepartment(name: string): boolean {
  return name === 'QMTX' || name === '行政部' || name.includes('数据')
}

const isLocked = (s: StaffMember) => String(s.center) === '1'

/** A tap on a person: marks and appends, unmarks and removes, or leaves a locked member as they are. */
export function togglePerson(person: StaffMember, selection: StaffMember[]): StaffMember[] {
  if (person.checked && isLocked(person)) return selection
  if (person.checked) {
    person.checked = false
    return selection.filter((s) => s !== person)
  }
  person.checked = true
  return [...selection, person]
}

export function personnelOf(selection: readonly StaffMember[]): string {
  return selection.map((s) => String(s.id)).join(',')
}
