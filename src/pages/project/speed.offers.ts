import type { ProgressEntry } from './timeline'
import type { TimelineReset } from './timelineHandBack'

/** What the simpler project timeline offers the pages opened over it: the native one's, without a send-bar mask. */
export interface SimpleTimelineOffers extends TimelineReset {
  readonly speedList: ProgressEntry[]
  readonly currentProjectID: string
  readonly currentProjectName: string
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/project/speed': SimpleTimelineOffers
  }
}
