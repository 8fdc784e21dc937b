import { firstCalls } from '@/core/shell/firstCalls'

/** The open trip, and the first page of the cars. */
export default firstCalls(() => [
  ['getNotYet', {}],
  ['getUserCars', { page: 1 }],
])
