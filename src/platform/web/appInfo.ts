import { settings, VERSION_CODE, VERSION_NAME } from '@/shared/settings'
import type { AppInfo, OsName } from '../appInfo'
import type { ExternalBrowser } from '../browser'
import { createWebBrowser } from './browser'

export const UPDATE_TITLE = '发现新版本'
export const FORCED_UPDATE_TEXT = '当前版本过低,请更新至最新版本后使用'
export const OFFERED_UPDATE_TEXT = '前往下载最新版本?'
export const UPDATE_NOW = '立即更新'

/** The store or download address of the new version on this system. */
export function updateAddressOf(os: OsName): string {
  return os === 'ios' ? settings.updateUrl.ios : settings.updateUrl.android
}

/**
 * The update flow: it leads to the store or download address. Forced (no
 * flag, at launch), it stays in front with its one button, which opens the
 * address and keeps the notice up, since this version must not be used any
 * more; from the about page (flag true) it may be put away.
 */
export function createUpdateFlow(address: () => string, browser: ExternalBrowser) {
  return async (fromUser?: boolean): Promise<void> => {
    const go = () => void browser.open(address())
    const { alerts } = await import('./overlays')
    const alert = await alerts().create({
      header: UPDATE_TITLE,
      message: fromUser ? OFFERED_UPDATE_TEXT : FORCED_UPDATE_TEXT,
      backdropDismiss: !!fromUser,
      buttons: fromUser
        ? [
            { text: '取消', role: 'cancel' },
            { text: UPDATE_NOW, handler: go },
          ]
        : [{ text: UPDATE_NOW, handler: () => (go(), false) }],
    })
    await alert.present()
  }
}

/** The browser twin of the phone's app information and update flow. */
export function createWebAppInfo(browser: ExternalBrowser = createWebBrowser()): AppInfo {
  return {
    getVersionCode: async () => VERSION_CODE,
    getVersionName: async () => VERSION_NAME,
    os: () => 'web',
    systemInfo: () => ({
      platform: 'web',
      model: navigator.userAgent,
      osVersion: '',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }),
    closeSplash: async () => {
      document.getElementById('splash')?.remove()
    },
    // A browser build leads to the download address of the Android package.
    startUpdate: createUpdateFlow(() => updateAddressOf('android'), browser),
    // A browser keeps nothing outside its own storage.
    askStoragePermission: async () => undefined,
  }
}
