/**
 * Why a share or a launch did not happen: the user closed the share sheet,
 * the phone offers no way to do it, or it was tried and failed.
 */
export type ShareFailure = 'cancelled' | 'unavailable' | 'failed'

export type ShareResult = { ok: true } | { ok: false; reason: ShareFailure; message: string }

export interface LinkShare {
  url: string
  title: string
  summary: string
  /** Address of the small picture beside the link. */
  thumbnail: string
}

/** Sharing to one WeChat friend. Success and failure come back as values. */
export interface WechatShare {
  /** The picture at `imageUrl`. */
  shareImage(imageUrl: string): Promise<ShareResult>
  /** A web-page link with its title, summary and thumbnail. */
  shareLink(link: LinkShare): Promise<ShareResult>
  /**
   * Opens a WeChat mini program by its identifier. A phone without a WeChat
   * SDK in the app answers a failure, and the caller does nothing more.
   */
  launchMiniProgram(id: string): Promise<ShareResult>
}

export const NO_MINI_PROGRAM: ShareResult = Object.freeze({
  ok: false,
  reason: 'unavailable',
  message: '此设备无法打开微信小程序',
})

export const SHARE_FAILED_TEXT = '分享失败,请稍后再试'
export const SHARE_UNAVAILABLE_TEXT = '当前设备不支持分享'

/** What a share that did not happen tells the user; nothing when the user closed the sheet. */
export function shareFailureText(result: ShareResult): string | undefined {
  if (result.ok || result.reason === 'cancelled') return undefined
  return result.reason === 'unavailable' ? SHARE_UNAVAILABLE_TEXT : SHARE_FAILED_TEXT
}
