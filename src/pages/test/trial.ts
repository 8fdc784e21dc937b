/** The default hint of the trial scanner. */
export const DEFAULT_SCAN_TIP = '将二维码放入框中，即可自动扫描'

/** A scanner that could not start: no camera, or no permission for it. */
export const CAMERA_FAILED_TEXT = '无法打开相机,请检查相机权限'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The last seven days as "YYYY-MM-DD", today first; counted by calendar day, so a clock change moves nothing. */
export function lastSevenDays(now: Date = new Date()): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  })
}
