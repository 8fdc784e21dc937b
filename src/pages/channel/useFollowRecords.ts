import { ref } from 'vue'
import type { MethodName } from '@/core/server/methods'
import { usePagedList } from '@/components/pull-refresh-list'
import { followPageHasRecords, readFollowPage, type FollowOwner, type FollowRecordView } from './followList'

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
    read: (envelope) => {
      hasFollows.value = followPageHasRecords(envelope)
      return readFollowPage(envelope, owner)
    },
  })
  return { ...list, followList: list.rows, hasFollows }
}
