/*
 * Picks pictures through the camera plugin and passes cropping to the web implementation. A pick
 * settles the source first, asking the user only when there is a choice, then calls one of two
 * plugin methods and maps the photos to the app's own picture shape. Plugin errors are sorted by
 * their text into cancelled, denied or failed. The source question and the cropping sheet are
 * parameters, so both can be replaced.
 */
import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import {
  COMPRESSED_MAX_SIDE,
  PICK_CANCELLED,
  PICTURE_FAILED_TEXT,
  pickCount,
  pictureNameOf,
  type PickOptions,
  type PickResult,
  type PickedPicture,
  type PictureSource,
  type Pictures,
} from '../pictures'
import { createWebPictures, openCropperSheet, type OpenCropSheet } from '../web/pictures'

/** Asks the user where the pictures come from; null when the sheet is closed. */
export type AskSource = () => Promise<PictureSource | null>

/** The kit's action sheet, loaded when it is first needed. */
export const askSourceWithSheet: AskSource = async () => {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ])
  // The element has to be registered before the controller can create a working sheet.
  defineCustomElement()
  const sheet = await actionSheetController.create({
    buttons: [
      { text: '拍照', data: 'camera' },
      { text: '从相册选择', data: 'album' },
      { text: '取消', role: 'cancel' },
    ],
  })
  await sheet.present()
  const { data } = await sheet.onDidDismiss<PictureSource>()
  // The cancel button and a tap outside the sheet carry no data, so both end as null.
  return data === 'camera' || data === 'album' ? data : null
}

const QUALITY_FULL = 100
const QUALITY_COMPRESSED = 70

/** How the plugin says the user closed its screen, or refused the permission. */
function failureOf(error: unknown): PickResult {
  const message = error instanceof Error ? error.message : String(error)
  // Cancel is tested before refusal, so a text that matches both patterns counts as a cancel.
  if (/cancel/i.test(message)) return PICK_CANCELLED
  if (/denied|permission|access/i.test(message))
    return { ok: false, reason: 'denied', message: '没有访问相册或相机的权限' }
  // The plugin's own text goes to the log only; the user gets the fixed message.
  console.warn('图片读取失败', message)
  return { ok: false, reason: 'failed', message: PICTURE_FAILED_TEXT }
}

function pictureOf(photo: Photo | GalleryPhoto, index: number): PickedPicture {
  const path = photo.webPath ?? ''
  const name = pictureNameOf(path, `picture_${index}.${photo.format || 'jpg'}`)
  // A name without a dot gets the format as its ending: "IMG_1" with format "jpeg" becomes
  // "IMG_1.jpeg". The size is not measured here and is reported as 0.
  return { path, name: name.includes('.') ? name : `${name}.${photo.format || 'jpg'}`, size: 0 }
}

/** The camera plugin for picking; the web view's cropping sheet for cropping. */
export function createNativePictures(
  askSource: AskSource = askSourceWithSheet,
  openSheet: OpenCropSheet = openCropperSheet,
): Pictures {
  const web = createWebPictures(undefined, openSheet)
  return {
    async pick({ count, sources, compressed }: PickOptions): Promise<PickResult> {
      const max = pickCount(count)
      // A missing list and an empty one both mean that either source may be used.
      const allowed = sources?.length ? sources : (['album', 'camera'] as PictureSource[])
      const source = allowed.length === 1 ? allowed[0] : await askSource()
      if (!source) return PICK_CANCELLED
      const quality = compressed ? QUALITY_COMPRESSED : QUALITY_FULL
      const size = compressed ? { width: COMPRESSED_MAX_SIDE, height: COMPRESSED_MAX_SIDE } : {}
      try {
        // Only an album pick of several goes through pickImages. A single album picture and every
        // camera shot use getPhoto, so the camera yields one picture even when `max` is 9.
        if (source === 'album' && max > 1) {
          const { photos } = await Camera.pickImages({ limit: max, quality, ...size })
          if (!photos.length) return PICK_CANCELLED
          // Cut to `max` again, so the count holds even if the plugin returns more than its limit.
          return { ok: true, pictures: photos.slice(0, max).map(pictureOf) }
        }
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality,
          ...size,
          correctOrientation: true,
        })
        return { ok: true, pictures: [pictureOf(photo, 0)] }
      } catch (error) {
        return failureOf(error)
      }
    },
    crop: (picture, options) => web.crop(picture, options),
  } satisfies Pictures
}
