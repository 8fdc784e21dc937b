/**
 * The follow-up record editors of channels, contract customers and sales
 * contacts: one design, three members that differ only in the table below.
 * An editor saves the record, uploads the chosen photos against it, waits for
 * their registrations and hands back to the detail page below it, which then
 * reloads its follow list from page 1 and shows the photos.
 */
import type { ApiParams, ApiReply } from '@/core/server/request'
import type { MethodName } from '@/core/server/methods'
import { asRecord, asText } from '@/shared/read'
import type { LocalFile } from '@/core/server/ossUpload'
import type { OfferingRoute, PagedListOffers, ScreenOffers } from '@/core/shell/offers'

export const FOLLOW_KINDS = ['微信', '电话', '面谈', '其他'] as const
export type FollowKind = (typeof FOLLOW_KINDS)[number]

/** The kind chip's text while no kind is chosen. */
export const NO_KIND = '状态'

export const READY_COLOUR = '#F9C819'
export const NOT_READY_COLOUR = '#E4E4E8'

export const SAVE_THROTTLE_MS = 1400

export const TEXTS = {
  noText: '请输入内容',
  noKind: '请选择状态',
  uploading: '正在上传图片...',
  refused: '未知错误',
  photoFailed: '图像上传报错',
} as const

/** The chip's glyph by kind: the app's icon font, or the kit's "more" dots for 其他. */
export type KindGlyph = { font: 'app'; name: string } | { font: 'kit'; name: 'more-dot-fill' }

const KIND_GLYPHS: Record<string, KindGlyph> = {
  [NO_KIND]: { font: 'app', name: 'zhuangtai-01' },
  微信: { font: 'app', name: 'weixin1-01' },
  电话: { font: 'app', name: 'dianhua-011' },
  面谈: { font: 'app', name: 'miantan-01' },
  其他: { font: 'kit', name: 'more-dot-fill' },
}

export function kindGlyph(kind: string): KindGlyph {
  return KIND_GLYPHS[kind] ?? KIND_GLYPHS[NO_KIND]
}

export function isFollowKind(kind: unknown): kind is FollowKind {
  return FOLLOW_KINDS.includes(kind as FollowKind)
}

/** Ready to send: some text (blanks count) and a chosen kind. */
export function isReady(text: string, kind: string): boolean {
  return text !== '' && isFollowKind(kind)
}

export function buttonColour(ready: boolean): string {
  return ready ? READY_COLOUR : NOT_READY_COLOUR
}

/** What a tap while not ready tells: the missing text first, then the missing kind. */
export function notReadyText(text: string, kind: string): string | undefined {
  if (text === '') return TEXTS.noText
  if (!isFollowKind(kind)) return TEXTS.noKind
  return undefined
}

export type FollowMemberKey = 'channel' | 'customer' | 'contact'

/** What the three editors offer the kind picker above them. */
export interface FollowEditorOffers {
  /** The kind chosen, `NO_KIND` until one is. */
  followState: string
}

/** The page below the editor when it is of `route`, as it offers itself. */
export type PageBelow = <R extends OfferingRoute>(route: R) => ScreenOffers[R] | undefined

/** A detail page whose follow list the editor reloads once it has saved. */
type FollowListPage = Pick<PagedListOffers, 'upCallback'>

export interface FollowMember {
  key: FollowMemberKey
  route: 'pages/channel/create' | 'pages/customers/create' | 'pages/opportunity/createfollow'
  /** Saves the record; its three parameters under the member's own names. */
  save: MethodName
  saveParams(text: string, owner: string, kind: string): ApiParams
  /** How many photos the uploader takes. */
  maxPhotos: number
  /** The photo tile: cropped to fill, or the whole picture fitted. */
  tileFit: 'cover' | 'contain'
  /** The storage directory, without its trailing "/". */
  dir: string
  register: MethodName
  /**
   * Writes the owner id into the member's detail page below, where its follow
   * list finds it, and gives that page; nothing when the page below is not it.
   */
  writeOwner(pageBelow: PageBelow, owner: string): FollowListPage | undefined
}

export const FOLLOW_MEMBERS: Record<FollowMemberKey, FollowMember> = {
  channel: {
    key: 'channel',
    route: 'pages/channel/create',
    save: 'addChannelFollow',
    saveParams: (note, cid, type) => ({ note, cid, type }),
    maxPhotos: 1,
    tileFit: 'cover',
    dir: 'channel_follow_files',
    register: 'uploadFollowFiles',
    writeOwner(pageBelow, owner) {
      const detail = pageBelow('pages/channel/detail')
      // The channel's other fields stay.
      if (detail) detail.currentChannel = { ...asRecord(detail.currentChannel), id: owner }
      return detail
    },
  },
  customer: {
    key: 'customer',
    route: 'pages/customers/create',
    save: 'newCustomerFollows',
    saveParams: (note, lxr_id, type) => ({ note, lxr_id, type }),
    maxPhotos: 1,
    tileFit: 'cover',
    dir: 'contract_lianxiren_follow_files',
    register: 'customerFollowFiles',
    writeOwner(pageBelow, owner) {
      const detail = pageBelow('pages/customers/detail')
      if (detail) detail.currentCustomers = { ...asRecord(detail.currentCustomers), id: owner }
      return detail
    },
  },
  contact: {
    key: 'contact',
    route: 'pages/opportunity/createfollow',
    save: 'newContactFollow',
    saveParams: (content, cid, type) => ({ content, cid, type }),
    // No count of its own: the picker's nine at a time.
    maxPhotos: 9,
    tileFit: 'contain',
    dir: 'contact_follow_files',
    register: 'contactFollowFiles',
    writeOwner(pageBelow, owner) {
      const detail = pageBelow('pages/opportunity/detail')
      if (detail) detail.currentCustomerID = owner
      return detail
    },
  },
}

/** The editors' routes, which the kind picker hands back to. */
export const FOLLOW_EDITOR_ROUTES = Object.values(FOLLOW_MEMBERS).map((member) => member.route)

/**
 * One save per window: the first tap acts at once, further taps inside the
 * window do nothing.
 */
export function createThrottle(ms: number, now: () => number = Date.now) {
  let last = -Infinity
  return {
    take(): boolean {
      const t = now()
      if (t - last < ms) return false
      last = t
      return true
    },
  }
}

/** What the editor hands the upload: each stored photo is registered through `register`. */
export interface PhotoUploadHooks {
  /** Registers one stored photo; resolves once the server answered. */
  register(photo: { name: string; url: string; size: string | number }): Promise<unknown>
  /** A photo that could not be stored. */
  onFailure(): void
}

/**
 * Uploads the photos one after the other; resolves once every photo has
 * finished, failed ones included, and every registration has answered.
 */
export type PhotoUpload = (photos: readonly LocalFile[], hooks: PhotoUploadHooks) => Promise<unknown>

export interface SendDeps {
  call(method: MethodName, params: ApiParams): Promise<ApiReply>
  upload: PhotoUpload
  toast(title: string, icon?: 'none' | 'loading'): void
  /** The page below the editor, by route. */
  pageBelow: PageBelow
  back(): Promise<void> | void
}

/**
 * saved: the record and its photos are in and the editor went back; refused:
 * "未知错误" was shown and the editor stays; dropped: no answer, nothing shown.
 */
export type SendOutcome = 'saved' | 'refused' | 'dropped'

export interface SendInput {
  member: FollowMember
  owner: string
  text: string
  kind: string
  photos: readonly LocalFile[]
}

/** Saves the record, uploads and registers its photos, then hands back. */
export async function sendFollow(input: SendInput, deps: SendDeps): Promise<SendOutcome> {
  const { member, owner, photos } = input
  const reply = await deps.call(member.save, member.saveParams(input.text, owner, input.kind))
  if (!reply) return 'dropped'
  if (reply.errorcode !== 0) {
    deps.toast(TEXTS.refused)
    return 'refused'
  }
  const followId = asText(asRecord(reply.data).id)
  if (photos.length) {
    deps.toast(TEXTS.uploading, 'loading')
    // The list below reloads on the hand-back: the registrations are awaited so that it shows the photos.
    await deps.upload(photos, {
      register: ({ name, url, size }) => deps.call(member.register, { name, url, size, follow_id: followId }),
      onFailure: () => deps.toast(TEXTS.photoFailed),
    })
  }
  await handBack(member, owner, deps)
  return 'saved'
}

async function handBack(member: FollowMember, owner: string, deps: SendDeps): Promise<void> {
  member.writeOwner(deps.pageBelow, owner)?.upCallback({ num: 1 })
  await deps.back()
}
