import type { AlbumSaveResult, PhotoAlbum } from '../album'

export interface FakeAlbum extends PhotoAlbum {
  /** Names of the downloaded files saved so far. */
  saved: string[]
  /** Names of those saved as videos. */
  videos: string[]
  /** What the next saves answer. */
  result: AlbumSaveResult
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    videos: [],
    result: { ok: true },
    async saveDownloaded(file, kind = 'picture') {
      if (fake.result.ok) {
        fake.saved.push(file.name)
        if (kind === 'video') fake.videos.push(file.name)
      }
      return fake.result
    },
  } satisfies FakeAlbum
  return fake
}
