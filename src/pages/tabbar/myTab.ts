import { platform } from '@/platform'
import type { PickedPicture } from '@/platform/pictures'
import { api } from '@/core/server/request'
import { asNumber, asRecord, asText } from '@/shared/read'
import { postToOss, type OssUploadPolicy } from '@/core/server/ossUpload'

/** The directory of the staff members' life photos. */
export const LIFE_PHOTO_DIR = 'staff_life_photo/'

/** Service-year badges, in display order: lit once the staff member has served that many years. */
export const BADGES = [
  { year: 1, lit: '/static/my/qt1.svg', grey: '/static/my/qt1_hui.svg' },
  { year: 2, lit: '/static/my/by2.svg', grey: '/static/my/by2_hui.svg' },
  { year: 3, lit: '/static/my/hj3.svg', grey: '/static/my/hj3_hui.svg' },
  { year: 6, lit: '/static/my/bj6.svg', grey: '/static/my/bj6_hui.svg' },
  { year: 9, lit: '/static/my/zs9.svg', grey: '/static/my/zs9_hui.svg' },
  { year: 10, lit: '/static/my/ry10.svg', grey: '/static/my/ry10_hui.svg' },
] as const

export interface BadgeView {
  year: number
  lit: boolean
  src: string
}

/** The six badges for a `workDays` value as stored (a missing one lights none). */
export function badgesFor(workDays: unknown): BadgeView[] {
  const years = asNumber(workDays, 0)
  return BADGES.map((b) => ({ year: b.year, lit: years >= b.year, src: years >= b.year ? b.lit : b.grey }))
}

/** What the tab shows of the signed-in staff member, read from storage when the tab is made. */
export interface StaffCard {
  userLifeImg: string
  userName: string
  userPosition: string
  userNumber: string
  userCard: string
  workDays: string
  entryDays: string
}

export function readStaffCard(): StaffCard {
  const get = (key: string) => asText(platform.storage.get(key))
  return {
    userLifeImg: get('userLifeImg'),
    userName: get('userName'),
    userPosition: get('userPosition'),
    userNumber: get('userNumber'),
    userCard: get('userCard'),
    workDays: get('workDays'),
    entryDays: get('entryDays'),
  }
}

export const UPLOAD_FAILED_TEXT = '照片上传失败,请稍后再试'
export const UPDATE_REFUSED_TEXT = '照片更新失败'
export const PICK_DENIED_TEXT = '没有访问相册或相机的权限'
export const PICK_FAILED_TEXT = '无法读取图片,请重新选择'

/** How a photo change ended. */
export type PhotoChange =
  | { kind: 'cancelled' }
  | { kind: 'pickFailed'; message: string }
  | { kind: 'saved'; lifePhoto: string }
  | { kind: 'uploadFailed'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'dropped' }

export interface PhotoChangeHost {
  policy(): OssUploadPolicy | Promise<OssUploadPolicy>
  /** The picture shown as the life photo now. */
  photo(): string
  /** Shows a picture as the life photo. */
  showPhoto(path: string): void
  hideTabBar(): void
  showTabBar(): void
}

/**
 * Replaces the life photo: pick one picture, crop it, show it at once, post it
 * to storage and record it with the server. A photo that did not reach the
 * server is not left on screen as if it had: the old one comes back.
 */
export async function changeLifePhoto(host: PhotoChangeHost): Promise<PhotoChange> {
  const picked = await platform.pictures.pick({ count: 1, sources: ['album', 'camera'] })
  if (!picked.ok || !picked.pictures.length) {
    if (picked.ok || picked.reason === 'cancelled') return { kind: 'cancelled' }
    return { kind: 'pickFailed', message: picked.reason === 'denied' ? PICK_DENIED_TEXT : PICK_FAILED_TEXT }
  }
  host.hideTabBar()
  let cropped: PickedPicture
  try {
    const crop = await platform.pictures.crop(picked.pictures[0], { aspectRatio: 1, width: 600 })
    // A crop that could not be made is told; only the user's own cancel stays silent.
    if (!crop.ok)
      return crop.reason === 'cancelled'
        ? { kind: 'cancelled' }
        : { kind: 'pickFailed', message: PICK_FAILED_TEXT }
    cropped = crop.picture
  } finally {
    host.showTabBar()
  }

  const previous = host.photo()
  host.showPhoto(cropped.path)
  const upload = await postToOss(await host.policy(), LIFE_PHOTO_DIR, cropped)
  if (!upload.ok) {
    host.showPhoto(previous)
    return { kind: 'uploadFailed', message: UPLOAD_FAILED_TEXT }
  }
  const reply = await api.getPhotoUpdate({
    id: asText(platform.storage.get('userID')),
    life_photo: upload.file.filename,
  })
  if (reply?.errorcode === 0) {
    const lifePhoto = asText(asRecord(reply.data).life_photo)
    if (lifePhoto) platform.storage.set('userLifeImg', lifePhoto)
    return { kind: 'saved', lifePhoto }
  }
  host.showPhoto(previous)
  if (!reply) return { kind: 'dropped' }
  return { kind: 'refused', message: reply.message || UPDATE_REFUSED_TEXT }
}
