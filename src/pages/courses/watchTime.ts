/**
 * Watch-time reports of the video page. The position is the player's last
 * reported time, and before the player reports one, the position the server
 * stored for the video: leaving a video unplayed never moves its stored
 * position back to 0. A report names the video whose record is on screen;
 * before that record has arrived there is nothing to report. A switch takes
 * the report of the video being left and forgets both, so a late or refused
 * reply can never carry one video's position into another.
 */
import type { ReplyEnvelope } from '@/core/server/envelope'

export interface DurationReport {
  video_id: string
  duration: number
  complete: '1' | '0'
}

export interface WatchTime {
  /** The player's time update. */
  setPosition(seconds: number): void
  readonly position: number
  /** The record of this video is on screen, with the position the server stored for it. */
  recordArrived(videoId: string, storedPosition: number): void
  /** The player reached the end. */
  ended(): Promise<void>
  /** Another video is chosen: the one left is reported and the position starts again. */
  switchVideo(): Promise<void>
  /** The page is hidden or closed. */
  leave(): Promise<void>
}

export function createWatchTime(send: (report: DurationReport) => Promise<ReplyEnvelope | null>): WatchTime {
  let position = 0
  let recordId = ''
  /** Counts switches, so that a reply about a video left changes nothing of the next. */
  let generation = 0

  async function report(complete: '1' | '0'): Promise<ReplyEnvelope | null> {
    if (!recordId) return null
    return send({ video_id: recordId, duration: position, complete })
  }

  return {
    setPosition(seconds) {
      if (Number.isFinite(seconds) && seconds >= 0) position = seconds
    },
    get position() {
      return position
    },
    recordArrived(videoId, storedPosition) {
      recordId = videoId
      position = Number.isFinite(storedPosition) && storedPosition >= 0 ? storedPosition : 0
    },
    async ended() {
      const mine = generation
      const reply = await report('1')
      if (reply?.errorcode === 0 && mine === generation) position = 0
    },
    async switchVideo() {
      const sending = report('0')
      generation += 1
      position = 0
      recordId = ''
      await sending
    },
    async leave() {
      await report('0')
    },
  }
}

/** The playback rates of the rate menu, as labelled. */
export const RATE_ENTRIES = [
  { label: '0.5', value: 0.5 },
  { label: '0.8', value: 0.8 },
  { label: '1.0', value: 1 },
  { label: '1.25', value: 1.25 },
  { label: '1.5', value: 1.5 },
] as const

/** The rate label of a player: "x " and the rate as a plain number. */
export const rateText = (rate: number) => `x ${rate}`

/**
 * Where the page scrolls so that the answered row lands just above the input
 * bar: all in pixels, measured from the top of the block below the head.
 */
export function answeredRowScroll(m: {
  rowTop: number
  blockTop: number
  rowHeight: number
  windowHeight: number
  barHeight: number
  keyboardHeight: number
}): number {
  return m.rowTop - m.blockTop - (m.windowHeight - (m.barHeight + m.keyboardHeight)) + 280 + m.rowHeight
}
