/*
 * Builds the one object through which the rest of the app reaches the phone, mixing plugin-backed
 * services with web ones that work unchanged inside the web view. The caller supplies the page
 * stack and it is passed on as it is, while the other services are created here. Storage and app
 * info are awaited, so the promise resolves only once stored values are in memory and can be read
 * synchronously. Anything that reads storage therefore has to wait for this promise.
 */
import { Capacitor } from '@capacitor/core'
import { platform, type Platform } from '..'
import type { PageStack } from '../pageStack'
import { createEventBus } from '../eventBus'
import { createIonicFeedback } from '../web/feedback'
import { createTelLinkPhone } from '../web/phone'
import { settings } from '@/core/server/appConfig'
import { createNativeAppInfo } from './appInfo'
import { createNativeCarrierLogin } from './carrierLogin'
import { createNativeHttp } from './http'
import { createNativeLocation } from './location'
import { createNativePush } from './push'
import { createNativeSpeech } from './speech'
import { createNativeAddressBook } from './addressBook'
import { createNativeQrScanner } from './qrScanner'
import { createWebGeocoder } from '../web/geocoder'
import { createNativePictures } from './pictures'
import { createLeafletMaps } from '../web/map'
import { createNativeAppCache } from './appCache'
import { createNativeBrowser } from './browser'
import { createNativeClipboard } from './clipboard'
import { createNativeKeyboard } from './keyboard'
import { nativeConfirm } from './dialog'
import { createNativeDownloads } from './downloads'
import { createNativeAlbum } from './album'
import { createNativeWechat } from './wechat'
import { createNativeStorage } from './storage'

/**
 * Capacitor is asked at each call, not once when the module loads.
 */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform()

/** The phone's platform: Capacitor plugins where the browser has no equivalent. */
export async function createNativePlatform(pageStack: PageStack): Promise<Platform> {
  // Made before the object because two entries need it: the platform's own `downloads` and the
  // album, which must work with the same instance.
  const downloads = createNativeDownloads()
  // Entries are evaluated in written order, so storage has finished loading before the HTTP client
  // is created, and a rejection from either await means no platform is returned. The geocoder gets
  // a function because `platform.http` should be looked up when that function runs, not while this
  // object is still being put together.
  return {
    storage: await createNativeStorage(),
    http: createNativeHttp(),
    feedback: { ...createIonicFeedback(), confirm: nativeConfirm },
    pageStack,
    bus: createEventBus(),
    location: createNativeLocation(),
    push: createNativePush(),
    appInfo: await createNativeAppInfo(),
    // Capacitor's web view hands tel: addresses to the phone's dialler.
    phone: createTelLinkPhone(),
    addressBook: createNativeAddressBook(),
    carrierLogin: createNativeCarrierLogin(settings.cloudFunctionUrl),
    speech: createNativeSpeech(),
    qrScanner: createNativeQrScanner(),
    // The map web service answers the phone as it answers the browser.
    geocoder: createWebGeocoder(() => platform.http, settings.amapWebKey, settings.amapWebUrl),
    pictures: createNativePictures(),
    // The web view draws the map; no native map plugin is needed.
    maps: createLeafletMaps({
      url: settings.mapTileUrl,
      subdomains: settings.mapTileSubdomains || undefined,
    }),
    downloads,
    album: createNativeAlbum(downloads),
    appCache: createNativeAppCache(),
    wechat: createNativeWechat(),
    browser: createNativeBrowser(),
    clipboard: createNativeClipboard(),
    keyboard: createNativeKeyboard(),
  } satisfies Platform
}
