export type OsName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: OsName
  model: string
  osVersion: string
  windowWidth: number
  windowHeight: number
}

export interface AppInfo {
  /** The installed app's version code. */
  getVersionCode(): Promise<number>
  getVersionName(): Promise<string>
  os(): OsName
  systemInfo(): SystemInfo
  /** Closes the splash screen that the shell keeps up until the app is ready. */
  closeSplash(): Promise<void>
  /** Starts the app-update flow; the about page passes true, the forced update at launch nothing. */
  startUpdate(fromUser?: boolean): Promise<void>
  /** Android: tells why with `rationale`, then asks for the storage permission; elsewhere nothing. */
  askStoragePermission(rationale: string): Promise<void>
}
