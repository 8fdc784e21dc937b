import { platform, type Platform } from '..'
import type { PageStack } from '../pageStack'
import { createEventBus } from '../eventBus'
import { settings } from '@/core/server/appConfig'
import { createWebAppInfo } from './appInfo'
import { createWebCarrierLogin } from './carrierLogin'
import { createIonicFeedback } from './feedback'
import { createAxiosHttp } from './http'
import { createWebLocation } from './location'
import { createTelLinkPhone } from './phone'
import { createWebAddressBook } from './addressBook'
import { createWebPush } from './push'
import { createWebSpeech } from './speech'
import { createWebQrScanner } from './qrScanner'
import { createWebGeocoder } from './geocoder'
import { createWebPictures } from './pictures'
import { createLeafletMaps } from './map'
import { createWebAppCache } from './appCache'
import { createWebBrowser } from './browser'
import { createWebClipboard } from './clipboard'
import { createWebKeyboard } from './keyboard'
import { createWebDownloads } from './downloads'
import { createWebAlbum } from './album'
import { createWebWechat } from './wechat'
import { createWebStorage } from './storage'

/** The browser platform; the page stack comes from the router of the shell. */
export function createWebPlatform(pageStack: PageStack): Platform {
  const downloads = createWebDownloads()
  return {
    storage: createWebStorage(),
    http: createAxiosHttp(),
    feedback: createIonicFeedback(),
    pageStack,
    bus: createEventBus(),
    location: createWebLocation(),
    push: createWebPush(),
    appInfo: createWebAppInfo(),
    phone: createTelLinkPhone(),
    // The demo back end stands in with a sample address book, beside its cloud function.
    addressBook: createWebAddressBook({
      standInUrl: settings.demoBackend ? new URL('.', settings.cloudFunctionUrl).href : undefined,
    }),
    speech: createWebSpeech(),
    qrScanner: createWebQrScanner(),
    geocoder: createWebGeocoder(() => platform.http, settings.amapWebKey),
    pictures: createWebPictures(),
    maps: createLeafletMaps({ url: settings.mapTileUrl, subdomains: settings.mapTileSubdomains || undefined }),
    downloads,
    album: createWebAlbum(downloads),
    appCache: createWebAppCache(),
    wechat: createWebWechat(),
    browser: createWebBrowser(),
    clipboard: createWebClipboard(),
    keyboard: createWebKeyboard(),
    carrierLogin: createWebCarrierLogin({
      cloudFunctionUrl: settings.cloudFunctionUrl,
      // The demo back end stands in for the carrier, beside its cloud function.
      standInUrl: settings.demoBackend ? new URL('.', settings.cloudFunctionUrl).href : undefined,
    }),
  } satisfies Platform
}
