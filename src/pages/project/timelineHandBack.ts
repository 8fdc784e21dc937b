import type { PageNavigation } from '@/platform'

/** The timelines a project page can hand back to. */
const TIMELINES = ['pages/project/speeds', 'pages/project/speed']

interface TimelineVm {
  loading?: boolean
  showMenuMoudle?: boolean
  sendMaskFlag?: boolean
  page?: { num: number; index: number; total_page: number }
  getSpeedList?: () => void
}

/**
 * After a new entry: the timeline below closes its menu and mask, goes back
 * to its first page with its gate open and fetches it; then this page closes.
 */
export async function handBackToTimeline(nav: PageNavigation): Promise<void> {
  const below = nav.below(1)
  if (below && TIMELINES.includes(below.route)) {
    const vm = below.vm as TimelineVm
    vm.loading = true
    vm.showMenuMoudle = false
    vm.sendMaskFlag = false
    if (vm.page) Object.assign(vm.page, { num: 1, index: 1, total_page: 0 })
    vm.getSpeedList?.()
  }
  await nav.back(1)
}
