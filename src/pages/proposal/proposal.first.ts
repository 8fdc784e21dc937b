/*
 * Names the list's first request: page 1 of `getProposalList`.
 */
import { firstCalls } from '@/core/shell/firstCalls'

export default firstCalls(() => [['getProposalList', { page: 1 }]])
