/*
 * Runs the countdown on its own, without a screen, under fully faked timers, reading its refs
 * after each jump of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the resend countdown', () => {
  it('counts from 60s down to 1s, then reads "重发" and stops', () => {
    const countdown = createCountdown()
    countdown.start()
    const seen = [countdown.label.value]
    // The steps add up to 60 seconds: 60 to 59, 59 to 1, then the tick that reaches 0 and ends the
    // run.
    for (const ms of [1000, 58000, 1000]) {
      vi.advanceTimersByTime(ms)
      seen.push(countdown.label.value)
    }
    expect(seen).toEqual(['60s', '59s', '1s', '重发'])
    expect(countdown.running.value).toBe(false)
    expect(countdown.value.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from 60 and never runs twice', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.start()
    // If the first interval had survived the restart, both would tick here and the label would
    // read 58s.
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('leaves no timer behind when stopped', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Stopping freezes the value at 60 - 3 = 57 and leaves the running flag set, so the label
    // still shows seconds.
    expect(countdown.label.value).toBe('57s')
  })
})
