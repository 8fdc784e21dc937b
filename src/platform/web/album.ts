import type { Downloads } from '../downloads'
import type { AlbumSaveResult, PhotoAlbum } from '../album'

/** A browser has no album: the downloaded picture or video is handed to the browser's own save. */
export function createWebAlbum(downloads: Pick<Downloads, 'openWith'>): PhotoAlbum {
  return {
    async saveDownloaded(file): Promise<AlbumSaveResult> {
      const result = await downloads.openWith(file)
      return result.ok ? { ok: true } : { ok: false, reason: 'failed', message: result.message }
    },
  } satisfies PhotoAlbum
}
