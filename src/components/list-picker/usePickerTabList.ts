import { ref } from 'vue'
import { platform } from '@/platform'
import { asText } from '@/shared/read'
import { readPage } from '@/core/server/envelope'
import type { MethodName } from '@/core/server/methods'
import { usePagedList } from '@/components/pull-refresh-list'

/** The tabs of a contract or project picker: every one, or the ones the user signed. */
export const PICKER_TABS = ['全部', '我签的'] as const

/**
 * The paged list under the picker tabs "全部" / "我签的": rows read from the
 * top of each reply, "我签的" sending the user's id as `staff`. Choosing the
 * other tab restarts the list at page 1.
 *
 *   const { tab, list, chooseTab } = usePickerTabList('getProject', readProjectRow)
 *   <PickerTabs :tabs="PICKER_TABS" :current="tab" @change="chooseTab" />
 */
export function usePickerTabList<Row>(method: MethodName, readRow: (value: unknown) => Row) {
  const tab = ref(0)
  const list = usePagedList<Row>({
    method,
    params: () => (tab.value === 1 ? { staff: asText(platform.storage.get('userID')) } : {}),
    read: (envelope) => {
      const { rows, lastPage } = readPage(envelope, 'top')
      return { rows: rows.map(readRow), lastPage }
    },
  })

  function chooseTab(index: number): void {
    tab.value = index
    list.downCallback()
  }

  return { tab, list, chooseTab }
}
