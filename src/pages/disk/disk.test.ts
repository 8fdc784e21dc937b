/*
 * Tests the disk's file rules as plain functions and then the folder, tab and search pages in a
 * mounted shell. The screen tests look elements up in the whole document, click them, let the page
 * settle, and compare the outcome with what the fake platform and fake backend recorded. Replies,
 * download plans and speech results are set up before the action that uses them. Each screen test
 * leaves its unmount function in a shared variable for the hook that runs afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import {
  categorySections,
  fileLook,
  previewStart,
  readCategories,
  readListing,
  tapAction,
  voiceText,
  type DiskFile,
} from './diskFiles'

const fake = () => platform as FakePlatform

describe('file kinds', () => {
  // The look ignores the extension's case but the tap does not: "GIF" is still a picture and opens
  // the preview instead of the GIF view, and "MP4" keeps the video glyph while a tap does nothing.
  // An empty extension falls to the other glyph, like any unknown one.
  it.each<[string, string, string, number | undefined, string]>([
    ['png', 'picture', '', undefined, 'preview'],
    ['JPG', 'picture', '', undefined, 'preview'],
    ['gif', 'picture', '', undefined, 'gif'],
    ['GIF', 'picture', '', undefined, 'preview'],
    ['xlsx', '\ue91c', '#111A34', 70, 'none'],
    ['XLS', '\ue91c', '#111A34', 70, 'none'],
    ['mp4', '\ue91d', '#627CFE', 70, 'video'],
    ['MP4', '\ue91d', '#627CFE', 70, 'none'],
    ['pdf', '\ue920', '#627CFE', 70, 'none'],
    ['Docx', '\ue91f', '#627CFE', 70, 'none'],
    ['dwg', '\ue922', '#111A34', 40, 'none'],
    ['', '\ue922', '#111A34', 40, 'none'],
  ])('%j shows %j (%s, %s) and a tap does %s', (ext, thumb, colour, size, tap) => {
    const look = fileLook(ext)
    // A picture's look carries nothing but its kind, so the colour and size columns of those rows
    // are not compared.
    if (thumb === 'picture') expect(look).toEqual({ kind: 'picture' })
    else expect(look).toEqual({ kind: 'glyph', glyph: thumb, colour, size, actions: true })
    expect(tapAction(ext)).toBe(tap)
  })

  // Only the fallback glyph takes the second argument; spreadsheets and the types with their own
  // glyph stay at 70.
  it('draws the other glyph larger on the search page', () => {
    expect(fileLook('zip', 70)).toMatchObject({ size: 70 })
  })
})

describe('preview start', () => {
  // The address doubles as the id, because `previewStart` reads nothing but the extension and the
  // address.
  const file = (ext: string, ossUrl: string): DiskFile => ({
    id: ossUrl,
    name: '',
    ext,
    ossUrl,
    vice: '',
    size: '',
    createTime: '',
  })
  const files = [
    file('pdf', 'a.pdf'),
    file('png', 'p1.png'),
    file('docx', 'b.docx'),
    file('jpg', 'p2.jpg'),
    file('gif', 'p3.gif'),
  ]
  // The addresses of the three pictures in folder order, without the documents. Row 3 of the
  // folder, p2.jpg, is thus picture 1 here.
  const urls = ['p1.png', 'p2.jpg', 'p3.gif']

  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
  ])('the row at %s of a mixed folder starts the preview at picture %s', (row, start) => {
    expect(previewStart(files, row, urls)).toBe(start)
  })

  // With unknown addresses, row 3 has one picture before it (p1.png), so the start is 1. Row 4 has
  // two before it, but an empty list caps the start at 0, so the result never goes negative.
  it('counts the pictures before the row when the address is not listed', () => {
    expect(previewStart(files, 3, ['x', 'y', 'z'])).toBe(1)
    expect(previewStart(files, 4, [])).toBe(0)
  })
})

describe('disk replies', () => {
  // The last value has the right keys with a text and a null where lists belong; each bad field
  // must become an empty list without throwing.
  it.each([null, undefined, 'oops', [], { folders: 'x', files: null }])(
    'reads %j as an empty listing',
    (data) => {
      expect(readListing(data)).toEqual({ folders: [], files: [], imgs: [] })
    },
  )

  // A category without folders keeps its heading, and a single chosen category comes without one.
  // The 全部 entry is dropped by its key, even though the reply gives it a folder.
  it('shows the other categories under their headings, and never the list kept under 全部', () => {
    const categories = readCategories({
      全部: [{ id: 9, vice: '隐藏' }],
      技术资料: [{ id: 1, vice: '施工规范' }],
      空: [],
    })
    expect(
      categorySections(categories, '全部').map((s) => [s.heading, s.folders.map((f) => f.vice)]),
    ).toEqual([
      ['技术资料', ['施工规范']],
      ['空', []],
    ])
    expect(categorySections(categories, '技术资料')).toEqual([
      { folders: [expect.objectContaining({ vice: '施工规范' })] },
    ])
    expect(categorySections(readCategories(null), '全部')).toEqual([])
  })

  // A list is kept whole only when the flag is set; every other result loses its last character
  // whether or not that is a mark. A text of one character therefore ends up empty, as 好 shows.
  it.each<[string | string[], boolean, string]>([
    [['施工规范', '施工'], true, '施工规范'],
    ['施工规范。', false, '施工规范'],
    [['施工规范。'], false, '施工规范'],
    ['好', false, ''],
  ])('voice result %j reads %j', (result, whole, text) => expect(voiceText(result, whole)).toBe(text))
})

describe('disk screens', () => {
  let unmount: (() => void) | undefined
  // The lookups go through `document`, so a page left mounted would answer the next test's
  // queries.
  afterEach(() => unmount?.())

  // Gives up silently after 200 tries of 10 ms, about two seconds. A missing element then shows up
  // as a failure in the step that follows, not here.
  async function waitFor(selector: string): Promise<void> {
    for (let i = 0; i < 200 && !document.querySelector(selector); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
  }

  // Starts on another page and opens the folder above it, so that the back key has somewhere to
  // return to. Folder 1 holds the documents and the GIF, folder 6 the training video.
  async function openFolder(id = '1') {
    const shell = await mountShell({ start: 'pages/my/privacy' })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/disk/disk', { id, title: '施工规范', icon: 'JS' })
    await waitFor('[data-test=disk-file]')
    return shell
  }

  const rows = () => [...document.querySelectorAll('[data-test=disk-file]')] as HTMLElement[]
  // The assertion hides a missing row from the type checker; a title that is not listed fails when
  // the result is used.
  const rowOf = (title: string) => rows().find((r) => r.textContent?.includes(title))!

  it('gives every sub-folder the page’s own picture and passes it on', async () => {
    const shell = await openFolder()
    const folders = [...document.querySelectorAll('[data-test=disk-folder]')] as HTMLElement[]
    expect(folders.map((f) => f.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/disk/JS.svg',
      '/static/disk/JS.svg',
    ])
    folders[0].click()
    await settle()
    expect(shell.stack.routes().at(-1)).toBe('pages/disk/disk')
    // The sub-folder opens the same route again, so the ids of the two requests are what tells the
    // pages apart: 1 for the parent, then 11 for its first sub-folder.
    expect(callsTo('getDiskFiles').map((c) => c.params.id)).toEqual(['1', '11'])
  })

  it('closes the GIF view with the back key and stays, then goes back', async () => {
    const shell = await openFolder()
    rowOf('调试动画演示').click()
    await settle()
    expect(document.querySelector('[data-test=gif-view]')).not.toBeNull()
    // The open view uses up the first back, which is why the routes stay as they were; only the
    // second back leaves the folder.
    await shell.stack.userBack()
    await settle()
    expect(document.querySelector('[data-test=gif-view]')).toBeNull()
    expect(shell.stack.routes()).toEqual(['pages/my/privacy', 'pages/disk/disk'])
    await shell.stack.userBack()
    expect(shell.stack.routes()).toEqual(['pages/my/privacy'])
  })

  it('saves a document through the phone’s own save, never the photo album', async () => {
    const saved: string[] = []
    // Replaces the album's save with one that records the name and reports success, so a document
    // wrongly sent there would show up in `saved`.
    fake().album.saveDownloaded = async (file) => (saved.push(file.name), { ok: true })
    await openFolder()
    ;(rowOf('智能家居施工规范').querySelector('[data-test=disk-action]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test=menu-save]') as HTMLElement).click()
    await settle(20)
    expect(saved).toEqual([])
    // A PDF has no album kind, so it ends up among the opened downloads, under a name that
    // includes its extension.
    expect(fake().downloads.opened).toEqual(['智能家居施工规范.pdf'])
    expect(fake().toasts).toContainEqual({ title: '保存成功', icon: 'none' })
    expect(fake().loading.visible).toBe(false)
  })

  // The counterpart of the document case: `albumKindOf` gives "video" for mp4, and the file must
  // arrive in the album's list of videos.
  it('saves an mp4 to the album through its video call', async () => {
    await openFolder('6')
    ;(rowOf('新人入职培训').querySelector('[data-test=disk-action]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test=menu-save]') as HTMLElement).click()
    await settle(20)
    expect(fake().album.videos).toEqual(['新人入职培训.mp4'])
    expect(fake().toasts).toContainEqual({ title: '保存成功', icon: 'none' })
  })

  it('shows the video in a layer of its own when full screen is refused, closed by its button, the back key or a failure', async () => {
    // Kept for the `finally` block. It is undefined where the DOM has no such method, and then the
    // replacement is deleted instead of being restored.
    const fullscreen = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'requestFullscreen')
    // `configurable` has to be true, otherwise the replacement could be neither redefined nor
    // deleted afterwards and would leak into later tests.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
      configurable: true,
      value: () => Promise.reject(new TypeError('Permissions check failed')),
    })
    try {
      const shell = await openFolder('6')
      const player = () => document.querySelector('[data-test=disk-player]')
      rowOf('新人入职培训').click()
      await settle()
      expect(player()?.classList.contains('disk-player')).toBe(true)
      expect(document.querySelector('[data-test=disk-player-close]')).not.toBeNull()
      // The back key closes only the layer; the routes checked below show that the folder page is
      // still open.
      await shell.stack.userBack()
      await settle()
      expect(player()).toBeNull()
      expect(shell.stack.routes()).toEqual(['pages/my/privacy', 'pages/disk/disk'])

      rowOf('新人入职培训').click()
      await settle()
      // Taken while the layer is open, because `player()` finds nothing after closing. The element
      // itself is still needed to see that playback has stopped.
      const video = player()?.querySelector('video') as HTMLVideoElement
      ;(document.querySelector('[data-test=disk-player-close]') as HTMLElement).click()
      await settle()
      expect(player()).toBeNull()
      expect(video.paused).toBe(true)

      // A file the player cannot play ends with a word.
      rowOf('新人入职培训').click()
      await settle()
      // Sends the event by hand, so the failure path runs without a broken media file.
      player()?.querySelector('video')?.dispatchEvent(new Event('error'))
      await settle()
      expect(player()).toBeNull()
      expect(fake().toasts).toContainEqual({ title: '视频无法播放,请稍后再试', icon: 'none' })
    } finally {
      if (fullscreen) Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', fullscreen)
      else delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
    }
  })

  it('tells a failed save after hiding the loading', async () => {
    // The download answers 500 without any progress steps. The loading indicator must disappear on
    // this path too, or it would keep covering the page.
    fake().downloads.plan = { steps: [], status: 500 }
    await openFolder()
    ;(rowOf('布线检查表').querySelector('[data-test=disk-action]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test=menu-save]') as HTMLElement).click()
    await settle(20)
    expect(fake().toasts).toContainEqual({ title: '保存失败，请稍后重试', icon: 'none' })
    expect(fake().loading.visible).toBe(false)
  })

  it('copies the download link and tells it in the dialog', async () => {
    await openFolder()
    ;(rowOf('工具清单').querySelector('[data-test=disk-action]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test=menu-link]') as HTMLElement).click()
    await settle(20)
    // The link is expected percent-encoded, so the copied text holds ASCII characters only.
    expect(fake().clipboard.copied).toEqual([
      'https://demo.pelmora.example/files/%E5%B7%A5%E5%85%B7%E6%B8%85%E5%8D%95.txt',
    ])
    expect(document.body.textContent).toContain('链接已复制')
  })

  // The reply counts as a success, with errorcode 0, so null data must read as an empty folder and
  // not as a failed load with its retry button.
  it('shows an empty folder for a reply without data', async () => {
    scriptReply('getDiskFiles', { errorcode: 0, message: '', data: null })
    const shell = await mountShell({ start: 'pages/disk/disk', query: { id: '1', title: 'x', icon: 'JS' } })
    unmount = () => shell.wrapper.unmount()
    await waitFor('.empty')
    expect(document.querySelector('.empty')?.textContent).toBe('暂无文件')
  })

  it.each([
    ['pages/disk/disk', 'getDiskFiles', '[data-test=disk-file]'],
    ['pages/tabbar/disk', 'getDiskList', '[data-test=disk-folder]'],
  ])('%s says a lost listing failed and loads it again on a tap', async (route, method, row) => {
    // The scripted failure serves one call only: the first load gets it, and the one after the tap
    // gets the ordinary reply.
    script(method, { kind: 'http500' })
    const shell = await mountShell({ start: route, query: { id: '1', title: 'x', icon: 'JS' } })
    unmount = () => shell.wrapper.unmount()
    await waitFor('[data-test=disk-retry]')
    expect(document.querySelector('[data-test=disk-retry]')?.textContent?.trim()).toBe('加载失败,点击重试')
    ;(document.querySelector('[data-test=disk-retry]') as HTMLElement).click()
    await waitFor(row)
    expect(document.querySelectorAll(row).length).toBeGreaterThan(0)
    expect(document.querySelector('[data-test=disk-retry]')).toBeNull()
  })

  // Only the tab on iOS takes the first candidate whole. The folder page on iOS cuts the last
  // character like Android does, so its candidate needs the closing mark to give the same text.
  it.each<[string, 'ios' | 'android', string | string[], string]>([
    ['pages/tabbar/disk', 'ios', ['施工规范', '施工'], '施工规范'],
    ['pages/tabbar/disk', 'android', ['施工规范。'], '施工规范'],
    ['pages/disk/disk', 'ios', ['施工规范。', '施工'], '施工规范'],
    ['pages/disk/disk', 'android', '施工规范。', '施工规范'],
  ])('%s on %s opens the search with the heard %j as %j', async (route, os, result, text) => {
    fake().os = os
    fake().speech.results = [{ ok: true, result }]
    const shell = await mountShell({ start: route, query: { id: '1', title: 'x', icon: 'JS' } })
    unmount = () => shell.wrapper.unmount()
    await waitFor('[data-test=disk-voice]')
    ;(document.querySelector('[data-test=disk-voice]') as HTMLElement).click()
    await settle()
    expect(fake().speech.started).toEqual([{ engine: 'baidu', lang: 'zh-cn' }])
    expect(shell.stack.routes().at(-1)).toBe('pages/disk/search')
    await waitFor('[data-test=disk-search-input]')
    expect((document.querySelector('[data-test=disk-search-input]') as HTMLInputElement).value).toBe(text)
  })

  it('searches once the typing rests, with the chosen kind, and empties on clear', async () => {
    const shell = await mountShell({ start: 'pages/disk/search' })
    unmount = () => shell.wrapper.unmount()
    await waitFor('[data-test=disk-kind]')
    ;(document.querySelectorAll('[data-test=disk-kind]')[1] as HTMLElement).click()
    await settle()
    const input = document.querySelector('[data-test=disk-search-input]') as HTMLInputElement
    // Two inputs follow each other with no pause, so the first text must never be searched by
    // itself.
    for (const text of ['施', '施工']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    // Has to outlast the pause the page waits for after the last input; a shorter wait would find
    // no request yet.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    // The second kind button is sent as type 2, and just one request goes out, with the final
    // text.
    expect(callsTo('getDiskSearch').map((c) => c.params)).toEqual([{ like: '施工', type: 2 }])
    expect(rows().length).toBeGreaterThan(0)
    ;(document.querySelector('[data-test=disk-search-clear]') as HTMLElement).click()
    await settle()
    expect(rows()).toHaveLength(0)
    // Clearing empties the rows without asking the server, and the chosen kind survives it.
    expect(callsTo('getDiskSearch')).toHaveLength(1)
    expect(document.querySelectorAll('[data-test=disk-kind]')[1].getAttribute('aria-pressed')).toBe('true')
  })
})
