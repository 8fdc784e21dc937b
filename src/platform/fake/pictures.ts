import { http, HttpResponse } from 'msw'
import {
  CROP_CANCELLED,
  PICK_CANCELLED,
  pickCount,
  type CropResult,
  type PickOptions,
  type PickResult,
  type PickedPicture,
  type Pictures,
} from '../pictures'

/** Where the fake phone keeps its pictures; `fakePictureFiles` serves them to the tests' back end. */
export const FAKE_PICTURE_ROOT = 'https://device.test/pictures/'

/** The test back end's handler that serves the fake phone's pictures, as a web view serves local files. */
export const fakePictureFiles = http.get(
  `${FAKE_PICTURE_ROOT}*`,
  ({ request }) => new HttpResponse(new Blob([`picture ${request.url}`], { type: 'image/jpeg' })),
)

export const fakePicture = (n: number, name = `IMG_${n}.jpg`): PickedPicture => ({
  path: `${FAKE_PICTURE_ROOT}${name}`,
  name,
  size: 1024,
})

export interface FakePictures extends Pictures {
  picks: PickOptions[]
  crops: PickedPicture[]
  /** Answers of the next picks, in order; when none is left, `count` pictures are picked. */
  pickResults: PickResult[]
  /** Answers of the next crops; when none is left, the picture comes back as cropped. */
  cropResults: CropResult[]
  cancelNextPick(): void
  cancelNextCrop(): void
}

let serial = 0

export function createFakePictures(): FakePictures {
  const fake: FakePictures = {
    picks: [],
    crops: [],
    pickResults: [],
    cropResults: [],
    cancelNextPick: () => void fake.pickResults.push(PICK_CANCELLED),
    cancelNextCrop: () => void fake.cropResults.push(CROP_CANCELLED),
    async pick(options) {
      fake.picks.push(options)
      const scripted = fake.pickResults.shift()
      if (scripted) return scripted
      const pictures = Array.from({ length: pickCount(options.count) }, () => fakePicture(++serial))
      return { ok: true, pictures }
    },
    async crop(picture) {
      fake.crops.push(picture)
      const scripted = fake.cropResults.shift()
      if (scripted) return scripted
      const name = picture.name.replace(/\.[^.]*$/, '') + '_crop.jpg'
      return { ok: true, picture: { path: `${FAKE_PICTURE_ROOT}${name}`, name, size: 512 } }
    },
  } satisfies FakePictures
  return fake
}
