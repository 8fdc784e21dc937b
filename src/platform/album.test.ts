import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PhotoAlbum } from './album'
import { createFakeAlbum } from './fake/album'
import { createWebAlbum } from './web/album'
import { createNativeAlbum } from './native/album'

/** What the stubbed plugin saw and what it answers next. */
const media = {
  platform: 'android',
  albums: [] as { identifier: string; name: string }[],
  saved: [] as { path: string; albumIdentifier?: string }[],
  created: [] as string[],
  failure: undefined as Error | undefined,
}

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => media.platform } }))
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: media.albums }),
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name)
      media.albums.push({ identifier: `/storage/Pictures/${name}`, name })
    },
    savePhoto: async (options: { path: string; albumIdentifier?: string }) => {
      if (media.failure) throw media.failure
      media.saved.push(options)
      return { filePath: options.path }
    },
  },
}))

beforeEach(() => {
  media.platform = 'android'
  media.albums = []
  media.saved = []
  media.created = []
  media.failure = undefined
})

/** Downloads that hold one picture, "plan.png". */
const held = new Set(['plan.png'])
const downloads = {
  openWith: async (name: string) =>
    held.has(name) ? { ok: true as const } : { ok: false as const, message: '文件不在本机' },
  localPath: async (name: string) => {
    if (!held.has(name)) throw new Error('file not found')
    return `file:///data/_downloads/${name}`
  },
}

describe.each<[string, () => PhotoAlbum]>([
  ['fake', createFakeAlbum],
  ['web', () => createWebAlbum(downloads)],
  ['native', () => createNativeAlbum(downloads)],
])('the photo album (%s)', (name, create) => {
  it('saves a downloaded picture', async () => {
    expect(await create().saveDownloaded('plan.png')).toEqual({ ok: true })
  })

  it.skipIf(name === 'fake')('answers a failure as a result, never by rejecting', async () => {
    const result = await create().saveDownloaded('missing.png')
    expect(result.ok).toBe(false)
  })
})

describe('the native album', () => {
  it('makes the app album once on Android and saves into it', async () => {
    const album = createNativeAlbum(downloads)
    await album.saveDownloaded('plan.png')
    await album.saveDownloaded('plan.png')
    expect(media.created).toEqual(['Pelmora'])
    expect(media.saved).toEqual([
      { path: 'file:///data/_downloads/plan.png', albumIdentifier: '/storage/Pictures/Pelmora' },
      { path: 'file:///data/_downloads/plan.png', albumIdentifier: '/storage/Pictures/Pelmora' },
    ])
  })

  it('saves to the camera roll on iOS and tells a refused permission apart', async () => {
    media.platform = 'ios'
    const album = createNativeAlbum(downloads)
    await album.saveDownloaded('plan.png')
    expect(media.saved).toEqual([{ path: 'file:///data/_downloads/plan.png' }])
    media.failure = new Error('Unable to access the photo library: permission denied')
    expect(await album.saveDownloaded('plan.png')).toMatchObject({ ok: false, reason: 'denied' })
  })
})
