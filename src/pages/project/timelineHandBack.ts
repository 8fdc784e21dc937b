import type { ScreenNavigation } from '@/core/shell/page'
import type { TimelinePage } from './timelineLoader'

/** What both project timelines take from the pages opened over them: a restart at the first page, the menu closed. */
export interface TimelineReset {
  /** The fetch gate: true while a fetch may start. */
  loading: boolean
  /** The bottom menu. */
  showMenuMoudle: boolean
  page: TimelinePage
  /** Fetches the page `page.num` if the gate is open. */
  getSpeedList(): void
}

/** The timelines a project page can hand back to. */
export const TIMELINES = ['pages/project/speeds', 'pages/project/speed'] as const

/**
 * After a new entry: the timeline below closes its menu and mask, goes back
 * to its first page with its gate open and fetches it; then this page closes.
 */
export async function handBackToTimeline(nav: ScreenNavigation): Promise<void> {
  const timeline = nav.pageBelow(1, ...TIMELINES)
  if (timeline) {
    timeline.loading = true
    timeline.showMenuMoudle = false
    const native = nav.pageBelow(1, 'pages/project/speeds')
    if (native) native.sendMaskFlag = false
    // A page below that offers less than a timeline (a stand-in) still gets its menu closed.
    if (timeline.page) Object.assign(timeline.page, { num: 1, index: 1, total_page: 0 })
    timeline.getSpeedList?.()
  }
  await nav.back(1)
}
