import { firstCalls } from '@/core/shell/firstCalls'

/** The industries for the filter, and the first page of all channels. */
export default firstCalls(() => [
  ['getChannelIndustry', {}],
  ['getChannelList', { hangye: '', page: 1 }],
])
