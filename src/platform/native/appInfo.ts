import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Dialog } from '@capacitor/dialog'
import { Filesystem } from '@capacitor/filesystem'
import { SplashScreen } from '@capacitor/splash-screen'
import type { AppInfo, OsName, SystemInfo } from '../appInfo'
import { createUpdateFlow, updateAddressOf } from '../web/appInfo'
import { createNativeBrowser } from './browser'

export async function createNativeAppInfo(): Promise<AppInfo> {
  const device = await Device.getInfo()
  const os = Capacitor.getPlatform() as OsName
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
    // The store listing (or the download address) is where a phone gets its new package.
    startUpdate: createUpdateFlow(() => updateAddressOf(os), createNativeBrowser()),
    async askStoragePermission(rationale) {
      if (os !== 'android') return
      try {
        await Dialog.alert({ title: '权限申请', message: rationale, buttonTitle: '确定' })
        await Filesystem.requestPermissions()
      } catch {
        // A refusal or a system without the permission: the app goes on without it.
      }
    },
  } satisfies AppInfo
}
