/** How the proposal list draws a proposal: its status colours, its kind and its title. */
import { asNumber, asText } from '@/shared/read'

export interface StatusLook {
  name: string
  colour: string
  tint: string
}

export const STATUSES: Record<number, StatusLook> = {
  0: { name: '未读', colour: '#F64F53', tint: '#ffe8e8' },
  1: { name: '方案中', colour: '#02C69D', tint: '#ddf5f0' },
  2: { name: '报价中', colour: '#F46F1C', tint: '#ffeee3' },
  3: { name: '已完成', colour: '#858B9C', tint: '#e5e7ee' },
  4: { name: '已成交', colour: '#FFB858', tint: '#fff0dc' },
  5: { name: '已失效', colour: '#B8B8B8', tint: '#e1e1e1' },
}
export const EXPIRED = 5

export interface ProposalCard {
  id: string
  status: StatusLook
  expired: boolean
  createTime: string
  standard: boolean
  bname: string
  bnumber: string
  bstyle: string
  progress: string
  staffName: string
  staffPhoto: string
  fileCount: number
}

export function proposalCard(row: Record<string, unknown>): ProposalCard {
  const status = asNumber(row.status, -1)
  return {
    id: asText(row.id),
    status: STATUSES[status] ?? { name: '', colour: '#858B9C', tint: '#f2f3f7' },
    expired: status === EXPIRED,
    createTime: asText(row.create_time),
    standard: asNumber(row.leibie, -1) === 0,
    bname: asText(row.bname),
    bnumber: asText(row.bnumber),
    bstyle: asText(row.bstyle),
    progress: asText(row.progress),
    staffName: asText(row.staff_name),
    staffPhoto: asText(row.staff_photo),
    fileCount: asNumber(row.file_count),
  }
}

/** The title the details screens are opened with: the building and its room number, side by side. */
export const proposalTitle = (card: { bname: string; bnumber: string }): string => card.bname + card.bnumber
