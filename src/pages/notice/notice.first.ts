import { firstCalls } from '@/core/shell/firstCalls'
import { asText } from '@/shared/read'
import { platform } from '@/platform'

/** The first page of the notices, and the unread count. */
export default firstCalls(() => [
  ['getNoticeList', { staff: asText(platform.storage.get('userID')), page: 1 }],
  ['getNoticeShow', {}],
])
