/*
 * Drives two of the demo's controls through the app's own request client, so a failure mode or a
 * slowed method is checked as the app would receive it.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/server/request'
import { SLOW_REPLY_MS } from './control'
import { setFailureMode, slowDown } from './index'

describe('the demo back end as a user of the browser demo can play it', () => {
  it('answers every method with code 0 and no data in the "noData" mode', async () => {
    setFailureMode('noData')
    expect(await api.getNotYet({})).toMatchObject({ errorcode: 0, data: null })
    expect(await api.getMonth({ staff: '1024', date: '2027-1' })).toMatchObject({ errorcode: 0, data: null })
  })

  it('answers the slow methods late and the others at once', async () => {
    slowDown(['getClockDay'])
    const started = Date.now()
    // Both calls start before either is awaited, so the late one cannot hold back the quick one's
    // measured time.
    const slow = api.getClockDay({}).then(() => Date.now() - started)
    const quick = api.getNotYet({}).then(() => Date.now() - started)
    expect(await quick).toBeLessThan(SLOW_REPLY_MS)
    expect(await slow).toBeGreaterThanOrEqual(SLOW_REPLY_MS)
  })
})
