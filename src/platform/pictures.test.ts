/*
 * Runs one set of picking and cropping tests against the fake, web and native implementations,
 * then tests what is particular to the browser chooser and the phone camera. Each implementation
 * comes with a `User` that prepares what the person in front of it will do, so a test sets up the
 * user first and calls `pick` or `crop` afterwards. The camera plugin is mocked for the whole
 * file, and its two stubs are shared by all the native tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePictures } from './fake/pictures'
import { createNativePictures } from './native/pictures'
import type { Pictures, PickedPicture } from './pictures'
import { createWebPictures, type ChooseFiles, type OpenCropSheet } from './web/pictures'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const camera = vi.hoisted(() => ({
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}))

/**
 * The type does not follow the name: IMG_2.png made with the default is still an image/jpeg file.
 */
const file = (name: string, type = 'image/jpeg') => new File(['x'.repeat(10)], name, { type })
const picture: PickedPicture = { path: 'blob:x/1', name: 'IMG_1.jpg', size: 10 }

/** A user in front of each implementation: picks these files, or closes the chooser. */
interface User {
  /**
   * A null list means that the user closes the chooser.
   */
  picks(names: string[] | null): void
  crops(result: 'cancel' | 'confirm'): void
}

/**
 * The chooser and the sheet read `next` and `crop` when they are called, so the user's latest
 * choice counts. Until `picks` is called the chooser answers null, as if closed.
 */
function webUnderTest(): [Pictures, User] {
  let next: File[] | null = null
  let crop: 'cancel' | 'confirm' = 'confirm'
  const choose: ChooseFiles = async () => next
  const sheet: OpenCropSheet = async (p) => (crop === 'cancel' ? null : { ...p, name: 'cut.jpg' })
  return [
    createWebPictures(choose, sheet),
    { picks: (names) => void (next = names && names.map((n) => file(n))), crops: (r) => void (crop = r) },
  ]
}

/**
 * Here the user's choices are programmed into the mocked plugin, so the code under test still does
 * its own mapping of photos and errors.
 */
function nativeUnderTest(): [Pictures, User] {
  let crop: 'cancel' | 'confirm' = 'confirm'
  const sheet: OpenCropSheet = async (p) => (crop === 'cancel' ? null : { ...p, name: 'cut.jpg' })
  const user: User = {
    picks(names) {
      // Answers left by an earlier test are cleared before new ones are set.
      camera.pickImages.mockReset()
      camera.getPhoto.mockReset()
      if (!names) {
        // Both stubs reject because the count decides which one is called: 1 leads to getPhoto,
        // more to pickImages. The text contains "cancel", which is what the native code looks for.
        camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'))
        camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
        return
      }
      // The file name is the last part of the path, which is where the expected picture name has
      // to come from.
      const photos = names.map((n) => ({
        webPath: `capacitor://localhost/_capacitor_file_/${n}`,
        format: 'jpeg',
      }))
      camera.pickImages.mockResolvedValue({ photos })
      camera.getPhoto.mockResolvedValue(photos[0])
    },
    crops: (r) => void (crop = r),
  }
  // Answering 'album' lets a pick of 9 without sources reach pickImages.
  return [createNativePictures(async () => 'album', sheet), user]
}

function fakeUnderTest(): [Pictures, User] {
  const fake = createFakePictures()
  return [
    fake,
    {
      // The fake needs no chooser: a finished result is pushed for it to hand out, or its next
      // pick is set to cancel.
      picks: (names) =>
        names
          ? fake.pickResults.push({
              ok: true,
              pictures: names.map((n) => ({ path: `https://device.test/pictures/${n}`, name: n, size: 1 })),
            })
          : fake.cancelNextPick(),
      // Nothing is prepared for a confirmed crop; the test relies on the fake succeeding by
      // default.
      crops: (r) => (r === 'cancel' ? fake.cancelNextCrop() : undefined),
    },
  ]
}

// `create` is called inside each test, so no implementation object carries over to the next one.
describe.each([
  ['fake', fakeUnderTest],
  ['web', webUnderTest],
  ['native', nativeUnderTest],
])('pictures (%s)', (_name, create) => {
  it('hands back the picked pictures with their names', async () => {
    const [pictures, user] = create()
    user.picks(['IMG_1.jpg', 'IMG_2.png'])
    const result = await pictures.pick({ count: 9 })
    expect(result.ok).toBe(true)
    // Narrows the result type so that `pictures` can be read below.
    if (!result.ok) return
    expect(result.pictures.map((p) => p.name)).toEqual(['IMG_1.jpg', 'IMG_2.png'])
    for (const p of result.pictures) expect(p.path).not.toBe('')
  })

  it('a closed chooser is a cancel, not an error', async () => {
    const [pictures, user] = create()
    user.picks(null)
    expect(await pictures.pick({ count: 1, sources: ['album'] })).toMatchObject({
      ok: false,
      reason: 'cancelled',
    })
  })

  it.each(['cancel', 'confirm'] as const)('a crop that the user ends with %s', async (how) => {
    const [pictures, user] = create()
    user.crops(how)
    const result = await pictures.crop(picture, { aspectRatio: 1 })
    // Only the ending is compared, since the fake does not use the sheet that returns cut.jpg.
    if (how === 'cancel') expect(result).toMatchObject({ ok: false, reason: 'cancelled' })
    else expect(result).toMatchObject({ ok: true, picture: { name: expect.stringMatching(/\.jpg$/) } })
  })
})

describe('the browser chooser', () => {
  it('keeps to the count and drops files that are not pictures', async () => {
    const choose: ChooseFiles = async () => [
      file('a.jpg'),
      file('notes.pdf', 'application/pdf'),
      file('b.jpg'),
      file('c.jpg'),
    ]
    // Filtering has to come before cutting to the count: without the PDF, a, b and c remain and
    // the first two are kept. Cutting first would leave a.jpg alone.
    const result = await createWebPictures(choose).pick({ count: 2 })
    expect(result).toMatchObject({ ok: true, pictures: [{ name: 'a.jpg' }, { name: 'b.jpg' }] })
  })

  it('asks for a single file when one picture is wanted, and the camera alone when only it is allowed', async () => {
    const choose = vi.fn<ChooseFiles>(async () => null)
    await createWebPictures(choose).pick({ count: 1, sources: ['camera'] })
    // The chooser's null answer ends the pick, so only the options it was given matter here.
    expect(choose).toHaveBeenCalledWith({ multiple: false, cameraOnly: true })
  })
})

describe('the phone camera', () => {
  it('a refused permission is told apart from a cancel', async () => {
    // The text contains "denied" but not "cancel", so it passes the cancel test and is caught by
    // the next one.
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'))
    const pictures = createNativePictures(async () => 'camera')
    expect(await pictures.pick({ count: 1 })).toMatchObject({ ok: false, reason: 'denied' })
  })

  it('a failure of the camera or the file reading is told in Chinese, not in the platform text', async () => {
    // Keeps the warning that the native code logs for this failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Matches neither the cancel nor the refusal pattern, so it falls through to the general
    // failure.
    camera.getPhoto.mockRejectedValueOnce(new Error('Unable to process image'))
    const phone = await createNativePictures(async () => 'camera').pick({ count: 1 })
    const browser = await createWebPictures(async () => {
      throw new Error('NotReadableError')
    }).pick({ count: 1 })
    // toEqual compares the whole result, so any platform text left in it would fail the test.
    for (const result of [phone, browser])
      expect(result).toEqual({ ok: false, reason: 'failed', message: '无法读取图片,请重新选择' })
  })

  it('the source sheet closed without a choice is a cancel', async () => {
    const pictures = createNativePictures(async () => null)
    expect(await pictures.pick({ count: 3 })).toMatchObject({ ok: false, reason: 'cancelled' })
  })
})
