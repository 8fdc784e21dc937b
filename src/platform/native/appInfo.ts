import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import type { AppInfo, OsName, SystemInfo } from '../appInfo'
import { createWebAppInfo } from '../web/appInfo'

export async function createNativeAppInfo(): Promise<AppInfo> {
  const device = await Device.getInfo()
  const os = Capacitor.getPlatform() as OsName
  const web = createWebAppInfo()
  return {
    getVersionCode: async () => Number((await App.getInfo()).build),
    getVersionName: async () => (await App.getInfo()).version,
    os: () => os,
    systemInfo: (): SystemInfo => ({
      platform: os,
      model: device.model,
      osVersion: device.osVersion,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }),
    closeSplash: () => SplashScreen.hide(),
    // The store listing is where a phone gets its new package; the notice is the same as the browser's.
    startUpdate: web.startUpdate,
  } satisfies AppInfo
}
