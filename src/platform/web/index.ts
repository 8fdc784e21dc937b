/*
 * Assembles the browser's side of the platform into one object of facilities. Small parts such as
 * storage, HTTP and the keyboard are built at once, while the larger ones are wrappers that import
 * their code when a method is first called. The method lists beside those wrappers are used at run
 * time: a wrapper has exactly the methods named there. The downloads wrapper is made ahead of the
 * object because the album's factory receives it too, so both work with one downloads
 * implementation. The page stack is passed through untouched.
 */
import { platform, type Platform } from '..'
import type { PageStack } from '../pageStack'
import { createEventBus } from '../eventBus'
import { settings } from '@/shared/settings'
import { createWebAppInfo } from './appInfo'
import { createWebCarrierLogin } from './carrierLogin'
import { createIonicFeedback } from './feedback'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createTelLinkPhone } from './phone'
import { createWebPush } from './push'
import { createWebKeyboard } from './keyboard'
import { createWebStorage } from './storage'
import { onFirstUse, qrScannerOnFirstUse } from './onFirstUse'

/** The browser platform; the page stack comes from the router of the shell. */
export function createWebPlatform(pageStack: PageStack): Platform {
  // Facilities that only some screens use come with their first use, not with the first load.
  const downloads = onFirstUse(() => import('./downloads').then((m) => m.createWebDownloads()), {
    download: true,
    clearUnfinished: true,
    localPath: true,
    openWith: true,
    savedFiles: true,
    removeSavedFile: true,
  })
  // The geocoder gets HTTP through a function, so platform is looked up when that function is
  // called and not while this object is still being built. With demoBackend on, new URL('.', ...)
  // drops the last path segment: a path of /demo/login gives /demo/. The setting must then be an
  // absolute address, or the constructor throws, at once for carrierLogin and on first use for the
  // address book. An empty mapTileSubdomains becomes undefined so that the map's own default
  // applies. The QR scanner has a separate wrapper because its close returns no promise.
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    feedback: createIonicFeedback(),
    pageStack,
    bus: createEventBus(),
    location: createWebLocation(),
    push: createWebPush(),
    appInfo: createWebAppInfo(),
    phone: createTelLinkPhone(),
    // The demo back end stands in with a sample address book, beside its cloud function.
    addressBook: onFirstUse(
      () =>
        import('./addressBook').then((m) =>
          m.createWebAddressBook({
            standInUrl: settings.demoBackend ? new URL('.', settings.cloudFunctionUrl).href : undefined,
          }),
        ),
      { pick: true, search: true, openAppSettings: true },
    ),
    speech: onFirstUse(() => import('./speech').then((m) => m.createWebSpeech()), { recognize: true }),
    qrScanner: qrScannerOnFirstUse(() => import('./qrScanner').then((m) => m.createWebQrScanner())),
    geocoder: onFirstUse(
      () =>
        import('./geocoder').then((m) =>
          m.createWebGeocoder(() => platform.http, settings.amapWebKey, settings.amapWebUrl),
        ),
      { reverse: true, describe: true, inputTips: true },
    ),
    pictures: onFirstUse(() => import('./pictures').then((m) => m.createWebPictures()), {
      pick: true,
      crop: true,
    }),
    maps: onFirstUse(
      () =>
        import('./map').then((m) =>
          m.createLeafletMaps({
            url: settings.mapTileUrl,
            subdomains: settings.mapTileSubdomains || undefined,
          }),
        ),
      { mount: true },
    ),
    downloads,
    album: onFirstUse(() => import('./album').then((m) => m.createWebAlbum(downloads)), {
      saveDownloaded: true,
    }),
    appCache: onFirstUse(() => import('./appCache').then((m) => m.createWebAppCache()), {
      size: true,
      clear: true,
      entries: true,
      lookUp: true,
      remove: true,
    }),
    wechat: onFirstUse(() => import('./wechat').then((m) => m.createWebWechat()), {
      shareImage: true,
      shareLink: true,
      launchMiniProgram: true,
    }),
    browser: onFirstUse(() => import('./browser').then((m) => m.createWebBrowser()), { open: true }),
    clipboard: onFirstUse(() => import('./clipboard').then((m) => m.createWebClipboard()), { copy: true }),
    keyboard: createWebKeyboard(),
    carrierLogin: createWebCarrierLogin({
      cloudFunctionUrl: settings.cloudFunctionUrl,
      // The demo back end stands in for the carrier, beside its cloud function.
      standInUrl: settings.demoBackend ? new URL('.', settings.cloudFunctionUrl).href : undefined,
    }),
  } satisfies Platform
}
