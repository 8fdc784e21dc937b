import { firstCalls } from '@/core/shell/firstCalls'

/** The years, this year's requests (page 1) and those waiting for an approval. */
export default firstCalls(() => {
  const year = String(new Date().getFullYear())
  return [
    ['getLeaveDate', {}],
    ['getLeaveYes', { date: year, page: 1 }],
    ['getLeaveNot', { date: year }],
  ]
})
