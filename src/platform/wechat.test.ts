/*
 * Holds two makers of WechatShare, the fake and the browser one, to the same promises, then checks
 * what the browser one does by itself and which text a failed share shows. Each shared case builds
 * its own share from a factory told whether to fail, so no result set in one case reaches the
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeWechat } from './fake/wechat'
import { createWebWechat } from './web/wechat'
import { shareFailureText, type WechatShare } from './wechat'

const LINK = {
  url: 'https://files.example/plan.docx',
  title: 'Pelmora分享',
  summary: 'plan.docx',
  thumbnail: '/static/proposal/file.png',
}

describe.each<[string, (fails: boolean) => WechatShare]>([
  [
    'fake',
    (fails) => {
      // The fake is handed its answer ready-made, while the web share gets a sheet that rejects
      // and has to turn the error into an equal value.
      const fake = createFakeWechat()
      if (fails) fake.result = { ok: false, reason: 'failed', message: '无法连接' }
      return fake
    },
  ],
  ['web', (fails) => createWebWechat(fails ? vi.fn().mockRejectedValue(new Error('无法连接')) : vi.fn())],
])('%s WeChat share', (_name, create) => {
  it.each([
    ['a picture', (w: WechatShare) => w.shareImage('https://files.example/a.png')],
    ['a link', (w: WechatShare) => w.shareLink(LINK)],
  ])('shares %s', async (_label, share) => {
    await expect(share(create(false))).resolves.toEqual({ ok: true })
  })

  it('answers a failure as a value', async () => {
    await expect(create(true).shareLink(LINK)).resolves.toEqual({
      ok: false,
      reason: 'failed',
      message: '无法连接',
    })
  })
})

describe('web WeChat share', () => {
  it('hands the link with its title and summary to the share sheet', async () => {
    const sheet = vi.fn()
    await createWebWechat(sheet).shareLink(LINK)
    // The thumbnail is left out, and an extra field would fail the comparison.
    expect(sheet).toHaveBeenCalledWith({ url: LINK.url, title: 'Pelmora分享', text: 'plan.docx' })
  })

  it('cannot open a mini program and says so as a value', async () => {
    expect(await createWebWechat(vi.fn()).launchMiniProgram('gh_card')).toMatchObject({ ok: false })
  })

  it('says so where the browser has no share sheet', async () => {
    // The browser's sheet is looked up at the moment of sharing, and just when none was passed in,
    // hence no argument below.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    expect(await createWebWechat().shareImage('https://files.example/a.png')).toMatchObject({
      ok: false,
      reason: 'unavailable',
    })
  })

  it('tells a sheet the user closed from a share that failed', async () => {
    // The error's name, the second argument, decides the reason; its message does not.
    const closed = vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'))
    expect(await createWebWechat(closed).shareLink(LINK)).toMatchObject({ ok: false, reason: 'cancelled' })
  })
})

describe('what a share that did not happen tells', () => {
  it.each([
    [{ ok: true } as const, undefined],
    [{ ok: false, reason: 'cancelled', message: 'AbortError' } as const, undefined],
    [{ ok: false, reason: 'unavailable', message: '' } as const, '当前设备不支持分享'],
    [{ ok: false, reason: 'failed', message: 'x' } as const, '分享失败,请稍后再试'],
  ])('%j tells %j', (result, text) => expect(shareFailureText(result)).toBe(text))
})
