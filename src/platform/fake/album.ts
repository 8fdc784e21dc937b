import type { AlbumSaveResult, PhotoAlbum } from '../album'

export interface FakeAlbum extends PhotoAlbum {
  /** Names of the downloaded pictures saved so far. */
  saved: string[]
  /** What the next saves answer. */
  result: AlbumSaveResult
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    result: { ok: true },
    async saveDownloaded(fileName) {
      if (fake.result.ok) fake.saved.push(fileName)
      return fake.result
    },
  } satisfies FakeAlbum
  return fake
}
