/*
 * Exercises the rules and the send sequence of the follow-up editors without any screen or server.
 * The rule tests call the pure functions directly, and the throttle gets a hand-moved clock. The
 * send tests go through `harness`, whose scripted dependencies append each save, registration,
 * reload and return to one shared log. Asserting on that log proves order as well as occurrence.
 * Toasts are collected apart from it, so their order relative to the log entries is not checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/core/server/request'
import {
  buttonColour,
  createThrottle,
  FOLLOW_MEMBERS,
  isReady,
  kindGlyph,
  notReadyText,
  sendFollow,
  TEXTS,
  type FollowMemberKey,
  type SendDeps,
} from './followEditor'

describe('the send rule', () => {
  // The kinds 状态 and 上门 are both outside `FOLLOW_KINDS`, so they count as none chosen. Three
  // blanks pass because only the exact empty string is missing text, and the first two rows show
  // the text being asked for before the kind.
  it.each([
    ['', '状态', false, '请输入内容'],
    ['', '电话', false, '请输入内容'],
    ['见了面', '状态', false, '请选择状态'],
    ['   ', '微信', true, undefined],
    ['见了面', '其他', true, undefined],
    ['见了面', '上门', false, '请选择状态'],
  ])('text %j with kind %s: ready %s, tells %s', (text, kind, ready, told) => {
    expect(isReady(text, kind)).toBe(ready)
    expect(notReadyText(text, kind)).toBe(told)
    expect(buttonColour(ready)).toBe(ready ? '#F9C819' : '#E4E4E8')
  })

  it.each([
    ['状态', 'app', 'zhuangtai-01'],
    ['微信', 'app', 'weixin1-01'],
    ['电话', 'app', 'dianhua-011'],
    ['面谈', 'app', 'miantan-01'],
    ['其他', 'kit', 'more-dot-fill'],
  ])('the chip of %s shows the %s glyph %s', (kind, font, name) => {
    expect(kindGlyph(kind)).toEqual({ font, name })
  })

  it('lets one save through per 1400 ms window', () => {
    // The first take passes because its distance from -Infinity is infinite. At 11399 the distance
    // is 1399, below 1400, so it is refused and the window's start stays at 10000. At 11400 the
    // distance is exactly 1400, which is enough.
    let now = 10_000
    const throttle = createThrottle(1400, () => now)
    expect(throttle.take()).toBe(true)
    now += 1399
    expect(throttle.take()).toBe(false)
    now += 1
    expect(throttle.take()).toBe(true)
  })
})

const envelope = (errorcode: number, data: unknown = null): ApiReply => ({ errorcode, message: '', data })

/** A run of the send with scripted replies; records what reached the server and the page below. */
function harness(options: { save?: ApiReply; failing?: string[]; belowRoute?: string } = {}) {
  // Saves, registrations, reloads and returns share this array, so its order is the order in which
  // they happened.
  const log: string[] = []
  const below = {
    route: 'detail',
    query: {},
    vm: { upCallback: vi.fn((page) => log.push(`reload ${page.num}`)) } as Record<string, unknown>,
  }
  const toasts: string[] = []
  const deps: SendDeps = {
    call: vi.fn(async (method, params) => {
      // The save and registration methods all have "Follow" in their names, so the absence of
      // `follow_id` is what marks a save.
      if (method.includes('Follow') && !('follow_id' in params)) {
        log.push(`save ${JSON.stringify(params)}`)
        // An explicit null has to get through as "no answer", which `??` would replace with the
        // default success.
        return options.save === undefined ? envelope(0, { id: 77 }) : options.save
      }
      // The delay comes before the log entry, so a hand-back that did not wait for registrations
      // would log its reload first.
      await new Promise((r) => setTimeout(r, 5))
      log.push(`register ${params.name} ${params.url} ${params.follow_id}`)
      return envelope(0)
    }),
    // Keeps the upload contract that `sendFollow` relies on: photos go one after the other, a
    // failing one is reported and skipped, and the promise resolves only after the last
    // registration has answered.
    upload: async (photos, hooks) => {
      for (const photo of photos) {
        if (options.failing?.includes(photo.path)) hooks.onFailure()
        else await hooks.register({ name: photo.name ?? photo.path, url: `stored/${photo.name}`, size: 9 })
      }
    },
    toast: (title) => void toasts.push(title),
    // The page below stands in for the page the editor asks for, or only for `belowRoute` when given.
    pageBelow: (route) =>
      !options.belowRoute || options.belowRoute === route ? (below.vm as never) : undefined,
    back: () => void log.push('back'),
  }
  return { deps, log, toasts, below }
}

describe('sending a follow-up record', () => {
  // Each row gives the member, its save method, the parameters under that member's own names and
  // what must appear on the page below. The contact member sends `content` instead of `note` and
  // writes a bare id, not a record.
  it.each<[FollowMemberKey, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'channel',
      'addChannelFollow',
      { note: '谈妥', cid: '3001', type: '电话' },
      { currentChannel: { id: '3001' } },
    ],
    [
      'customer',
      'newCustomerFollows',
      { note: '谈妥', lxr_id: '3001', type: '电话' },
      { currentCustomers: { id: '3001' } },
    ],
    [
      'contact',
      'newContactFollow',
      { content: '谈妥', cid: '3001', type: '电话' },
      { currentCustomerID: '3001' },
    ],
  ])(
    'the %s editor saves with %s and hands back at once without photos',
    async (key, method, params, written) => {
      const { deps, log, toasts, below } = harness()
      const member = FOLLOW_MEMBERS[key]
      const outcome = await sendFollow(
        { member, owner: '3001', text: '谈妥', kind: '电话', photos: [] },
        deps,
      )
      expect(outcome).toBe('saved')
      expect(deps.call).toHaveBeenCalledWith(method, params)
      expect(below.vm).toMatchObject(written)
      // The first entry is the save. The reload must precede the return, and without photos
      // nothing else may come between.
      expect(log.slice(1)).toEqual(['reload 1', 'back'])
      expect(toasts).toEqual([])
    },
  )

  it.each<[FollowMemberKey, string, string]>([
    ['channel', 'pages/channel/detail', 'pages/customers/detail'],
    ['customer', 'pages/customers/detail', 'pages/opportunity/detail'],
    ['contact', 'pages/opportunity/detail', 'pages/channel/detail'],
  ])('the %s editor hands back to %s only, not to %s', async (key, own, other) => {
    const member = FOLLOW_MEMBERS[key]
    const send = (deps: SendDeps) =>
      sendFollow({ member, owner: '3001', text: '谈妥', kind: '电话', photos: [] }, deps)

    const over = harness({ belowRoute: own })
    await send(over.deps)
    expect(over.log.slice(1)).toEqual(['reload 1', 'back'])

    // With another page below, `writeOwner` gives undefined, so neither the id nor the reload
    // happens, but the editor still goes back.
    const elsewhere = harness({ belowRoute: other })
    await send(elsewhere.deps)
    expect(Object.keys(elsewhere.below.vm)).toEqual(['upCallback'])
    expect(elsewhere.log.slice(1)).toEqual(['back'])
  })

  it('keeps the other fields of the owner record it writes into', async () => {
    const { deps, below } = harness()
    // The old id differs from the owner, so the check shows that the id is replaced while the name
    // survives the spread.
    below.vm.currentChannel = { id: '1', name: '王建国' }
    await sendFollow(
      { member: FOLLOW_MEMBERS.channel, owner: '3001', text: 'a', kind: '微信', photos: [] },
      deps,
    )
    expect(below.vm.currentChannel).toEqual({ id: '3001', name: '王建国' })
  })

  it('after a refusal tells "未知错误", uploads nothing and stays', async () => {
    // A photo is supplied on purpose: with an empty list, skipping the upload would prove nothing.
    const { deps, log, toasts } = harness({ save: envelope(1) })
    const photos = [{ path: 'p1', name: 'a.jpg' }]
    const outcome = await sendFollow(
      { member: FOLLOW_MEMBERS.channel, owner: '1', text: 'a', kind: '微信', photos },
      deps,
    )
    expect(outcome).toBe('refused')
    expect(toasts).toEqual([TEXTS.refused])
    // Only the save was logged, hence no registration, reload or return.
    expect(log).toHaveLength(1)
  })

  it('shows nothing and stays when the save has no answer', async () => {
    const { deps, log, toasts } = harness({ save: null })
    const outcome = await sendFollow(
      { member: FOLLOW_MEMBERS.channel, owner: '1', text: 'a', kind: '微信', photos: [] },
      deps,
    )
    expect(outcome).toBe('dropped')
    expect(toasts).toEqual([])
    expect(log).toHaveLength(1)
  })

  it('tells of a failed photo, registers the others and hands back only once they are registered', async () => {
    const { deps, log, toasts } = harness({ failing: ['p1'] })
    const photos = [
      { path: 'p1', name: 'first.jpg' },
      { path: 'p2', name: 'second.jpg' },
    ]
    await sendFollow({ member: FOLLOW_MEMBERS.contact, owner: '5', text: 'a', kind: '面谈', photos }, deps)
    expect(toasts).toEqual([TEXTS.uploading, TEXTS.photoFailed])
    // The 77 is the id from the save's reply, carried into the registration as `follow_id`. The
    // failed first photo leaves no entry and does not hold up the second.
    expect(log.slice(1)).toEqual(['register second.jpg stored/second.jpg 77', 'reload 1', 'back'])
  })
})
