/*
 * Drives the proposal and the product attachment page inside a mounted shell, with a fake platform
 * recording storage, downloads, toasts and shares. The proposal page takes its file from the
 * stored filesParams record, so tests write that before opening the route; the product page takes
 * it from the update event on the platform bus. After the taps, the tests compare the page text
 * with what the fake recorded. Two small tables check the percentage and the sharing kind without
 * a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineAsyncComponent } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { sourceFolder } from '@/platform/downloads'
import { progressPercent, sharesAsPicture } from './attachment'

/**
 * The cast opens the fake's own members, such as downloads.manual and toasts, which the tests set
 * and read.
 */
const fake = () => platform as FakePlatform

const PLAN = {
  name: '报价单.pdf',
  url: 'https://demo.pelmora.example/files/quote.pdf',
  type: 2,
  price: '1280.00',
}
const PRODUCT_FILE = {
  id: 7,
  url: 'https://demo.pelmora.example/files/manual.pdf',
  name: '安装手册.pdf',
  size: '2.4MB',
}

/**
 * Set by whoever mounts the shell. The hook does not clear it, so a test that unmounts by itself
 * must set it to undefined, or the same wrapper would be unmounted twice.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openPage(route: string) {
  const shell = await mountShell({ start: route })
  // Set before the wait, so the shell is unmounted even when a later step throws.
  unmount = () => shell.wrapper.unmount()
  await shown('.attachment')
  return shell
}

/** Waits for the lazily loaded screen. */
async function shown(selector: string): Promise<void> {
  // Polls at most 200 times with pauses of 10 ms, roughly two seconds. Running out of time throws
  // nothing here, so a screen that never came shows up in the test's own checks.
  for (let i = 0; i < 200 && !document.querySelector(selector); i++)
    await new Promise((r) => setTimeout(r, 10))
  await settle()
}

const text = (root: ParentNode = document) => root.querySelector('.attachment')?.textContent ?? ''
/**
 * The cast hides a possible null: when nothing matches, the click throws and the test stops at the
 * missing element.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}

describe('download percentage', () => {
  // The step up lies at 0.495, not at 0.5: 495 of 100000 is 0.495 % and shows 1, while 0.4949 %
  // shows 0. Rounding to two decimals first and then to a whole number fits this, as 0.495 becomes
  // 0.50 and then 1. With a total of 0, some bytes give Infinity and no bytes give undefined, not
  // NaN.
  it.each<[string, number, number, number | undefined]>([
    ['12.345 %', 12345, 100000, 12],
    ['0.495 %', 495, 100000, 1],
    ['0.4949 %', 4949, 1000000, 0],
    ['99.495 %', 99495, 100000, 100],
    ['99.4949 %', 994949, 1000000, 99],
    ['all of it', 2048, 2048, 100],
    ['bytes of no known total', 300, 0, Infinity],
    ['nothing of nothing', 0, 0, undefined],
  ])('%s shows %s', (_label, received, total, shown) => {
    expect(progressPercent(received, total)).toBe(shown)
  })
})

describe('sharing kind', () => {
  // The picture ending need not come last, as scan.png.pdf counts as a picture, and the case of
  // its letters does not matter.
  it.each([
    ['Photo.JPG', true],
    ['scan.png.pdf', true],
    ['现场.jpeg', true],
    ['plan.docx', false],
    ['报价单.pdf', false],
  ])('%s is shared as a picture: %s', (name, picture) => expect(sharesAsPicture(name)).toBe(picture))
})

describe('proposal attachment page', () => {
  it('takes the stored record, downloads it with progress and remembers it', async () => {
    fake().storage.set('filesParams', PLAN)
    // A manual download stays running until the test reports progress and finishes it, so the page
    // can be read between the steps.
    fake().downloads.manual = true
    await openPage('pages/proposal/enclosure')
    expect(text()).toContain('报价单.pdf')
    // A proposal file has no size: nothing follows the label.
    expect(document.querySelector('[data-test=attachment-size]')?.textContent).toBe('文件大小：')
    expect(text()).toContain('注：可下载后分享')

    await tap('[data-test=attachment-download]')
    const [task] = fake().downloads.running
    expect(task).toMatchObject({ url: PLAN.url, fileName: '报价单.pdf' })
    task.progress({ received: 12345, total: 100000 })
    await settle()
    expect(text()).toContain('下载文件（12%）')
    task.progress({ received: 100000, total: 100000 })
    await settle()
    expect(text()).toContain('下载文件（100%）')

    // Reaching 100 % is only progress; the download ends with its status, and the stored entries
    // are read after that.
    task.finish(200)
    await settle()
    expect(text()).toContain('其他应用打开')
    // The key is made from the file name and the value maps each address to its local path, so one
    // name can hold files from several addresses.
    expect(fake().storage.get('download:报价单.pdf')).toEqual({
      [PLAN.url]: `/data/pelmora/_downloads/${sourceFolder(PLAN.url)}/报价单.pdf`,
    })
    // Each name is appended with a comma before it, so even the first entry starts with one.
    expect(fake().storage.get('fileJson')).toBe(',报价单.pdf')
    expect(fake().storage.get('filesParams')).toBe('')

    await tap('[data-test=attachment-open]')
    expect(fake().downloads.opened).toEqual(['报价单.pdf'])
  })

  it('tells a file that cannot be opened', async () => {
    fake().storage.set('filesParams', PLAN)
    fake().downloads.openResult = { ok: false, message: 'No app found' }
    await openPage('pages/proposal/enclosure')
    await tap('[data-test=attachment-download]')
    await tap('[data-test=attachment-open]')
    // The list is compared whole, so it also shows that the successful download before it raised
    // no toast.
    expect(fake().toasts).toEqual([{ title: '无法打开该文件,请稍后再试', icon: 'none' }])
  })

  it('adds each further download to the list of downloaded names', async () => {
    fake().storage.set('fileJson', ',报价单.pdf')
    fake().storage.set('filesParams', {
      name: '方案.docx',
      url: 'https://demo.pelmora.example/files/plan.docx',
    })
    await openPage('pages/proposal/enclosure')
    await tap('[data-test=attachment-download]')
    expect(fake().storage.get('fileJson')).toBe(',报价单.pdf,方案.docx')
  })

  it('tells a failed download, stores nothing and offers the download again', async () => {
    fake().storage.set('filesParams', PLAN)
    // All 9 bytes arrive, yet the status is 404: the status decides whether a download succeeded,
    // not the progress.
    fake().downloads.plan = { steps: [{ received: 9, total: 9 }], status: 404 }
    await openPage('pages/proposal/enclosure')
    await tap('[data-test=attachment-download]')
    expect(fake().toasts).toContainEqual({ title: '下载失败,请稍后再试', icon: 'none' })
    expect(fake().downloads.clearedUnfinished).toBe(1)
    expect(text()).not.toContain('其他应用打开')
    expect(text()).toContain('下载')
    expect(fake().storage.get('download:报价单.pdf')).toBe('')
    expect(fake().storage.get('fileJson')).toBe('')
    // Unlike after a finished download, the record stays, so the file is still known for another
    // attempt.
    expect(fake().storage.get('filesParams')).toEqual(PLAN)
  })

  it('says so when no record was handed over, and downloads nothing', async () => {
    await openPage('pages/proposal/enclosure')
    expect(fake().toasts).toContainEqual({ title: '出错了,稍后再试', icon: 'none' })
    await tap('[data-test=attachment-download]')
    expect(fake().downloads.files.size).toBe(0)
  })

  it.each([
    ['token', 'download:token'],
    ['hasLogin', 'download:hasLogin'],
    ['../../userID', 'download:../../userID'],
  ])('keeps the download of %j under its own key, away from the login record', async (name, key) => {
    // These storage keys equal file names in the table. A download stored under its bare name
    // would overwrite the login values.
    fake().storage.set('token', 'secret-token')
    fake().storage.set('hasLogin', true)
    fake().storage.set('userID', 1024)
    fake().storage.set('filesParams', { name, url: 'https://demo.pelmora.example/files/x' })
    await openPage('pages/proposal/enclosure')
    await tap('[data-test=attachment-download]')
    // The pattern allows exactly one path segment after the folder of 16 hex digits, so a name
    // like ../../userID must not add folders or climb out of its own.
    expect(fake().storage.get(key)).toEqual({
      'https://demo.pelmora.example/files/x': expect.stringMatching(/_downloads\/[0-9a-f]{16}\/[^/]+$/),
    })
    expect(fake().storage.get('token')).toBe('secret-token')
    expect(fake().storage.get('hasLogin')).toBe(true)
    expect(fake().storage.get('userID')).toBe(1024)
  })

  it('finishes the download after the page has closed', async () => {
    fake().storage.set('filesParams', PLAN)
    fake().downloads.manual = true
    const shell = await openPage('pages/proposal/enclosure')
    await tap('[data-test=attachment-download]')
    shell.wrapper.unmount()
    unmount = undefined
    // The task belongs to the fake and outlives the page. Storing the path and clearing the record
    // must therefore not depend on a mounted component.
    fake().downloads.running[0].finish(200)
    await settle()
    expect(fake().storage.get('download:报价单.pdf')).not.toBe('')
    expect(fake().storage.get('filesParams')).toBe('')
    expect(fake().toasts).toEqual([])
  })
})

describe('product attachment page', () => {
  it('receives the file sent right after the navigation, late listener and all', async () => {
    const shell = await mountShell({ start: 'pages/tool/tool' })
    unmount = () => shell.wrapper.unmount()
    // The page below has loaded, as it has when a user taps a file on it.
    await shown('.tool-tabs')
    // Not awaited on purpose: the event has to go out while the page is still opening. Waiting
    // here first would let the listener register and miss the case under test.
    void platform.pageStack.open('pages/stock/enclosure')
    platform.bus.emit('update', PRODUCT_FILE)
    await shell.stack.settled()
    await shown('.attachment')
    expect(text()).toContain('安装手册.pdf')
    expect(text()).toContain('文件大小：2.4MB')
    expect(fake().toasts).toEqual([])
  })

  it('keeps the file for the page although another page finishes loading first', async () => {
    // Both screens come lazily; the one below ends its load after the file was sent.
    let below = () => {}
    let attachment = () => {}
    // Hands the promise's resolve function to the caller, so the test decides when each screen may
    // load.
    const gate = (set: (open: () => void) => void) => new Promise<void>((r) => set(r))
    const belowReady = gate((r) => (below = r))
    const attachmentReady = gate((r) => (attachment = r))
    const shell = await mountShell({
      start: 'pages/tool/tool',
      screens: {
        'pages/tool/tool': defineAsyncComponent(() => belowReady.then(() => import('@/pages/tool/tool.vue'))),
        'pages/stock/enclosure': defineAsyncComponent(() =>
          attachmentReady.then(() => import('@/pages/stock/enclosure.vue')),
        ),
      },
    })
    unmount = () => shell.wrapper.unmount()
    void platform.pageStack.open('pages/stock/enclosure')
    platform.bus.emit('update', PRODUCT_FILE)
    // The order matters from here: the file was sent with both screens pending, the lower one
    // loads first and must not use up the kept event, and only then may the attachment page load
    // and receive it.
    below()
    await shown('.tool-tabs')
    attachment()
    await shown('.attachment')
    expect(text()).toContain('安装手册.pdf')
  })

  it.each([
    ['the same address', { [PRODUCT_FILE.url]: '/data/pelmora/_downloads/1/安装手册.pdf' }, true],
    [
      'another address',
      { 'https://elsewhere.example/other.pdf': '/data/pelmora/_downloads/2/安装手册.pdf' },
      false,
    ],
    ['no known address (kept before addresses were)', '/data/pelmora/_downloads/安装手册.pdf', false],
  ])('takes a download of that name from %s as this file: %s', async (_label, stored, downloaded) => {
    // Stored before the file arrives, so the page has to compare the event's address with this
    // entry. A plain string names no address and so never matches.
    fake().storage.set('download:安装手册.pdf', stored)
    await openPage('pages/stock/enclosure')
    platform.bus.emit('update', PRODUCT_FILE)
    await settle()
    expect(text().includes('其他应用打开')).toBe(downloaded)
    expect(text().includes('注：可下载后分享')).toBe(!downloaded)
  })

  it('keeps two files of one name from two addresses apart, and opens each its own', async () => {
    const other = { ...PRODUCT_FILE, url: 'https://demo.pelmora.example/files/manual-v2.pdf' }
    await openPage('pages/stock/enclosure')
    platform.bus.emit('update', PRODUCT_FILE)
    await settle()
    await tap('[data-test=attachment-download]')
    // The page stays open and gets a second file, so the downloaded state must be worked out again
    // for each event.
    platform.bus.emit('update', other)
    await settle()
    // Another project's file of the same name is not taken for the one downloaded.
    expect(text()).not.toContain('其他应用打开')
    await tap('[data-test=attachment-download]')
    await tap('[data-test=attachment-open]')
    // Two entries in download order show that the second file did not replace the first, although
    // both have the same name.
    expect([...fake().downloads.files.values()]).toEqual([PRODUCT_FILE.url, other.url])
    expect(Object.keys(fake().storage.get('download:安装手册.pdf') as object)).toEqual([
      PRODUCT_FILE.url,
      other.url,
    ])
  })

  it('removes the hand-over record after its download as well', async () => {
    // This leftover record names a different file, 报价单.pdf. The page downloads the one from the
    // event, as fileJson shows, and still clears the record.
    fake().storage.set('filesParams', PLAN)
    await openPage('pages/stock/enclosure')
    platform.bus.emit('update', PRODUCT_FILE)
    await settle()
    await tap('[data-test=attachment-download]')
    expect(fake().storage.get('filesParams')).toBe('')
    expect(fake().storage.get('fileJson')).toBe(',安装手册.pdf')
  })
})

describe('share sheet', () => {
  const sheetShown = () => document.querySelector('[data-test=share-wechat]') !== null

  it.each([
    ['a picture, keeping the sheet open', '现场照片.PNG', { kind: 'image' }, true],
    [
      'a link titled for the app, closing the sheet',
      'plan.docx',
      { kind: 'link', title: 'Pelmora分享', summary: 'plan.docx' },
      false,
    ],
  ])('shares %s', async (_label, name, share, stillOpen) => {
    fake().storage.set('filesParams', { name, url: 'https://demo.pelmora.example/files/f' })
    await openPage('pages/proposal/enclosure')
    await tap('.title-bar-button')
    expect(sheetShown()).toBe(true)
    await tap('[data-test=share-wechat]')
    // A picture carries its address as imageUrl, a link as url; other fields of the share are left
    // unchecked.
    expect(fake().wechat.shares).toEqual([
      expect.objectContaining({
        ...share,
        ...(share.kind === 'image'
          ? { imageUrl: 'https://demo.pelmora.example/files/f' }
          : { url: 'https://demo.pelmora.example/files/f' }),
      }),
    ])
    // Gives a closing sheet time to leave the document before its presence is read.
    await settle(20)
    expect(sheetShown()).toBe(stillOpen)
  })

  it.each([
    [
      'a picture share that failed',
      '现场照片.png',
      { ok: false, reason: 'failed', message: 'x' },
      ['分享失败,请稍后再试'],
    ],
    [
      'a link share the phone cannot do',
      'plan.docx',
      { ok: false, reason: 'unavailable', message: '' },
      ['当前设备不支持分享'],
    ],
    ['a share sheet the user closed', 'plan.docx', { ok: false, reason: 'cancelled', message: '' }, []],
  ] as const)('tells %s', async (_label, name, result, toasts) => {
    // Set before the tap, because the fake answers the share with it. The reason picks the toast,
    // and a cancelled share expects none.
    fake().wechat.result = result
    fake().storage.set('filesParams', { name, url: 'https://demo.pelmora.example/files/f' })
    await openPage('pages/proposal/enclosure')
    await tap('.title-bar-button')
    await tap('[data-test=share-wechat]')
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('opens and closes with the title-bar button', async () => {
    fake().storage.set('filesParams', PLAN)
    await openPage('pages/proposal/enclosure')
    await tap('.title-bar-button')
    expect(sheetShown()).toBe(true)
    await tap('.title-bar-button')
    await settle(20)
    expect(sheetShown()).toBe(false)
  })
})
