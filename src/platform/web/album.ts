import type { Downloads } from '../downloads'
import type { AlbumSaveResult, PhotoAlbum } from '../album'

/** A browser has no album: the downloaded picture is handed to the browser's own save. */
export function createWebAlbum(downloads: Pick<Downloads, 'openWith'>): PhotoAlbum {
  return {
    async saveDownloaded(fileName): Promise<AlbumSaveResult> {
      const result = await downloads.openWith(fileName)
      return result.ok ? { ok: true } : { ok: false, reason: 'failed', message: result.message }
    },
  } satisfies PhotoAlbum
}
