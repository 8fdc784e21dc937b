/*
 * Runs the fake, web and native photo albums through one shared set of cases, then checks the
 * native one further on Android and iOS. The Capacitor plugins are replaced by stubs around the
 * shared media object: a test sets the platform or a failure there, saves a file, and reads back
 * what the stub recorded. The downloads stub gives local paths for the two held files and fails
 * for other names. State is reset before each test, so no recorded save carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlbumMediaKind, PhotoAlbum } from './album'
import type { DownloadedFile } from './downloads'
import { createFakeAlbum } from './fake/album'
import { createWebAlbum } from './web/album'
import { createNativeAlbum } from './native/album'

/** What the stubbed plugin saw and what it answers next. */
const media = {
  platform: 'android',
  albums: [] as { identifier: string; name: string }[],
  saved: [] as { path: string; albumIdentifier?: string }[],
  videos: [] as { path: string; albumIdentifier?: string }[],
  created: [] as string[],
  failure: undefined as Error | undefined,
}

// Vitest hoists vi.mock above the imports, so the factories may run before media is set. They
// touch it only inside the stub functions, which run later.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => media.platform } }))
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: media.albums }),
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name)
      // A created album shows up in later getAlbums answers. Its identifier is built from the
      // name, which gives the albumIdentifier that the Android test expects with both saves.
      media.albums.push({ identifier: `/storage/Pictures/${name}`, name })
    },
    savePhoto: async (options: { path: string; albumIdentifier?: string }) => {
      if (media.failure) throw media.failure
      // As on iOS: the photo call takes no video.
      if (options.path.endsWith('.mp4'))
        throw new Error('The operation couldn’t be completed. (PHPhotosErrorDomain error 3302.)')
      media.saved.push(options)
      return { filePath: options.path }
    },
    saveVideo: async (options: { path: string; albumIdentifier?: string }) => {
      if (media.failure) throw media.failure
      media.videos.push(options)
      return { filePath: options.path }
    },
  },
}))

beforeEach(() => {
  media.platform = 'android'
  media.albums = []
  media.saved = []
  media.videos = []
  media.created = []
  media.failure = undefined
})

/** Downloads that hold one picture, "plan.png", and one video, "intro.mp4". */
const held = new Set(['plan.png', 'intro.mp4'])
const SOURCE = 'https://files.example/'
const file = (name: string) => ({ url: SOURCE + name, name })
const downloads = {
  openWith: async ({ name }: DownloadedFile) =>
    held.has(name) ? { ok: true as const } : { ok: false as const, message: '文件不在本机' },
  // Rejects where openWith answers ok: false, so an album that asks for the path has to turn the
  // rejection into a result itself.
  localPath: async ({ name }: DownloadedFile) => {
    if (!held.has(name)) throw new Error('file not found')
    return `file:///data/_downloads/${name}`
  },
}

describe.each<[string, () => PhotoAlbum]>([
  ['fake', createFakeAlbum],
  ['web', () => createWebAlbum(downloads)],
  ['native', () => createNativeAlbum(downloads)],
])('the photo album (%s)', (name, create) => {
  it.each<[string, AlbumMediaKind]>([
    ['plan.png', 'picture'],
    ['intro.mp4', 'video'],
  ])('saves the downloaded %s as a %s', async (fileName, kind) => {
    expect(await create().saveDownloaded(file(fileName), kind)).toEqual({ ok: true })
  })

  // The fake is created without the downloads stub, so the held set has no bearing on what it
  // answers.
  it.skipIf(name === 'fake')('answers a failure as a result, never by rejecting', async () => {
    const result = await create().saveDownloaded(file('missing.png'))
    expect(result.ok).toBe(false)
  })
})

describe('the native album', () => {
  it('makes the app album once on Android and saves into it', async () => {
    const album = createNativeAlbum(downloads)
    await album.saveDownloaded(file('plan.png'))
    await album.saveDownloaded(file('plan.png'))
    // Two saves but one creation: the second save has to find the album that the first one added
    // to media.albums.
    expect(media.created).toEqual(['Pelmora'])
    expect(media.saved).toEqual([
      { path: 'file:///data/_downloads/plan.png', albumIdentifier: '/storage/Pictures/Pelmora' },
      { path: 'file:///data/_downloads/plan.png', albumIdentifier: '/storage/Pictures/Pelmora' },
    ])
  })

  it('saves to the camera roll on iOS and tells a refused permission apart', async () => {
    media.platform = 'ios'
    const album = createNativeAlbum(downloads)
    await album.saveDownloaded(file('plan.png'))
    // toEqual would fail on a set albumIdentifier, so this also shows that no album is named on
    // iOS.
    expect(media.saved).toEqual([{ path: 'file:///data/_downloads/plan.png' }])
    await album.saveDownloaded(file('intro.mp4'), 'video')
    expect(media.videos).toEqual([{ path: 'file:///data/_downloads/intro.mp4' }])
    // The words "access", "permission" and "denied" each match the pattern in albumFailure, which
    // then answers 'denied'. The stub's error 3302 message matches none of its words and would
    // come out as 'failed'.
    media.failure = new Error('Unable to access the photo library: permission denied')
    expect(await album.saveDownloaded(file('plan.png'))).toMatchObject({ ok: false, reason: 'denied' })
  })
})
