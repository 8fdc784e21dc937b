import type { DownloadedFile } from './downloads'

/** Why a picture did not reach the album. */
export type AlbumFailure = 'denied' | 'failed'

export type AlbumSaveResult = { ok: true } | { ok: false; reason: AlbumFailure; message: string }

/**
 * The phone's photo album. It takes pictures and videos already downloaded
 * into the app's download folder, by their address and the name they were
 * downloaded under. It never rejects.
 */
export interface PhotoAlbum {
  /** Saves the file as a picture, or as a video: a phone's album takes each kind its own way. */
  saveDownloaded(file: DownloadedFile, kind?: AlbumMediaKind): Promise<AlbumSaveResult>
}

export type AlbumMediaKind = 'picture' | 'video'

/** The album the app's pictures go into where the platform asks for one. */
export const APP_ALBUM_NAME = 'Pelmora'

export function albumFailure(error: unknown): AlbumSaveResult {
  const message = error instanceof Error ? error.message : String(error)
  if (/denied|permission|access|authori[sz]/i.test(message))
    return { ok: false, reason: 'denied', message: '没有保存到相册的权限' }
  return { ok: false, reason: 'failed', message }
}
