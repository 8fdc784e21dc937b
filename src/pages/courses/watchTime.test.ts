/*
 * Runs the watch-time reports against a sender whose replies the test releases by hand, so that a
 * reply can come late, after a switch or not at all. `sent` and `answers` grow together, and the
 * same index names a report and its reply. A record has to arrive before anything is sent, which
 * is why most tests begin with `recordArrived`. The last group checks the scroll sum for an
 * answered comment row.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '@/core/server/envelope'
import { answeredRowScroll, createWatchTime, type DurationReport } from './watchTime'

/** A server that answers each report when the test says, with the code it says. */
function harness() {
  const sent: DurationReport[] = []
  const answers: ((code: number) => void)[] = []
  const watch = createWatchTime(
    (report) =>
      new Promise<ReplyEnvelope | null>((resolve) => {
        sent.push(report)
        answers.push((code) => resolve({ errorcode: code, message: '', data: null }))
      }),
  )
  // The two turns let waiting code start to go on; tests that depend on the outcome also await the
  // promise of `ended` or `switchVideo`.
  const answer = async (i: number, code: number) => {
    answers[i](code)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { watch, sent, answer }
}

describe('watch-time reports', () => {
  it.each([
    [0, 0],
    [42.5, 42.5],
    [NaN, 0],
  ])('reports the stored position %s as %s when the page is left without playing', (stored, sent0) => {
    const { watch, sent } = harness()
    watch.recordArrived('1001', stored)
    // Not awaited, as no answer is ever given. The report is already in `sent`, because the call
    // runs synchronously up to the sender.
    void watch.leave()
    expect(sent).toEqual([{ video_id: '1001', duration: sent0, complete: '0' }])
  })

  it('sends nothing before the first record has arrived', () => {
    const { watch, sent } = harness()
    watch.setPosition(12)
    void watch.leave()
    void watch.ended()
    expect(sent).toEqual([])
  })

  // The last column is the position left: an accepted end report resets 6 to 0, a refused one
  // keeps it.
  it.each([
    ['accepted', 0, 0],
    ['refused', 1, 6],
  ])('after an %s end report (code %i), leaving sends position %s', async (_label, code, left) => {
    const { watch, sent, answer } = harness()
    watch.recordArrived('1001', 0)
    watch.setPosition(6)
    const ending = watch.ended()
    expect(sent[0]).toEqual({ video_id: '1001', duration: 6, complete: '1' })
    await answer(0, code)
    await ending
    void watch.leave()
    expect(sent[1]).toEqual({ video_id: '1001', duration: left, complete: '0' })
  })

  it('reports the video left on a switch and starts the next one from 0, whatever the reply', async () => {
    const { watch, sent, answer } = harness()
    watch.recordArrived('1001', 0)
    watch.setPosition(4.5)
    const switching = watch.switchVideo()
    expect(sent).toEqual([{ video_id: '1001', duration: 4.5, complete: '0' }])
    expect(watch.position).toBe(0)
    // Hidden while the next record loads: nothing to report yet.
    void watch.leave()
    expect(sent).toHaveLength(1)
    watch.recordArrived('1002', 30)
    expect(watch.position).toBe(30)
    watch.setPosition(2)
    await answer(0, 1)
    await switching
    void watch.leave()
    expect(sent[1]).toEqual({ video_id: '1002', duration: 2, complete: '0' })
  })

  it('lets a late end reply of the video left leave the next one alone', async () => {
    const { watch, sent, answer } = harness()
    watch.recordArrived('1001', 0)
    watch.setPosition(6)
    const ending = watch.ended()
    // Moves the generation on while the end report still waits, so its accepted reply no longer
    // matches and the 3 seconds of 1002 stay.
    void watch.switchVideo()
    watch.recordArrived('1002', 0)
    watch.setPosition(3)
    await answer(0, 0)
    await ending
    expect(watch.position).toBe(3)
    expect(sent.map((r) => r.video_id)).toEqual(['1001', '1001'])
  })

  it('ignores time updates that are not a time', () => {
    const { watch } = harness()
    watch.setPosition(5)
    watch.setPosition(NaN)
    watch.setPosition(-1)
    expect(watch.position).toBe(5)
  })
})

describe('the answered row', () => {
  // With these numbers: 900 - 250 = 650, less the 492 pixels left above bar and keyboard, is 158;
  // adding 280 and 40 gives 478.
  it('lands just above the input bar', () => {
    expect(
      answeredRowScroll({
        rowTop: 900,
        blockTop: 250,
        rowHeight: 40,
        windowHeight: 844,
        barHeight: 52,
        keyboardHeight: 300,
      }),
    ).toBe(900 - 250 - (844 - 352) + 280 + 40)
  })
})
