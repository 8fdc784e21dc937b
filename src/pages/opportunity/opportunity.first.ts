import { firstCalls } from '@/core/shell/firstCalls'
import { PERIODS } from './opportunity'

/** The sales figures of the first period, and the funnel. */
export default firstCalls(() => [
  ['getSalesKit', { time: PERIODS[0].key }],
  ['getSalesFunnel', {}],
])
