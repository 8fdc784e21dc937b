import { firstCalls } from '@/core/shell/firstCalls'

/** The unknown customers' count (for the banner) and the first page of the list. */
export default firstCalls(() => [
  ['getUnknowCustomerList', { page: 1 }],
  ['getCustomerList', { page: 1 }],
])
