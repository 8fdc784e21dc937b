/**
 * The projects tab's rules: its filters, how a row reads, the join requests
 * as the dialog shows them, and the two storage entries the project pages share.
 */
import { platform } from '@/platform'
import { asNumber, asRecord, asText, asRecords } from '@/shared/read'
import type { ReplyEnvelope } from '@/core/server/envelope'

export interface ProjectFilter {
  label: string
  type: number
}

export const PROJECT_FILTERS: readonly ProjectFilter[] = [
  { label: '参与的', type: 2 },
  { label: '未完工', type: 1 },
  { label: '我管的', type: 4 },
  { label: '我签的', type: 3 },
]

export interface ProjectRow {
  id: number | string
  address?: string
  fanghao?: string
  fs_name?: string
  name?: string
  note?: string
  date_ymd?: string
  date_hi?: string
  read_status?: number | string | null
  newest_jindu?: number | string
}

/** The project as every screen names it: its address, then its room number. */
export function projectTitle(row: { address?: unknown; fanghao?: unknown }): string {
  return asText(row.address) + asText(row.fanghao)
}

/** Not yet read: `read_status` 0 or empty. */
export function isUnread(row: ProjectRow): boolean {
  const status = row.read_status
  return status === undefined || status === null || status === '' || Number(status) === 0
}

/** The red dot: an unread newest entry that has a label to show. */
export function hasUnreadMark(row: ProjectRow): boolean {
  return isUnread(row) && (asText(row.fs_name) !== '' || asText(row.name) !== '')
}

/** "[fs_name name] note", the bracket only when there is a label, `fs_name` and its blank only when set. */
export function messageLine(row: ProjectRow): string {
  const fsName = asText(row.fs_name)
  const name = asText(row.name)
  const note = asText(row.note)
  if (!fsName && !name) return note
  return `[${fsName ? fsName + ' ' : ''}${name}] ${note}`
}

/** The filter's label with its count, when there is a count to show. */
export function filterLabel(filter: ProjectFilter, current: boolean, total: string): string {
  return current && total !== '' && total !== '0' ? `${filter.label}(${total})` : filter.label
}

/** What a list page tells besides its rows: the total under the filter and the two counters. */
export interface ListCounts {
  total: string
  install: number
  after: number
}

export function readListCounts(envelope: ReplyEnvelope): ListCounts {
  const data = asRecord(envelope.data)
  return {
    total: asText(asRecord(data.list).total),
    install: asNumber(data.install),
    after: asNumber(data.after),
  }
}

/** A join request as the dialog shows it. */
export interface JoinRequest {
  id: number | string
  name: string
  address: string
  fanghao: string
  status: number | string
  personnel: string
  clicked: boolean
  loading: boolean
  disabled: boolean
}

function joinRequestOf(value: unknown, pending: boolean, userID: string): JoinRequest {
  const raw = asRecord(value)
  const personnel = asText(raw.personnel)
  let clicked = raw.clicked === true
  // The server's `clicked` stands unless the user is plainly not among the project's people.
  if (pending && personnel !== '' && !personnel.split(',').some((part) => part.trim() === userID))
    clicked = false
  return {
    ...raw,
    id: asText(raw.id),
    name: asText(raw.name),
    address: asText(raw.address),
    fanghao: asText(raw.fanghao),
    status: (raw.status as number | string | undefined) ?? '',
    personnel,
    clicked,
    loading: false,
    disabled: false,
  }
}

/** The pending requests followed by the agreed ones, each in the server's order. */
export function readJoinRequests(envelope: ReplyEnvelope, userID: unknown): JoinRequest[] {
  const data = asRecord(envelope.data)
  const user = asText(userID).trim()
  return [
    ...asRecords(data.NotAgreed).map((row) => joinRequestOf(row, true, user)),
    ...asRecords(data.Agreed).map((row) => joinRequestOf(row, false, user)),
  ]
}

export const isAgreed = (row: Pick<JoinRequest, 'status'>): boolean => Number(row.status) === 2

/** The project that was opened last, which the pages opened from its timeline take. */
export interface ProjectRef {
  id: number | string
  name: string
}

export const CURRENT_PROJECT = 'currentProject'
export const IS_EDIT_PROJECT = 'isEditProject'

export function storeCurrentProject(ref: ProjectRef): void {
  platform.storage.set(CURRENT_PROJECT, { id: ref.id, name: ref.name })
}

/** A project changed since the projects tab last loaded its list. */
export function markProjectsEdited(): void {
  platform.storage.set(IS_EDIT_PROJECT, true)
}

export function projectsEdited(): boolean {
  return platform.storage.get(IS_EDIT_PROJECT) !== ''
}

export function clearProjectsEdited(): void {
  platform.storage.remove(IS_EDIT_PROJECT)
}
