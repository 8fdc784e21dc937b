import { describe, expect, it } from 'vitest'
import { api } from '@/core/server/request'
import { callsTo, script } from '@fake-backend/index'
import { createWebCarrierLogin } from './carrierLogin'

const CLOUD = 'https://demo.pelmora.example/cloud/OneClickLogin'
/**
 * The closing slash matters: endpoint names are appended to this address as they are.
 */
const STAND_IN = 'https://demo.pelmora.example/cloud/'

/** Asks the demo carrier for a proof of this phone's number, as the stand-in sheet does on a tap. */
async function issuedProof() {
  const r = await fetch(`${STAND_IN}carrierAuthorise`, { method: 'POST', body: '{}' })
  return (await r.json()).data as { openid: string; access_token: string }
}

describe('the browser carrier', () => {
  it('is unavailable without a stand-in', async () => {
    const carrier = createWebCarrierLogin({ cloudFunctionUrl: CLOUD })
    expect(await carrier.preLogin()).toEqual({ ok: false })
    expect(await carrier.openSheet({} as never, async () => undefined)).toBe('failed')
  })

  it.each([
    ['succeeds with the stand-in', undefined, { ok: true }],
    ['fails without network', { kind: 'network' as const }, { ok: false }],
    ['fails on an answer that is not JSON', { kind: 'notJson' as const }, { ok: false }],
  ])('pre-login %s', async (_label, failure, expected) => {
    // With no failure given, the fake back end answers as usual.
    if (failure) script('cloud/carrierPreLogin', failure)
    const carrier = createWebCarrierLogin({ cloudFunctionUrl: CLOUD, standInUrl: STAND_IN })
    expect(await carrier.preLogin()).toEqual(expected)
  })

  it('asks the cloud function at its configured address and reads the number', async () => {
    const carrier = createWebCarrierLogin({ cloudFunctionUrl: CLOUD })
    const proof = await issuedProof()
    expect(await carrier.oneClickLogin(proof)).toEqual({ ok: true, code: 0, phoneNumber: '13800138000' })
    // A list of one also proves that a single post was made, carrying just the two proof fields.
    expect(callsTo('cloud/OneClickLogin').map((c) => c.params)).toEqual([proof])
  })

  it.each([
    ['refuses a proof the carrier never issued', undefined, { ok: true, code: 40001, phoneNumber: '' }],
    ['gives no result without network', { kind: 'network' as const }, { ok: false }],
    ['gives no result on a server error', { kind: 'http500' as const }, { ok: false }],
  ])('the cloud function %s', async (_label, failure, expected) => {
    if (failure) script('cloud/OneClickLogin', failure)
    const carrier = createWebCarrierLogin({ cloudFunctionUrl: CLOUD })
    // `ok` tells that a readable answer came and `code` what it said, so a refusal is still `ok:
    // true`, while a 500 gives no result.
    expect(await carrier.oneClickLogin({ openid: 'forged', access_token: 'forged' })).toEqual(expected)
  })
})

describe('the demo server signs in by carrier only on a matching proof', () => {
  it.each([
    ['the number alone', () => ({})],
    [
      'a proof for another number',
      (p: { openid: string; access_token: string }) => ({ ...p, phone: '13900139000' }),
    ],
    ['a forged token', (p: { openid: string }) => ({ openid: p.openid, access_token: 'forged' })],
  ])('refuses %s', async (_label, build) => {
    const proof = await issuedProof()
    // The built fields are spread last, so a `phone` among them replaces 13800138000.
    const reply = await api.getUniOne({ phone: '13800138000', ...build(proof) })
    expect(reply?.errorcode).toBe(1)
  })

  it('accepts the proof once', async () => {
    const proof = await issuedProof()
    // The first sign-in uses the proof up, so the same one then gets errorcode 1.
    expect((await api.getUniOne({ phone: '13800138000', ...proof }))?.errorcode).toBe(0)
    expect((await api.getUniOne({ phone: '13800138000', ...proof }))?.errorcode).toBe(1)
  })
})
