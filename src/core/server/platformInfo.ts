import { platform, type OsName, type SystemInfo } from '@/platform'

/** System information as the platform reports it. */
export const platformInfo = {
  /** "ios", "android" (or "web" in a browser). */
  os: (): OsName => platform.appInfo.os(),
  /** The whole system-information record. */
  sys: (): SystemInfo => platform.appInfo.systemInfo(),
}
