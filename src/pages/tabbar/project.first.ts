import { firstCalls } from '@/core/shell/firstCalls'
import { PROJECT_FILTERS } from './projectTab'

/** The join requests waiting, and the first page of the first filter's projects. */
export default firstCalls(() => [
  ['contractApplyJoin', { page: 1 }],
  ['getProjectList', { type: PROJECT_FILTERS[0].type, page: 1 }],
])
