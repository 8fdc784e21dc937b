import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import type { Downloads } from '../downloads'
import { APP_ALBUM_NAME, albumFailure, type AlbumSaveResult, type PhotoAlbum } from '../album'

/** Android saves into a named album, made on first use; iOS saves to the camera roll. */
async function androidAlbumId(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === APP_ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: APP_ALBUM_NAME })
  return find()
}

export function createNativeAlbum(downloads: Pick<Downloads, 'localPath'>): PhotoAlbum {
  return {
    async saveDownloaded(file, kind = 'picture'): Promise<AlbumSaveResult> {
      try {
        const path = await downloads.localPath(file)
        const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbumId() : undefined
        const options = { path, ...(albumIdentifier ? { albumIdentifier } : {}) }
        // The photo call takes only pictures on iOS: videos have a call of their own.
        await (kind === 'video' ? Media.saveVideo(options) : Media.savePhoto(options))
        return { ok: true }
      } catch (error) {
        return albumFailure(error)
      }
    },
  } satisfies PhotoAlbum
}
