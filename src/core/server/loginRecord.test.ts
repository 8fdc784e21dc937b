/*
 * Checks how the data of a successful sign-in becomes the stored login record, and what completing
 * the sign-in does beyond that: switching to the home tab and registering the push client id. The
 * sign-in time is passed in as an argument, so the expected expiry needs no fake clock. Results
 * are read from the fake platform's storage and page stack and from the calls the fake back end
 * received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo } from '@fake-backend/index'
import { settle } from '../../../tests/mount'
import { completeSignIn, LOGIN_LIFETIME_MS, LOGIN_RECORD_KEYS, writeLoginRecord } from './loginRecord'

// Signing in starts from a phone with no sign-in stored.
beforeEach(() => platform.storage.remove('token'))

/**
 * A function, so each use reads the platform in place at that moment.
 */
const fake = () => platform as FakePlatform

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const SIGN_IN_AT = Date.UTC(2026, 4, 1, 9, 30)

/**
 * Mixes numbers and numeric text (`entry_days` 812, `work_days` '640') so that a conversion on the
 * way to storage would show.
 */
const served = {
  token: 'tok-abc',
  number: 'PM0217',
  name: '林晓峰',
  id: 1024,
  photo: 'https://img.example/p.png',
  life_photo: 'https://img.example/l.png',
  card: 'https://img.example/card.png',
  position: '项目经理',
  entry_days: 812,
  work_days: '640',
  unrelated: 'not stored',
}

describe('the login record', () => {
  it('writes the twelve keys in order, with the types the server sent', () => {
    // The spy only records; values still reach storage, which the reads below rely on.
    const set = vi.spyOn(platform.storage, 'set')
    writeLoginRecord(served, SIGN_IN_AT)
    // The expiry is written out as 7 × 24 × 60 × 60 × 1000 = 604800000 ms, so a changed lifetime
    // constant fails here. Comparing the whole call list also fixes the order.
    expect(set.mock.calls).toEqual([
      ['hasLogin', true],
      ['token', 'tok-abc'],
      ['accessToken', SIGN_IN_AT + 604800000],
      ['userNumber', 'PM0217'],
      ['userName', '林晓峰'],
      ['userID', 1024],
      ['userImg', 'https://img.example/p.png'],
      ['userLifeImg', 'https://img.example/l.png'],
      ['userCard', 'https://img.example/card.png'],
      ['userPosition', '项目经理'],
      ['entryDays', 812],
      ['workDays', '640'],
    ])
    // Keeps the exported key list in step with what is really written.
    expect(LOGIN_RECORD_KEYS).toEqual(set.mock.calls.map(([key]) => key))
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect(platform.storage.get('unrelated')).toBe('')
  })

  it('stores a missing or misshapen field as the empty text', () => {
    // Covers null, an object, NaN and, for the name, a field that is absent.
    writeLoginRecord({ token: 't', id: 7, card: null, photo: { url: 'x' }, entry_days: NaN }, SIGN_IN_AT)
    expect(platform.storage.get('userCard')).toBe('')
    expect(platform.storage.get('userImg')).toBe('')
    expect(platform.storage.get('entryDays')).toBe('')
    expect(platform.storage.get('userName')).toBe('')
  })

  it('overwrites every key of an earlier sign-in, an expired one included', () => {
    // Signed in ten lifetimes earlier, so this record ran out nine lifetimes before the new
    // sign-in.
    writeLoginRecord({ ...served, card: 'old-card' }, SIGN_IN_AT - 10 * LOGIN_LIFETIME_MS)
    platform.storage.set('hasLogin', false)
    // An empty card must replace `old-card`; skipping empty fields would leave the earlier user's
    // card in storage.
    writeLoginRecord({ ...served, card: '' }, SIGN_IN_AT)
    expect(platform.storage.get('hasLogin')).toBe(true)
    expect(platform.storage.get('userCard')).toBe('')
    expect(platform.storage.get('accessToken')).toBe(SIGN_IN_AT + LOGIN_LIFETIME_MS)
  })
})

describe('the sign-in completion', () => {
  it('stores the record, opens the home tab at once and registers the push client id', async () => {
    expect(completeSignIn(served, SIGN_IN_AT)).toBe(true)
    // The tab switch does not wait for the registration.
    expect(fake().pageStack.calls).toEqual([{ op: 'switchTab', path: 'pages/tabbar/index' }])
    expect(platform.storage.get('token')).toBe('tok-abc')
    await settle()
    // The numeric id 1024 reaches the server as text.
    expect(callsTo('getClienInfo').map((c) => c.params)).toEqual([
      { staff: '1024', clientid: 'fake-client-id' },
    ])
  })

  it('stands when the device has no push client id', async () => {
    fake().setClientId({ ok: false })
    expect(completeSignIn(served, SIGN_IN_AT)).toBe(true)
    await settle()
    // Without a client id no registration is sent, yet the sign-in remains stored.
    expect(callsTo('getClienInfo')).toEqual([])
    expect(platform.storage.get('hasLogin')).toBe(true)
  })

  it.each([
    ['no data', null],
    ['data that is not an object', 'ok'],
    ['data without a token', { ...served, token: '' }],
  ])('writes nothing and opens nothing for a success with %s', (_label, data) => {
    expect(completeSignIn(data, SIGN_IN_AT)).toBe(false)
    // The empty text is what storage gives for an absent key, so no part of the record was
    // written.
    for (const key of LOGIN_RECORD_KEYS) expect(platform.storage.get(key)).toBe('')
    expect(fake().pageStack.calls).toEqual([])
  })
})
