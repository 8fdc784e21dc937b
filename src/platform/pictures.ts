/** A picture on the phone, ready to show and to upload. */
export interface PickedPicture {
  /** Where it lies: a local path or an object URL the web view can load. */
  path: string
  /** Its file name with the extension ("IMG_0012.jpg"). */
  name: string
  /** Its size in bytes; 0 when the platform does not tell. */
  size: number
}

export type PictureSource = 'album' | 'camera'

export interface PickOptions {
  /** At most this many pictures (at least 1). */
  count: number
  /** Where the user may take them from; both when not given. */
  sources?: PictureSource[]
  /** Scaled down and re-encoded before they are handed back. */
  compressed?: boolean
}

/** Why no picture came back. */
export type PictureFailure = 'cancelled' | 'denied' | 'failed'

export type PickResult =
  | { ok: true; pictures: PickedPicture[] }
  | { ok: false; reason: PictureFailure; message: string }

export interface CropOptions {
  /** Width divided by height of the cut; 1 (a square) when not given. */
  aspectRatio?: number
  /** Width in pixels of the cropped picture. */
  width?: number
}

export type CropResult =
  | { ok: true; picture: PickedPicture }
  | { ok: false; reason: Exclude<PictureFailure, 'denied'>; message: string }

/** Picking pictures from the album or the camera, and cutting one to a frame. */
export interface Pictures {
  pick(options: PickOptions): Promise<PickResult>
  /** Lets the user frame the picture; a cancel is a result, not an error. */
  crop(picture: PickedPicture, options?: CropOptions): Promise<CropResult>
}

/** What a failed pick or crop tells the user; the platform's own text is for the console. */
export const PICTURE_FAILED_TEXT = '无法读取图片,请重新选择'

export const PICK_CANCELLED: PickResult = Object.freeze({ ok: false, reason: 'cancelled', message: '已取消' })
export const CROP_CANCELLED: CropResult = Object.freeze({ ok: false, reason: 'cancelled', message: '已取消' })

/** The longest side and quality of a compressed picture. */
export const COMPRESSED_MAX_SIDE = 1600
export const COMPRESSED_QUALITY = 0.8

/** The last part of a path or address, without its query. */
export function pictureNameOf(path: string, fallback = 'picture.jpg'): string {
  const last = path.split('?')[0].split('/').pop() ?? ''
  return last || fallback
}

/** A count the pickers can use: a whole number of at least 1. */
export function pickCount(count: number): number {
  return Math.max(1, Math.floor(Number(count) || 1))
}
