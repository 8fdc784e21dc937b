/*
 * Covers the about page and the update log, first through the page's helpers alone and then
 * through screens mounted in a whole shell. The helper tests seed storage, cache entries and the
 * operating system on the fake platform and call the function directly. The page tests set the
 * same state before opening, since the page measures its cache and asks for updates as it loads,
 * and then read the document itself. Each mounted shell registers its own unmounting, which runs
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { storedPathOf } from '@/components/attachment/attachment'
import { settle } from '../../../tests/mount'
import { clearCache, formatCacheSize, updateTextOf } from './about'

const fake = () => platform as FakePlatform

/**
 * Holds the teardown of the latest shell; it stays undefined until a test mounts one, which the
 * optional call below allows for.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Polls the document up to 200 times at 10 ms, about two seconds, for content that appears only
 * after loading. If the selector never matches it returns without an error, and the caller's own
 * expectations fail instead.
 */
async function shown(selector: string): Promise<void> {
  for (let i = 0; i < 200 && !document.querySelector(selector); i++)
    await new Promise((r) => setTimeout(r, 10))
  await settle(10)
}

async function openAbout() {
  const shell = await mountShell({ start: 'pages/my/about' })
  unmount = () => shell.wrapper.unmount()
  await shown('.about')
  return shell
}

/**
 * Clicks through the document and not through a wrapper, which also reaches elements rendered
 * outside the page's own component.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle(10)
}

describe('cache size text', () => {
  // The unit is chosen from the byte count before rounding: 1048575 is one byte short of a
  // megabyte, so it is divided by 1024 and rounds to 1024.00KB. Plain bytes are cut to a whole
  // number, as 3.9 shows, numeric text counts as a number, and a missing size reads as zero.
  it.each<[unknown, string]>([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 262144, '5.25MB'],
    [1073741824, '1.00GB'],
    [3.9, '3B'],
    ['2048', '2.00KB'],
    [undefined, '0B'],
  ])('%j bytes show %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text))
})

describe('update text', () => {
  const reply = (data: unknown, errorcode = 0) => ({ errorcode, message: '', data })
  // The installed code is 241 in each case. Only a greater server code, as number or text,
  // announces an update; an equal one, or a data object without a code, reads as up to date.
  // Without any data the text stays empty, so a failed check claims nothing either way.
  it.each([
    ['a greater server code', reply({ versionCode: 242 }), '有新版本'],
    ['a greater code as text', reply({ versionCode: '250' }), '有新版本'],
    ['the same code', reply({ versionCode: 241 }), '已是最新版本'],
    ['a refusal with data', reply({}, 1), '已是最新版本'],
    ['a reply without data', reply(undefined), ''],
    ['a dropped reply', null, ''],
  ])('%s reads %j', (_label, envelope, text) => expect(updateTextOf(envelope, 241)).toBe(text))
})

describe('cache clearing', () => {
  const QUOTE = { name: '报价单.pdf', url: 'https://demo.pelmora.example/files/quote.pdf' }
  // Seeds the three places that know of a download: the comma-led list of names, one entry per
  // file name, and the saved files. The first entry maps addresses to paths; the second is a bare
  // path, so clearing has to handle both shapes.
  function withDownloads() {
    fake().storage.set('fileJson', ',报价单.pdf,方案.docx')
    fake().storage.set('download:报价单.pdf', { [QUOTE.url]: '/data/_downloads/1/报价单.pdf' })
    // An entry kept before downloads were known by their address.
    fake().storage.set('download:方案.docx', '/data/_downloads/方案.docx')
    fake().downloads.saved = ['_saved/a.png']
  }

  it('changes nothing when cancelled', async () => {
    withDownloads()
    fake().confirmAnswer = false
    const measure = vi.fn()
    expect(await clearCache(measure)).toBe(false)
    expect(fake().confirms).toEqual([{ title: '清除缓存', content: '您确定要清除缓存吗？' }])
    expect(fake().storage.get('fileJson')).toBe(',报价单.pdf,方案.docx')
    // The stored path is still found by name and address, so a cancelled dialog leaves the
    // attachment openable.
    expect(storedPathOf(QUOTE)).not.toBe('')
    expect(fake().downloads.saved).toEqual(['_saved/a.png'])
    expect(measure).not.toHaveBeenCalled()
  })

  it('forgets the downloaded files and clears the cache at once off Android', async () => {
    withDownloads()
    fake().os = 'ios'
    fake().storage.set('token', 'secret-token')
    fake().appCache.loose = 4096
    const measure = vi.fn()
    await clearCache(measure)
    expect(fake().storage.get('fileJson')).toBe('')
    expect(storedPathOf(QUOTE)).toBe('')
    expect(fake().storage.get('download:方案.docx')).toBe('')
    // Clearing is limited to the download entries; wiping the whole storage would also sign the
    // user out.
    expect(fake().storage.get('token')).toBe('secret-token')
    expect(fake().downloads.saved).toEqual([])
    expect(fake().appCache.clears).toBe(1)
    expect(fake().toasts).toEqual([{ title: '缓存清理完成', icon: 'success', duration: 2000 }])
    expect(measure).toHaveBeenCalled()
  })

  // The toast count follows the directories, not the entries: two plain files are removed without
  // a word, and an empty cache shows nothing.
  it.each([
    ['three directories', [true, true, true], 3],
    ['plain files only', [false, false], 0],
    ['nothing', [], 0],
  ])('on Android tells each directory removed: %s', async (_label, kinds, toasts) => {
    fake().os = 'android'
    fake().appCache.list = kinds.map((directory, i) => ({ name: `e${i}`, directory, bytes: 100 }))
    await clearCache(() => {})
    expect(fake().toasts).toHaveLength(toasts)
    expect(fake().appCache.list).toEqual([])
  })

  it('on Android goes on past entries that cannot be read or deleted', async () => {
    fake().os = 'android'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The two failing entries stand before the good one, so a loop that stopped at the first
    // failure would never reach webview.
    fake().appCache.list = [
      { name: 'lost', directory: true, bytes: 1, unreadable: true },
      { name: 'locked', directory: true, bytes: 1, failsWith: '权限不足' },
      { name: 'webview', directory: true, bytes: 1 },
    ]
    await clearCache(() => {})
    // An unreadable entry is logged with a fixed text and a failed deletion with the error's own
    // message. Both stay in the list, and the single toast belongs to webview.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['文件路径读取失败', '权限不足'])
    expect(fake().toasts).toHaveLength(1)
    expect(fake().appCache.list.map((e) => e.name)).toEqual(['lost', 'locked'])
    warn.mockRestore()
  })
})

describe('about page', () => {
  it('shows the version, the cache size and the outcome of the update check', async () => {
    // Set before the page opens, because the size is measured on load: 1536 / 1024 gives the
    // 1.50KB expected below.
    fake().appCache.loose = 1536
    await openAbout()
    const text = document.querySelector('.about')?.textContent ?? ''
    expect(text).toContain('当前版本号 2.2.0')
    expect(text).toContain('1.50KB')
    expect(text).toContain('已是最新版本')
    // Takes the latest call, so an earlier request in the same test would not matter. The type
    // differs by system: '2' here and '4' in the iOS test.
    expect(callsTo('getOnlineUp').at(-1)?.params).toEqual({ isPrompt: false, type: '2' })
  })

  it('asks for the iOS version on iOS and tells a newer one', async () => {
    fake().os = 'ios'
    scriptReply('getOnlineUp', { errorcode: 0, message: '', data: { versionCode: 300 } })
    await openAbout()
    expect(callsTo('getOnlineUp').at(-1)?.params).toEqual({ isPrompt: false, type: '4' })
    expect(document.querySelector('.about-new')?.textContent).toBe('有新版本')
  })

  it('starts the update flow from the update row', async () => {
    await openAbout()
    await tap('[data-test=about-update]')
    expect(fake().storage.get('APPUpdate')).toBe('555')
    expect(fake().updatesStarted).toEqual([true])
  })

  it('signs out after the dialog: the token goes, the other login keys stay', async () => {
    fake().storage.set('hasLogin', true)
    fake().storage.set('token', 'secret-token')
    fake().storage.set('userID', 1024)
    // Starts on another page so that the about page has one beneath it; only then can the test
    // tell a back key that closes the dialog from one that leaves the page.
    const shell = await mountShell({ start: 'pages/my/privacy' })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/my/about')
    await shown('.about')
    await tap('[data-test=about-sign-out]')
    expect(document.body.textContent).toContain('确定退出当前账号？')
    // The back key closes only the dialog.
    await shell.stack.userBack()
    await settle(20)
    // Both routes still stand, so the back key was used up by the dialog, and the login flag shows
    // that dismissing it does not count as consent.
    expect(shell.stack.routes()).toEqual(['pages/my/privacy', 'pages/my/about'])
    expect(fake().storage.get('hasLogin')).toBe(true)

    await tap('[data-test=about-sign-out]')
    const buttons = [...document.querySelectorAll('ion-modal button')] as HTMLElement[]
    // The button is looked up by its text among all modal buttons, since the dialog is rendered
    // outside the page.
    buttons.find((b) => b.textContent?.includes('确定'))?.click()
    await settle(20)
    expect(fake().storage.get('hasLogin')).toBe(false)
    expect(fake().storage.get('token')).toBe('')
    expect(fake().storage.get('userID')).toBe(1024)
    // The sign-in screen is the only route left, so the back key cannot return to a page of the
    // account just left.
    expect(shell.stack.routes()).toEqual(['pages/login/login'])
  })

  it('opens the privacy policy in the system browser', async () => {
    await openAbout()
    await tap('[data-test=about-privacy]')
    expect(fake().browser.opened).toEqual([import.meta.env.VITE_PRIVACY_URL])
  })

  it('measures the cache again after clearing it', async () => {
    fake().os = 'ios'
    fake().appCache.loose = 2048
    await openAbout()
    expect(document.querySelector('.about-cache-size')?.textContent).toBe('2.00KB')
    await tap('[data-test=about-cache]')
    // The old figure of 2.00KB would remain if the page did not measure again once clearing had
    // finished.
    expect(document.querySelector('.about-cache-size')?.textContent).toBe('0B')
  })
})

describe('update log', () => {
  // Only iOS adds a type to the request; on Android the key must be absent altogether, which the
  // exact comparison of the parameters checks.
  it.each([
    ['ios', { type: 4, page: 1 }],
    ['android', { page: 1 }],
  ] as const)('on %s asks with %j and shows the notes', async (os, params) => {
    fake().os = os
    const shell = await mountShell({ start: 'pages/my/log' })
    unmount = () => shell.wrapper.unmount()
    await shown('[data-test=release]')
    expect(callsTo('getUpdateLog')[0].params).toEqual(params)
    const first = document.querySelector('[data-test=release]')?.textContent ?? ''
    // The version must come before the date within one entry, whatever text lies between them.
    expect(first).toMatch(/2\.2\.0.*2026-12-05 更新/)
    expect(document.querySelectorAll('[data-test=release]')).toHaveLength(10)
  })
})
