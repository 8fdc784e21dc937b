import type { ProgressEntry } from './timeline'
import type { TimelineReset } from './timelineHandBack'

/** What the project timeline offers the pages opened over it. */
export interface TimelineOffers extends TimelineReset {
  /** The send bar's mask. */
  sendMaskFlag: boolean
  readonly speedList: ProgressEntry[]
  readonly currentProjectID: string
  readonly currentProjectName: string
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/project/speeds': TimelineOffers
  }
}
