import type { KeyValueStorage } from './storage'
import type { Http } from './http'
import type { Feedback } from './ui'
import type { PageStack } from './pageStack'
import type { AppEventBus } from './eventBus'
import type { Location } from './location'
import type { PushClient } from './push'
import type { AppInfo } from './appInfo'
import type { PhoneCalls } from './phone'
import type { AddressBook } from './addressBook'
import type { CarrierLogin } from './carrierLogin'
import type { SpeechRecognition } from './speech'
import type { QrScanner } from './qrScanner'
import type { Geocoder } from './geocoder'
import type { Pictures } from './pictures'
import type { Maps } from './map'
import type { Downloads } from './downloads'
import type { PhotoAlbum } from './album'
import type { AppCache } from './appCache'
import type { WechatShare } from './wechat'
import type { ExternalBrowser } from './browser'
import type { Clipboard } from './clipboard'
import type { SoftKeyboard } from './keyboard'

export type { KeyValueStorage, StoredValue } from './storage'
export type { Http, HttpOutcome, HttpResponse, HttpFailure } from './http'
export type { Feedback, ToastOptions } from './ui'
export type {
  Navigation,
  OwnedNavigation,
  PageStack,
  PageInstance,
  PageNavigation,
  PageRef,
  RouteQuery,
} from './pageStack'
export type { AppEventBus, EventPayload, EventHandler } from './eventBus'
export type { Location, PositionFix } from './location'
export type { PushClient, ClientIdResult } from './push'
export type { AppInfo, OsName, SystemInfo } from './appInfo'
export type { PhoneCalls, PhoneCallResult, PhoneCallFailure } from './phone'
export type { AddressBook, AddressBookContact, ContactPickResult, ContactSearchResult } from './addressBook'
export type { CarrierLogin, CarrierProof, CarrierSheetSettings, CloudLoginResult } from './carrierLogin'
export type { SpeechRecognition, SpeechResult, SpeechFailure } from './speech'
export type { QrScanner, QrScanResult, QrScanFailure, QrScannerStyle } from './qrScanner'
export type { Geocoder, MapPoint, ReverseGeocodeResult } from './geocoder'
export type { Pictures, PickedPicture, PickOptions, PickResult, CropOptions, CropResult } from './pictures'
export type { Maps, MapView, MapState, MapMarker, MapCircle, MapPosition } from './map'
export type { Downloads, DownloadProgress, DownloadOutcome, FileOpenResult } from './downloads'
export type { PhotoAlbum, AlbumSaveResult, AlbumFailure } from './album'
export type { AppCache, CacheLookUp, CacheRemoval } from './appCache'
export type { WechatShare, LinkShare, ShareResult } from './wechat'
export type { ExternalBrowser, BrowserOpenResult } from './browser'
export type { Clipboard, ClipboardResult } from './clipboard'
export type { SoftKeyboard } from './keyboard'

/** Everything the screens may ask of the device. */
export interface Platform {
  storage: KeyValueStorage
  http: Http
  feedback: Feedback
  pageStack: PageStack
  bus: AppEventBus
  location: Location
  push: PushClient
  appInfo: AppInfo
  phone: PhoneCalls
  /** The phone's address book: its contact picker and a search over it. */
  addressBook: AddressBook
  carrierLogin: CarrierLogin
  speech: SpeechRecognition
  qrScanner: QrScanner
  geocoder: Geocoder
  /** Pictures from the album or the camera, and cropping. */
  pictures: Pictures
  /** Maps drawn inside a screen. */
  maps: Maps
  /** Files downloaded into the app's own folder, opened with other apps. */
  downloads: Downloads
  /** The photo album, for downloaded pictures. */
  album: PhotoAlbum
  appCache: AppCache
  wechat: WechatShare
  browser: ExternalBrowser
  clipboard: Clipboard
  keyboard: SoftKeyboard
}

/**
 * The platform in use. Start-up installs the browser or the native one; tests
 * install a fake. Screens read `platform.x` at call time, so a replacement
 * takes effect everywhere at once.
 */
export const platform = {} as Platform

/** Installs a whole platform: a missing facility fails type-checking. */
export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation)
}
