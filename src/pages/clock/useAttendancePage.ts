import { ref } from 'vue'
import type { ReplyEnvelope } from '@/core/server/envelope'
import { onBackPress, usePageNav } from '@/core/shell/page'
import { readMonthTree, type MonthTreeYear } from '@/components/month-picker/monthTree'
import { CLOCK_TABS } from './clockRules'

/**
 * What the footprint and statistics tabs share: the month picker, filled
 * from the server's tree of months each time it opens (one request at a
 * time), the tab strip, and the back key, which closes the picker first and
 * otherwise leaves for the home tab.
 */
export function useAttendancePage(askMonths: () => Promise<ReplyEnvelope | null>) {
  const nav = usePageNav()
  const monthTree = ref<MonthTreeYear[]>([])
  const pickerShown = ref(false)

  let askingMonths = false
  async function openMonthPicker(): Promise<void> {
    if (askingMonths) return
    askingMonths = true
    try {
      const reply = await askMonths()
      if (!reply) return
      monthTree.value = readMonthTree(reply.data)
      pickerShown.value = true
    } finally {
      askingMonths = false
    }
  }

  function tabsChange(index: number): void {
    void nav.open(CLOCK_TABS[index].route)
  }

  onBackPress(({ from }) => {
    if (from !== 'backbutton') return false
    if (pickerShown.value) {
      pickerShown.value = false
      return true
    }
    void nav.switchTab('/pages/tabbar/index')
    return true
  })

  return { monthTree, pickerShown, openMonthPicker, tabsChange }
}
