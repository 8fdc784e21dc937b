/** The rules of the about page: the cache size text, the update text and the cache clearing. */
import { platform } from '@/platform'
import { asNumber, asRecord } from '@/shared/read'
import type { ReplyEnvelope } from '@/core/server/envelope'
import { forgetDownloads } from '@/components/attachment/attachment'

export const NEW_VERSION_TEXT = '有新版本'
export const UP_TO_DATE_TEXT = '已是最新版本'
export const CLEARED_TEXT = '缓存清理完成'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** A byte count as the cache row shows it: B, then KB, MB and GB with two decimals. */
export function formatCacheSize(bytes: unknown): string {
  const n = Math.trunc(asNumber(bytes))
  if (n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/**
 * What the update row says after the check: a newer version on the server,
 * or none; a reply without data says nothing.
 */
export function updateTextOf(reply: ReplyEnvelope | null, installedCode: number): string {
  if (!reply || reply.data === undefined || reply.data === null) return ''
  const serverCode = asNumber(asRecord(reply.data).versionCode, Number.NaN)
  return serverCode > installedCode ? NEW_VERSION_TEXT : UP_TO_DATE_TEXT
}

/**
 * Empties the cache after the user confirms: first the records of the
 * downloaded files (the files themselves stay), then the cache. Android
 * deletes the cache directory's entries one by one and tells each
 * directory that went; elsewhere the platform clears it at once. `measure`
 * runs again after each step that removed something. False when the user
 * cancelled.
 */
export async function clearCache(measure: () => void): Promise<boolean> {
  const confirmed = await platform.feedback.confirm({ title: '清除缓存', content: '您确定要清除缓存吗？' })
  if (!confirmed) return false
  for (const path of await platform.downloads.savedFiles()) await platform.downloads.removeSavedFile(path)
  forgetDownloads()
  const told = () => void platform.feedback.toast({ title: CLEARED_TEXT, icon: 'success', duration: 2000 })
  if (platform.appInfo.os() !== 'android') {
    await platform.appCache.clear()
    told()
    measure()
    return true
  }
  for (const entry of await platform.appCache.entries()) {
    const found = await platform.appCache.lookUp(entry)
    if (!found.ok) {
      console.warn('文件路径读取失败')
      continue
    }
    const removed = await platform.appCache.remove(entry, found.directory)
    if (!removed.ok) console.warn(removed.message)
    else if (found.directory) {
      told()
      measure()
    }
  }
  // Plain files went without a message; the row still shows what is left.
  measure()
  return true
}
