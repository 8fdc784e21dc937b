import { describe, expect, it } from 'vitest'
import type { PushClient } from './push'
import { createFakePlatform } from './fake'
import { createWebPush } from './web/push'

const implementations: [string, () => PushClient][] = [
  ['web', () => createWebPush()],
  ['fake', () => createFakePlatform({ install: false }).push],
]

describe.each(implementations)('%s push client', (_name, create) => {
  it('gives the same non-empty client id on every call of a run', async () => {
    const push = create()
    const first = await push.getClientId()
    expect(first).toMatchObject({ ok: true, clientid: expect.stringMatching(/\S/) })
    expect(await push.getClientId()).toStrictEqual(first)
    expect(await push.getClientId()).toStrictEqual(first)
  })
})

describe('fake push client', () => {
  it('answers what the test scripts, failure included', async () => {
    const fake = createFakePlatform({ install: false })
    fake.setClientId({ ok: false })
    expect(await fake.push.getClientId()).toEqual({ ok: false })
  })
})
