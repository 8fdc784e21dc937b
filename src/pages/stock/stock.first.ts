import { firstCalls } from '@/core/shell/firstCalls'

/** The product groups, and the first page of the group shown before they arrive. */
export default firstCalls(() => [
  ['getProductGroup', {}],
  ['getProductList', { like: '', gid: '1', page: 1 }],
])
