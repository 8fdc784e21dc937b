import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import type { VueWrapper } from '@vue/test-utils'
import { backend } from '@fake-backend/node'
import { callsTo, ok, refuse, script, scriptReply, type Scripted } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePicture, fakePictureFiles } from '@/platform/fake/pictures'
import { mountShell } from '@/components/shell/testing'
import type { ShellPageStack } from '@/core/shell/pageStack'
import { settle, until as untilWithin } from '../../../tests/mount'
import { publishTap, sendFlagFor } from './dynamicPost'

const fake = () => platform as FakePlatform

describe('the send flag', () => {
  // Only the empty text turns the flag off; spaces are not trimmed, so they count as something to
  // post.
  it.each([
    ['', false],
    ['   ', true],
    ['今天完成交付', true],
  ])('after typing %j is %s', (text, flag) => expect(sendFlagFor(text)).toBe(flag))

  // With the flag off the text tells the two reasons apart: no text means there is nothing to
  // post, while a text means that a post is already under way.
  it.each<[boolean, string, ReturnType<typeof publishTap>]>([
    [true, '你好', 'publish'],
    [true, ' ', 'publish'],
    [false, '', 'empty'],
    [false, '你好', 'busy'],
  ])('flag %s with %j: %s', (flag, text, tap) => expect(publishTap(flag, text)).toBe(tap))
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const until = (condition: () => boolean) => untilWithin(condition, 3000)

/**
 * Shared by the tests and set back to 0 in `openPost`, so each of them counts its own refreshes.
 */
let refreshed = 0
/** A stand-in screen; the home tab's one hands back `shuaxin`. */
const standIn = (label: string, shuaxin?: () => void) =>
  defineComponent({
    setup(_, { expose }) {
      // A component with a setup function shows its parent only what it exposes, so `shuaxin` must
      // be handed out here to be callable from the page above.
      expose(shuaxin ? { shuaxin } : {})
      return () => h(IonPage, () => h('p', label))
    },
  })
const home = standIn('home', () => refreshed++)

/**
 * Found by its route, since the home page stays in the document below it. The cast hides a null
 * while the page is not open.
 */
const page = () => document.querySelector('[data-route="pages/dynamic/dynamic"]') as HTMLElement
const button = () => page().querySelector<HTMLElement>('.title-bar-end button, button.title-bar-end')!

async function openPost(): Promise<ShellPageStack> {
  refreshed = 0
  backend.use(fakePictureFiles)
  const shell = await mountShell({
    start: 'pages/tabbar/index',
    screens: {
      'pages/tabbar/index': home,
      'pages/news/news': standIn('news'),
    },
  })
  wrapper = shell.wrapper
  await shell.stack.open('/pages/dynamic/dynamic')
  // Waiting for the upload parameters as well lets the tests start with that request already
  // recorded.
  await until(
    () => !!page()?.querySelector('[data-test="dynamic-text"]') && callsTo('getOssParams').length === 1,
  )
  return shell.stack
}

async function type(text: string): Promise<void> {
  const area = page().querySelector<HTMLTextAreaElement>('[data-test="dynamic-text"]')!
  area.value = text
  // Setting the value from code fires no event, and the page only learns of the text through this
  // one.
  area.dispatchEvent(new Event('input'))
  await settle()
}

async function pick(count: number): Promise<void> {
  // The result is queued before the tap, because the tap starts the pick that uses it. Pictures
  // are numbered from 1, which gives names such as IMG_2.jpg.
  fake().pictures.pickResults.push({
    ok: true,
    pictures: Array.from({ length: count }, (_, i) => fakePicture(i + 1)),
  })
  page().querySelector<HTMLElement>('[data-test="picture-add"]')!.click()
  await settle(10)
}

describe('posting a dynamic', () => {
  it('asks for a text first, whatever pictures are chosen', async () => {
    await openPost()
    expect(callsTo('getOssParams').map((c) => c.params)).toEqual([{ dir: 'company_trends_files/' }])
    await pick(2)
    button().click()
    await settle()
    expect(fake().toasts).toEqual([{ title: '请输入内容', icon: 'none' }])
    expect(callsTo('getTrendsSave')).toEqual([])
  })

  it('posts a text of spaces and returns at once without pictures, refreshing the feed', async () => {
    const stack = await openPost()
    await type('   ')
    // Accepts the hex and the rgb form, as the DOM may rewrite a colour set in a style.
    expect(button().style.color.replace(/\s/g, '')).toMatch(/#f9c819|rgb\(249,200,25\)/i)
    button().click()
    await until(() => stack.routes().length === 1)
    expect(callsTo('getTrendsSave').map((c) => c.params)).toEqual([{ content: '   ' }])
    expect(callsTo('storage/post')).toEqual([])
    expect(refreshed).toBe(1)
  })

  it('uploads the pictures one by one under the saved id, and posts once for quick taps', async () => {
    const stack = await openPost()
    await type('成都体验中心布展完成')
    await pick(3)
    // Fails the first upload only; the other two get the ordinary reply.
    script('storage/post', { kind: 'http500' })
    button().click()
    // No wait between the taps: the second arrives while the post is running and must only bring
    // up the 正在上传 toast.
    button().click()
    await until(() => stack.routes().length === 1)
    expect(callsTo('getTrendsSave')).toHaveLength(1)
    expect(fake().toasts).toEqual([{ title: '正在上传', icon: 'none' }])
    // The id is read from the first registration, and the check below demands the same one for all
    // pictures.
    const id = callsTo('getTrendsSave').length && callsTo('getTrendsFiles')[0].params.trends_id
    // The first picture failed to upload and is not registered; the others are, in order.
    expect(callsTo('storage/post')).toHaveLength(3)
    expect(callsTo('getTrendsFiles').map((c) => c.params.name)).toEqual(['IMG_2.jpg', 'IMG_3.jpg'])
    expect(
      callsTo('getTrendsFiles').every(
        (c) => c.params.trends_id === id && String(c.params.url).startsWith('company_trends_files/'),
      ),
    ).toBe(true)
    expect(refreshed).toBe(1)
  })

  it('moves no page when its uploads end after the user has gone back, and the feed still reloads', async () => {
    const stack = await openPost()
    await type('样板间开放日')
    await pick(1)
    // Holds the upload for 300 ms, long enough to leave the page while it runs. The later wait of
    // 500 ms outlasts it.
    script('storage/post', { kind: 'delay', ms: 300 })
    button().click()
    await until(() => callsTo('getTrendsSave').length === 1)
    await stack.back()
    // A second page above home makes a stray back visible: if the finished upload still navigated,
    // this page would be closed.
    await stack.open('/pages/news/news')
    await settle(10)
    // The held upload ends (unstored) while the user is elsewhere.
    await new Promise((r) => setTimeout(r, 500))
    await settle(10)
    expect(callsTo('storage/post')).toHaveLength(1)
    expect(stack.routes()).toEqual(['pages/tabbar/index', 'pages/news/news'])
    // The post is saved: the home feed below is told to show it.
    expect(refreshed).toBe(1)
  })

  // Pictures are registered under the saved id, so a reply without a usable one counts as a
  // failure even when the server accepted the post.
  it.each([
    ['refused', refuse('服务繁忙')],
    ['accepted without an id', ok(null)],
    ['accepted with an empty id', ok({ id: '' })],
  ])('keeps everything for another try when the save is %s', async (_, reply) => {
    scriptReply('getTrendsSave', reply)
    const stack = await openPost()
    await type('周末加班安排')
    await pick(1)
    button().click()
    await settle(10)
    expect(fake().toasts).toEqual([{ title: '未知错误', icon: 'none' }])
    expect(stack.routes().at(-1)).toBe('pages/dynamic/dynamic')
    expect(callsTo('storage/post')).toHaveLength(0)
    expect(callsTo('getTrendsFiles')).toHaveLength(0)
    expect(page().querySelectorAll('[data-test="picture-cell"]')).toHaveLength(1)
    // The scripted reply is used up, so the same text and picture go through on this tap, without
    // being entered again.
    button().click()
    await until(() => stack.routes().length === 1)
    expect(callsTo('getTrendsSave')).toHaveLength(2)
  })

  // A reply that is not JSON brings no toast, while a network failure brings exactly one. The form
  // must survive both.
  it.each<[string, Scripted, string[]]>([
    ['dropped', { kind: 'notJson' }, []],
    ['lost on the network', { kind: 'network' }, ['网络错误,请稍后再试']],
  ])(
    'keeps the text and pictures when the save is %s, and posts on the next tap',
    async (_, reply, toasts) => {
      script('getTrendsSave', reply)
      const stack = await openPost()
      await type('周末加班安排')
      await pick(1)
      button().click()
      await until(() => callsTo('getTrendsSave').length === 1)
      await settle(10)
      expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
      expect(stack.routes().at(-1)).toBe('pages/dynamic/dynamic')
      expect(page().querySelector<HTMLTextAreaElement>('[data-test="dynamic-text"]')!.value).toBe(
        '周末加班安排',
      )
      button().click()
      await until(() => stack.routes().length === 1)
      expect(callsTo('getTrendsSave')).toHaveLength(2)
      // One registration for two saves: the failed attempt must not have uploaded or registered
      // the picture.
      expect(callsTo('getTrendsFiles')).toHaveLength(1)
    },
  )
})
