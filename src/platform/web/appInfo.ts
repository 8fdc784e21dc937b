import { VERSION_CODE, VERSION_NAME } from '@/core/server/appConfig'
import type { AppInfo } from '../appInfo'

/** The browser twin of the phone's app information and update flow. */
export function createWebAppInfo(): AppInfo {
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
    async startUpdate(fromUser) {
      // A phone downloads and installs the new package; the browser only says so.
      const { alerts } = await import('./overlays')
      const alert = await alerts().create({
        header: '发现新版本',
        message: fromUser ? '正在检查并下载新版本,请稍候' : '当前版本过低,请更新至最新版本后使用',
        backdropDismiss: !!fromUser,
        buttons: fromUser ? ['知道了'] : [],
      })
      await alert.present()
    },
  }
}
