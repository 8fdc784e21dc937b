import {
  COMPRESSED_MAX_SIDE,
  COMPRESSED_QUALITY,
  CROP_CANCELLED,
  PICK_CANCELLED,
  PICTURE_FAILED_TEXT,
  pickCount,
  type CropOptions,
  type CropResult,
  type PickOptions,
  type PickResult,
  type PickedPicture,
  type Pictures,
} from '../pictures'

/** Files the user chose, or null when the chooser was closed without a choice. */
export type ChooseFiles = (options: { multiple: boolean; cameraOnly: boolean }) => Promise<File[] | null>

/** Lets the user frame a picture; answers the cropped picture, or null on cancel. */
export type OpenCropSheet = (
  picture: PickedPicture,
  options: Required<CropOptions>,
) => Promise<PickedPicture | null>

/** How long after the page regains focus a chooser without a change counts as closed. */
const CANCEL_GRACE_MS = 1500

/** The browser's file chooser, through a hidden file input. */
export const chooseWithFileInput: ChooseFiles = ({ multiple, cameraOnly }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the page gets its focus back and no change follows.
    const onFocus = () => {
      graceTimer = setTimeout(() => finish(null), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })

/** Scales a picture down and re-encodes it; the original when that fails. */
async function compress(file: File): Promise<File> {
  try {
    const { default: imageCompression } = await import('browser-image-compression')
    // No web worker: the library would load its worker script from elsewhere.
    const smaller = await imageCompression(file, {
      maxWidthOrHeight: COMPRESSED_MAX_SIDE,
      initialQuality: COMPRESSED_QUALITY,
      maxSizeMB: 1,
      useWebWorker: false,
    })
    return new File([smaller], file.name, { type: smaller.type || file.type })
  } catch {
    return file
  }
}

const pictureOf = (file: File): PickedPicture => ({
  path: URL.createObjectURL(file),
  name: file.name || 'picture.jpg',
  size: file.size,
})

/** The cropping sheet, loaded with its library the first time a picture is cropped. */
export const openCropperSheet: OpenCropSheet = async (picture, options) => {
  const [{ createVueModal }, { default: PictureCropSheet }] = await Promise.all([
    import('./vueModal'),
    import('./PictureCropSheet.vue'),
  ])
  return new Promise((resolve) => {
    let answered = false
    const answer = (result: PickedPicture | null) => {
      if (answered) return
      answered = true
      resolve(result)
    }
    void createVueModal(
      PictureCropSheet,
      {
        src: picture.path,
        name: picture.name,
        ...options,
        onDone: (result: PickedPicture | null) => answer(result),
      },
      { cssClass: 'picture-crop-modal', backdropDismiss: false },
    ).then(
      (modal) => {
        // However the sheet goes (its buttons, the back key), the caller gets an answer.
        modal.addEventListener('didDismiss', () => answer(null), { once: true })
        return modal.present()
      },
      () => answer(null),
    )
  })
}

export function createWebPictures(
  choose: ChooseFiles = chooseWithFileInput,
  openSheet: OpenCropSheet = openCropperSheet,
): Pictures {
  return {
    async pick({ count, sources, compressed }: PickOptions): Promise<PickResult> {
      const max = pickCount(count)
      const cameraOnly = !!sources && sources.length === 1 && sources[0] === 'camera'
      let files: File[] | null
      try {
        files = await choose({ multiple: max > 1, cameraOnly })
      } catch (error) {
        console.warn('图片读取失败', error)
        return { ok: false, reason: 'failed', message: PICTURE_FAILED_TEXT }
      }
      if (!files?.length) return PICK_CANCELLED
      const chosen = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, max)
      if (!chosen.length) return { ok: false, reason: 'failed', message: '请选择图片' }
      const ready = compressed ? await Promise.all(chosen.map(compress)) : chosen
      return { ok: true, pictures: ready.map(pictureOf) }
    },
    async crop(picture, options = {}): Promise<CropResult> {
      try {
        const cropped = await openSheet(picture, {
          aspectRatio: options.aspectRatio ?? 1,
          width: options.width ?? 600,
        })
        return cropped ? { ok: true, picture: cropped } : CROP_CANCELLED
      } catch (error) {
        console.warn('图片读取失败', error)
        return { ok: false, reason: 'failed', message: PICTURE_FAILED_TEXT }
      }
    },
  } satisfies Pictures
}
