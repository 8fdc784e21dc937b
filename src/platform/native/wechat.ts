import { Share } from '@capacitor/share'
import { NO_MINI_PROGRAM, type ShareResult, type WechatShare } from '../wechat'

/**
 * No maintained WeChat SDK plugin fits Capacitor 7, so the phone hands the
 * address to the system's share sheet, where WeChat is offered with the
 * user's friends.
 */
export function createNativeWechat(): WechatShare {
  const send = async (options: { url: string; title?: string; text?: string }): Promise<ShareResult> => {
    try {
      await Share.share({ ...options, dialogTitle: '分享到微信' })
      return { ok: true }
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e)
      // The share plugin rejects a sheet the user closed with "Share canceled".
      return { ok: false, reason: /cancel/i.test(message) ? 'cancelled' : 'failed', message }
    }
  }
  return {
    shareImage: (imageUrl) => send({ url: imageUrl }),
    shareLink: (link) => send({ url: link.url, title: link.title, text: link.summary }),
    // Launching a mini program needs the WeChat SDK, which the share sheet does not offer.
    launchMiniProgram: async () => NO_MINI_PROGRAM,
  } satisfies WechatShare
}
