/*
 * Assembles a complete platform for tests from the separate fakes, a real event bus and the web
 * HTTP client, with a page stack that records navigation instead of showing pages. Interface calls
 * such as toasts and confirmations end up in plain fields that tests read, and answers come from
 * fields or setters that tests change. Unless told otherwise the result is installed as the shared
 * platform, and that shared object is what the caller gets back, so app code and test look at the
 * same state.
 */
import { vi } from 'vitest'
import type { Platform, StoredValue } from '..'
import { installPlatform, platform } from '..'
import { createEventBus } from '../eventBus'
import type { PositionFix } from '../location'
import type { ClientIdResult } from '../push'
import { unscopedNavigation, type PageInstance, type PageStack, type RouteQuery } from '../pageStack'
import type { ConfirmOptions, ToastOptions } from '../ui'
import { createWebHttp } from '../web/http'
import { createFakePhone, type FakePhone } from './phone'
import { createFakeAddressBook, type FakeAddressBook } from './addressBook'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeCarrierLogin, type FakeCarrierLogin } from './carrierLogin'
import { createFakeSpeech, type FakeSpeech } from './speech'
import { createFakeQrScanner, type FakeQrScanner } from './qrScanner'
import { createFakeGeocoder, type FakeGeocoder } from './geocoder'
import { createFakePictures, type FakePictures } from './pictures'
import { createFakeMaps, type FakeMaps } from './map'
import { createFakeAppCache, type FakeAppCache } from './appCache'
import { createFakeBrowser, type FakeBrowser } from './browser'
import { createFakeClipboard, type FakeClipboard } from './clipboard'
import { createFakeKeyboard, type FakeKeyboard } from './keyboard'
import { createFakeDownloads, type FakeDownloads } from './downloads'
import { createFakeAlbum, type FakeAlbum } from './album'
import { createFakeWechat, type FakeWechat } from './wechat'

export interface FakePage {
  route: string
  query: Record<string, string>
  vm: Record<string, unknown>
}

/** A page stack that only records: tests push pages with `vm`s of their own. */
export interface FakePageStack extends PageStack {
  pages: FakePage[]
  /** Every navigation, in order, for assertions. */
  calls: {
    /**
     * `path` is set for everything but `back`, `n` only for `back`, and `switchTab` records no
     * query.
     */
    op: 'open' | 'replace' | 'relaunch' | 'back' | 'switchTab'
    path?: string
    query?: RouteQuery
    n?: number
  }[]
  /**
   * Puts a page on top without adding to `calls`, so a test can set the scene before the
   * navigation it checks.
   */
  push(route: string, vm?: Record<string, unknown>, query?: Record<string, string>): FakePage
}

/**
 * Drops one leading slash and everything from the first "?": "/pages/a?x=1" becomes "pages/a". A
 * query written into the path is lost, not parsed.
 */
function strip(path: string): string {
  return path.replace(/^\//, '').split('?')[0]
}

/**
 * Turns query values into text and leaves undefined ones out: `{ a: 1, b: undefined }` gives `{ a:
 * '1' }`.
 */
function textQuery(query: RouteQuery = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) out[k] = String(v)
  return out
}

export function createFakePageStack(): FakePageStack {
  // The stack exposes this very array, so navigation must change it in place; assigning a new one
  // would leave tests reading the old pages.
  const pages: FakePage[] = []
  const calls: FakePageStack['calls'] = []
  const stack: FakePageStack = {
    pages,
    calls,
    push(route, vm = {}, query = {}) {
      const page = { route: strip(route), query, vm }
      pages.push(page)
      return page
    },
    async open(path, query) {
      calls.push({ op: 'open', path: strip(path), query })
      // The recorded call keeps the query as it was passed, while the page gets its text form and
      // an empty `vm`.
      stack.push(path, {}, textQuery(query))
      return true
    },
    async replace(path, query) {
      calls.push({ op: 'replace', path: strip(path), query })
      pages.pop()
      stack.push(path, {}, textQuery(query))
      return true
    },
    async relaunch(path, query) {
      calls.push({ op: 'relaunch', path: strip(path), query })
      pages.splice(0, pages.length)
      stack.push(path, {}, textQuery(query))
      return true
    },
    async back(n = 1) {
      calls.push({ op: 'back', n })
      // The bottom page always stays: with three pages, `back(1)` leaves two and `back(5)` leaves
      // one.
      pages.splice(Math.max(1, pages.length - n))
    },
    async switchTab(path) {
      calls.push({ op: 'switchTab', path: strip(path) })
      pages.splice(0, pages.length)
      stack.push(path)
      return true
    },
    getPage(n): PageInstance | undefined {
      // Counts down from the top page, which is 0: with three pages, 1 gives the middle one.
      // Negative, fractional or too large values give undefined.
      const i = pages.length - 1 - Number(n)
      return Number.isInteger(Number(n)) && i >= 0 && i < pages.length ? pages[i] : undefined
    },
    routes: () => pages.map((p) => p.route),
    forPage: () => unscopedNavigation(stack),
  }
  return stack
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  pageStack: FakePageStack
  toasts: ToastOptions[]
  /** How many times a screen took down the toast showing. */
  toastsHidden: number
  /**
   * `shown` and `hidden` count calls, but `visible` does not nest: one hide clears it after two
   * shows.
   */
  loading: { shown: number; hidden: number; visible: boolean }
  /** Scripts the next position fixes; the last one repeats. */
  setLocation(fix: PositionFix): void
  setClientId(result: ClientIdResult): void
  os: 'ios' | 'android' | 'web'
  versionCode: number
  /**
   * One element per update started, undefined when no flag was passed.
   */
  updatesStarted: (boolean | undefined)[]
  storagePermissionAsked: string[]
  splashClosed: number
  carrierLogin: FakeCarrierLogin
  phone: FakePhone
  addressBook: FakeAddressBook
  speech: FakeSpeech
  qrScanner: FakeQrScanner
  geocoder: FakeGeocoder
  pictures: FakePictures
  maps: FakeMaps
  downloads: FakeDownloads
  album: FakeAlbum
  appCache: FakeAppCache
  wechat: FakeWechat
  browser: FakeBrowser
  clipboard: FakeClipboard
  keyboard: FakeKeyboard
  /** Every confirmation shown, and what the next ones answer. */
  confirms: ConfirmOptions[]
  confirmAnswer: boolean
}

/** A scriptable platform for tests; installs itself unless told not to. */
export function createFakePlatform(
  options: { storage?: Record<string, StoredValue>; install?: boolean } = {},
): FakePlatform {
  // Kept in closure variables, not fields, so the setters work the same through the original
  // object and the installed copy.
  let fix: PositionFix = { ok: true, latitude: 31.2304, longitude: 121.4737 }
  let clientId: ClientIdResult = { ok: true, clientid: 'fake-client-id' }
  // Installing copies the fields onto the shared `platform`, which is what tests then
  // read and change (`(platform as FakePlatform).os = 'ios'`); the methods follow that copy.
  let self: FakePlatform
  const fake: FakePlatform = {
    storage: createFakeStorage(options.storage),
    http: createWebHttp(),
    pageStack: createFakePageStack(),
    bus: createEventBus(),
    toasts: [],
    toastsHidden: 0,
    loading: { shown: 0, hidden: 0, visible: false },
    feedback: {
      // A bare string is recorded as `{ title }`, so tests compare one shape.
      toast: async (o) => void self.toasts.push(typeof o === 'string' ? { title: o } : o),
      hideToast: async () => void self.toastsHidden++,
      showLoading: async () => {
        self.loading.shown++
        self.loading.visible = true
      },
      hideLoading: async () => {
        self.loading.hidden++
        self.loading.visible = false
      },
      confirm: async (o) => {
        self.confirms.push(o)
        // Read at call time, so a test can change the answer between two confirmations.
        return self.confirmAnswer
      },
    },
    location: { getLocation: vi.fn(async () => fix) },
    push: { getClientId: vi.fn(async () => clientId) },
    setLocation: (f) => void (fix = f),
    setClientId: (r) => void (clientId = r),
    os: 'android',
    versionCode: 241,
    updatesStarted: [],
    storagePermissionAsked: [],
    splashClosed: 0,
    carrierLogin: createFakeCarrierLogin(),
    phone: createFakePhone(),
    addressBook: createFakeAddressBook(),
    speech: createFakeSpeech(),
    qrScanner: createFakeQrScanner(),
    geocoder: createFakeGeocoder(),
    pictures: createFakePictures(),
    maps: createFakeMaps(),
    downloads: createFakeDownloads(),
    album: createFakeAlbum(),
    appCache: createFakeAppCache(),
    wechat: createFakeWechat(),
    browser: createFakeBrowser(),
    clipboard: createFakeClipboard(),
    keyboard: createFakeKeyboard(),
    confirms: [],
    confirmAnswer: true,
    appInfo: {
      getVersionCode: async () => self.versionCode,
      getVersionName: async () => '2.2.0',
      os: () => self.os,
      systemInfo: () => ({
        platform: self.os,
        model: 'fake',
        osVersion: '1',
        windowWidth: 390,
        windowHeight: 844,
      }),
      closeSplash: async () => void self.splashClosed++,
      startUpdate: async (flag) => void self.updatesStarted.push(flag),
      askStoragePermission: async (rationale) => void self.storagePermissionAsked.push(rationale),
    },
  }
  // Has to be set before any method runs, since they reach their state through `self`; without
  // installing it stays this object.
  self = fake
  if (options.install !== false) {
    installPlatform(fake)
    // Counters such as `toastsHidden` are plain numbers, so after the copy they exist twice.
    // Pointing `self` at the shared platform makes the methods update the ones tests read.
    self = platform as FakePlatform
  }
  return self
}
