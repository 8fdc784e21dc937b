import { describe, expect, it, vi } from 'vitest'
import { createFakeWechat } from './fake/wechat'
import { createWebWechat } from './web/wechat'
import type { WechatShare } from './wechat'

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
      const fake = createFakeWechat()
      if (fails) fake.result = { ok: false, message: '用户取消' }
      return fake
    },
  ],
  ['web', (fails) => createWebWechat(fails ? vi.fn().mockRejectedValue(new Error('用户取消')) : vi.fn())],
])('%s WeChat share', (_name, create) => {
  it.each([
    ['a picture', (w: WechatShare) => w.shareImage('https://files.example/a.png')],
    ['a link', (w: WechatShare) => w.shareLink(LINK)],
  ])('shares %s', async (_label, share) => {
    await expect(share(create(false))).resolves.toEqual({ ok: true })
  })

  it('answers a failure as a value', async () => {
    await expect(create(true).shareLink(LINK)).resolves.toEqual({ ok: false, message: '用户取消' })
  })
})

describe('web WeChat share', () => {
  it('hands the link with its title and summary to the share sheet', async () => {
    const sheet = vi.fn()
    await createWebWechat(sheet).shareLink(LINK)
    expect(sheet).toHaveBeenCalledWith({ url: LINK.url, title: 'Pelmora分享', text: 'plan.docx' })
  })

  it('cannot open a mini program and says so as a value', async () => {
    expect(await createWebWechat(vi.fn()).launchMiniProgram('gh_card')).toMatchObject({ ok: false })
  })

  it('says so where the browser has no share sheet', async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    expect((await createWebWechat().shareImage('https://files.example/a.png')).ok).toBe(false)
  })
})
