import { firstCalls } from '@/core/shell/firstCalls'
import { NEWS_CATEGORIES } from './newsList'

/** The first page of the first category. */
export default firstCalls(() => [['getNewsList', { type: NEWS_CATEGORIES[0].name, page: 1 }]])
