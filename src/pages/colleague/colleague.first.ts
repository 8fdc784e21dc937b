import { firstCalls } from '@/core/shell/firstCalls'

/** The company's departments and the colleagues. */
export default firstCalls(() => [
  ['getCompanyCenter', {}],
  ['getColleagueList', {}],
])
