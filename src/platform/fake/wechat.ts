/*
 * Records shares to WeChat instead of performing them: each call appends an entry to shares and
 * then answers with the current result, which a test may replace beforehand to play a failure.
 * Failed shares are therefore recorded too.
 */
import type { LinkShare, ShareResult, WechatShare } from '../wechat'

export type FakeShare =
  | { kind: 'image'; imageUrl: string }
  | ({ kind: 'link' } & LinkShare)
  | { kind: 'miniProgram'; id: string }

export interface FakeWechat extends WechatShare {
  shares: FakeShare[]
  result: ShareResult
}

export function createFakeWechat(): FakeWechat {
  const wechat: FakeWechat = {
    shares: [],
    result: { ok: true },
    async shareImage(imageUrl) {
      wechat.shares.push({ kind: 'image', imageUrl })
      return wechat.result
    },
    async shareLink(link) {
      wechat.shares.push({ kind: 'link', ...link })
      return wechat.result
    },
    async launchMiniProgram(id) {
      wechat.shares.push({ kind: 'miniProgram', id })
      return wechat.result
    },
  } satisfies FakeWechat
  return wechat
}
