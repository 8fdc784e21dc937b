export type ShareResult = { ok: true } | { ok: false; message: string }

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

export const NO_MINI_PROGRAM: ShareResult = Object.freeze({ ok: false, message: '此设备无法打开微信小程序' })
