import { NO_MINI_PROGRAM, type LinkShare, type ShareResult, type WechatShare } from '../wechat'

type ShareSheet = (data: ShareData) => Promise<void>

function absolute(url: string): string {
  try {
    return new URL(url, location.href).href
  } catch {
    return url
  }
}

/**
 * The browser has no WeChat: it hands the address to the system's share
 * sheet where the browser offers one, from which WeChat can be chosen.
 */
export function createWebWechat(share?: ShareSheet): WechatShare {
  const sheet = (): ShareSheet | undefined =>
    share ?? (typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined)
  const send = async (data: ShareData): Promise<ShareResult> => {
    const open = sheet()
    if (!open) return { ok: false, reason: 'unavailable', message: '此设备不支持分享' }
    try {
      await open(data)
      return { ok: true }
    } catch (e) {
      // The sheet closed by the user rejects with an AbortError.
      const cancelled = e instanceof Error && e.name === 'AbortError'
      return {
        ok: false,
        reason: cancelled ? 'cancelled' : 'failed',
        message: e instanceof Error ? e.message : String(e),
      }
    }
  }
  return {
    shareImage: (imageUrl) => send({ url: absolute(imageUrl) }),
    shareLink: (link: LinkShare) => send({ url: absolute(link.url), title: link.title, text: link.summary }),
    // A browser cannot reach WeChat's mini programs.
    launchMiniProgram: async () => NO_MINI_PROGRAM,
  } satisfies WechatShare
}
