import { describe, expect, it } from 'vitest'
import { demoStaff } from './seed'
import { script, setLatency } from './control'
import { resetBackend } from './handlers'

async function timedCall(
  method: string,
): Promise<{ ms: number; body: { errorcode: number; data: unknown } }> {
  const started = performance.now()
  const response = await fetch(`https://demo.test/quorvex/v1/${method}`, {
    method: 'POST',
    headers: { token: demoStaff.token, 'content-type': 'application/json' },
    body: '{}',
  })
  return { ms: performance.now() - started, body: await response.json() }
}

describe('late replies of the demo back end', () => {
  it.each<[string, () => void]>([
    ['one late reply', () => script('getSuperior', { kind: 'late', ms: 150 })],
    ['a latency for every reply (demoDelay)', () => setLatency(150)],
  ])('%s is the demo answer as always, only late', async (_name, slow) => {
    const prompt = await timedCall('getSuperior')
    slow()
    const late = await timedCall('getSuperior')
    expect(late.ms).toBeGreaterThanOrEqual(140)
    expect(late.body).toEqual(prompt.body)
    expect(late.body.errorcode).toBe(0)
  })

  it('a reset ends the latency', async () => {
    setLatency(400)
    resetBackend()
    expect((await timedCall('getSuperior')).ms).toBeLessThan(300)
  })
})
