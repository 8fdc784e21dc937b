import { ref } from 'vue'
import type { MethodName } from '@/core/server/methods'
import { usePagedList } from '@/components/pull-refresh-list'
import { readFollowPage, type FollowOwner, type FollowRecordView } from './followList'

/**
 * The paged follow records of one channel, customer or sales contact, as the
 * three detail screens show them under `FollowRecordList`; `hasFollows` says
 * whether the owner has any at all.
 */
export function useFollowRecords(method: MethodName, ownerId: () => string, owner: FollowOwner) {
  const hasFollows = ref(true)
  const list = usePagedList<FollowRecordView>({
    method,
    params: () => ({ id: ownerId() }),
    read: (envelope, num) => {
      const page = readFollowPage(envelope, owner)
      // Only the first page tells whether there are any: an empty later page keeps the records shown.
      if (num === 1) hasFollows.value = page.rows.length > 0
      return page
    },
  })
  return { ...list, followList: list.rows, hasFollows }
}
