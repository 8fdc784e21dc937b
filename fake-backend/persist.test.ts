/*
 * Checks that the demo's records survive being stored and read back. The first case enters records
 * through the demo's methods, then takes each keeping area through copy, reset and restore, and
 * compares fingerprints before reading some entries back. The second checks the fingerprint
 * itself, since saving skips a part whose fingerprint is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { namedAreas } from './handlers'
import { fingerprint } from './persist'
import { callDemo } from './testing'

const call = callDemo

describe('what the browser demo keeps', () => {
  it('every area takes back the records it kept, after records were entered', async () => {
    const entered = await Promise.all([
      call('progress_text_save', { cid: '3001', note: '明天上午进场' }),
      call('getCreateSave', {
        type: '事假',
        start_date: '2027-03-02 09:00',
        end_date: '2027-03-02 18:00',
        shangji: '2001',
        note: '家中有事',
      }),
      call('addChannelFollow', { cid: 3001, note: '电话沟通了合作意向', type: '电话' }),
      call('getLike', { id: 5001 }),
      call('contractNoticeSave', { cid: 3001, note: '周六停电' }),
      call('getInfoSave', { tag: '功能建议', text: '希望加一个夜间模式' }),
      call('updatePersonalCard', { account: '6222021234567890123' }),
    ])
    // A refused call would enter nothing, and the round trip below would then prove little.
    expect(entered.map((r) => r.errorcode)).toEqual(entered.map(() => 0))

    const kept = namedAreas().filter(([, area]) => area.kept)
    for (const [name, area] of kept) {
      const parts = area.kept!.parts()
      const before = fingerprint(parts)
      // As the browser stores it: a structured copy, read back into an area that started again.
      const stored = structuredClone(parts)
      // The reset drops what was entered, so a matching fingerprint afterwards has to come from
      // `restore`.
      area.reset?.()
      area.kept!.restore(stored)
      expect(fingerprint(area.kept!.parts()), name).toBe(before)
    }

    // What was entered reads back from the areas that took back their records.
    const rows = <T>(method: string, params: Record<string, unknown>) =>
      call<{ data: T[] }>(method, params).then((r) => r.data.data)
    expect((await rows<{ note: string }>('get_project_progress', { id: '3001', page: 1 }))[0].note).toBe(
      '明天上午进场',
    )
    const waiting = (await call<{ start_date: string }[]>('getLeaveNot', { date: '2027' })).data
    expect(waiting.map((r) => r.start_date)).toContain('2027-03-02 09:00')
    expect((await rows<{ note: string }>('getChannelFollows', { id: 3001, page: 1 }))[0].note).toBe(
      '电话沟通了合作意向',
    )
    expect((await call<{ notice: string }>('getProjectDetail', { id: 3001 })).data.notice).toBe('周六停电')
    // The 19 digits sent unbroken come back in groups of four, with three left over.
    expect((await call<{ bank_account: string }>('getPersonalInfo', {})).data.bank_account).toBe(
      '6222 0212 3456 7890 123',
    )
  })

  // Plain JSON turns every Map and Set into `{}`, so these rows depend on the fingerprint's own
  // handling.
  it.each<[string, unknown, unknown]>([
    ['a map whose entry changed', new Map([[1, 'a']]), new Map([[1, 'b']])],
    ['a set that grew', new Set([1]), new Set([1, 2])],
    ['another file of the same size', new Blob(['a']), new Blob(['b'])],
    ['a nested field', { rows: [{ note: '' }] }, { rows: [{ note: '改了' }] }],
  ])('a change is seen in %s', (_case, before, after) => {
    expect(fingerprint(before)).not.toBe(fingerprint(after))
    // Repeating must give the same text, or every save would rewrite unchanged parts; a Blob keeps
    // the number it first got.
    expect(fingerprint(before)).toBe(fingerprint(before))
  })
})
