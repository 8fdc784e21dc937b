import { firstCalls } from '@/core/shell/firstCalls'

/** The head blocks (weather, notice, news) and the first page of the dynamics. */
export default firstCalls(() => [
  ['getWeather', {}],
  ['getNotice', {}],
  ['getNews', {}],
  ['getCompany', { page: 1 }],
])
