import { firstCalls } from '@/core/shell/firstCalls'

/** The folder's files. */
export default firstCalls((query) => [['getDiskFiles', { id: query.id }]])
