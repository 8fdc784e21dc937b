/*
 * Walks through the channel screens in a mounted shell, with the fake backend answering and the
 * fake platform recording toasts, calls and confirmations. The editor tests start at a channel's
 * detail, open the follow-up editor, pick a kind and perhaps a photo, and follow the save back to
 * the detail's list. The picker tests put the channel list above a small check-in page and log
 * what it receives. Screens load lazily, so steps wait for a visible result before they go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { IonPage } from '@ionic/vue'
import type { DOMWrapper } from '@vue/test-utils'
import { callsTo, script, scriptReply, refuse } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { backend } from '@fake-backend/node'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { itemQuery } from './channel'

const fake = () => platform as FakePlatform

// The fake phone's pictures are served as a web view serves its local files.
beforeEach(() => backend.use(fakePictureFiles))

/**
 * Shared by the helpers below, which read it at the time of the call. Each test has to mount a
 * shell before using them.
 */
let shell: Awaited<ReturnType<typeof mountShell>> | undefined
afterEach(() => {
  shell?.wrapper.unmount()
  shell = undefined
})

/**
 * Looked up anew on each call, because the top page changes as the tests move through the stack.
 */
const top = () => shell!.wrapper.find('.is-top')
const byTest = (name: string) => top().findAll(`[data-test="${name}"]`)
const titleButton = () => top().find('.title-bar-button')
/**
 * Takes the hex colour from the button's inline style, or undefined when there is none.
 */
const buttonColour = () => /color: (#[0-9A-F]+)/i.exec(titleButton().attributes('style') ?? '')?.[1]

/** Waits for what the screen should come to; a screen's first lazy load takes a while. */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = performance.now() + ms
  while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
  // Repeats the check after the loop, so a condition that never came true fails here and not in a
  // later step.
  expect(check()).toBe(true)
}

const CHANNEL = { id: '3001', name: '王建国', phone: '13900000000', hangye: '装修公司', shenfen: '设计总监' }

async function openDetail(): Promise<void> {
  // The detail gets the whole channel through its query, packed by the same itemQuery that the
  // list's module exports.
  shell = await mountShell({ start: 'pages/channel/detail', query: { item: itemQuery(CHANNEL) } })
  await until(() => byTest('follow-record').length > 0)
}

async function openEditor(): Promise<void> {
  await byTest('detail-write')[0].trigger('click')
  // Waits for the route and the text field together, since the new route alone doesn't prove that
  // the lazily loaded editor has rendered.
  await until(
    () => shell!.stack.routes().at(-1) === 'pages/channel/create' && byTest('editor-text').length > 0,
  )
}

/**
 * Settles after the input so that the button's colour has been updated before a test reads it.
 */
async function type(field: DOMWrapper<Element>, text: string) {
  await field.setValue(text)
  await settle(1)
}

describe('the channel follow-up editor', () => {
  it('turns its button yellow once text and kind are there, and saves a record with a photo into the list below', async () => {
    await openDetail()
    await openEditor()
    expect(buttonColour()).toBe('#E4E4E8')

    // The grey button still takes taps and names the first thing missing: the text first, then the
    // kind.
    await titleButton().trigger('click')
    expect(fake().toasts.map((t) => t.title)).toEqual(['请输入内容'])

    await type(byTest('editor-text')[0], '约了下周去看展厅')
    expect(buttonColour()).toBe('#E4E4E8')
    await titleButton().trigger('click')
    expect(fake().toasts.at(-1)?.title).toBe('请选择状态')

    await byTest('editor-kind')[0].trigger('click')
    await until(() => byTest('state-row').length === 4)
    // No kind has been chosen yet, so the kind page is opened with an empty state and marks no
    // row.
    expect(shell!.stack.getPage(0)?.query).toEqual({ state: '' })
    expect(top().findAll('[aria-checked="true"]')).toHaveLength(0)
    await byTest('state-row')[1].trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/create')
    expect(byTest('editor-kind-text')[0].text()).toBe('电话')
    expect(byTest('editor-kind-glyph')[0].attributes('data-glyph')).toBe('dianhua-011')
    // Text and kind are enough for the yellow button; the photo is added only afterwards and is
    // optional.
    expect(buttonColour()).toBe('#F9C819')

    await byTest('picture-add')[0].trigger('click')
    await until(() => byTest('picture-cell').length === 1)
    // One photo is the channel editor's limit.
    expect(byTest('picture-add')).toHaveLength(0)

    await titleButton().trigger('click')
    // The second tap falls into the running save. The single addChannelFollow call checked below
    // shows that it sent nothing.
    await titleButton().trigger('click')
    expect(buttonColour()).toBe('#E4E4E8')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/detail')
    expect(callsTo('addChannelFollow').map((c) => c.params)).toEqual([
      { note: '约了下周去看展厅', cid: '3001', type: '电话' },
    ])
    expect(callsTo('storage/post')).toHaveLength(1)
    // The post to the storage carries no login token, unlike calls to our own server.
    expect(callsTo('storage/post')[0].token).toBe('')
    // The uploaded photo is attached to the saved record by follow_id, so the record has to exist
    // first. Its value comes from the backend, so any is accepted.
    expect(callsTo('uploadFollowFiles')[0].params).toMatchObject({
      name: 'IMG_1.jpg',
      follow_id: expect.anything(),
    })

    // The detail's list has to load again after the editor closes; the new record is expected in
    // first place.
    await until(() => byTest('follow-record')[0]?.text().includes('约了下周去看展厅'))
    expect(byTest('follow-record')[0].findAll('[data-test="follow-photo"]')).toHaveLength(1)
  })

  it('a photo sent before the upload policy has come waits for it and is posted under it', async () => {
    // Delays the upload policy's reply by 80 ms. It is scripted before the detail opens, so the
    // delay applies whenever the policy is first asked for.
    script('getOssParams', { kind: 'late', ms: 80 })
    await openDetail()
    await openEditor()
    await type(byTest('editor-text')[0], '发了报价')
    await byTest('editor-kind')[0].trigger('click')
    await until(() => byTest('state-row').length === 4)
    await byTest('state-row')[1].trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/create')
    await byTest('picture-add')[0].trigger('click')
    await until(() => byTest('picture-cell').length === 1)
    await titleButton().trigger('click')
    // Attaching the photo comes after the storage post, so once this call is seen the post and its
    // policy can be read.
    await until(() => callsTo('uploadFollowFiles').length === 1)
    expect(callsTo('storage/post')[0].params.policy).not.toBe('')
  })

  it('goes back without the photo that failed, and the record is in the list all the same', async () => {
    await openDetail()
    await openEditor()
    await type(byTest('editor-text')[0], '电话没接通，已发短信')
    const editor = shell!.stack.getPage(0)!
    // Sets the kind on the editor's exposed state, which spares this test the way through the kind
    // page.
    editor.vm.followState = '其他'
    await byTest('picture-add')[0].trigger('click')
    await until(() => byTest('picture-cell').length === 1)
    // Breaks only the post to the storage. Saving the record still succeeds.
    script('storage/post', { kind: 'network' })
    await titleButton().trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/detail')
    expect(fake().toasts.map((t) => t.title)).toEqual(['正在上传图片...', '图像上传报错'])
    // A photo that never reached the storage must not be attached to the record.
    expect(callsTo('uploadFollowFiles')).toHaveLength(0)
    await until(() => byTest('follow-record')[0]?.text().includes('电话没接通'))
  })

  it('stays with its text after a refusal and saves again on a later tap', async () => {
    await openDetail()
    await openEditor()
    await type(byTest('editor-text')[0], '面谈了一个小时')
    shell!.stack.getPage(0)!.vm.followState = '面谈'
    await settle(2)
    // The scripted refusal answers one call only; the later tap gets the backend's normal reply.
    scriptReply('addChannelFollow', refuse('系统繁忙'))
    await titleButton().trigger('click')
    // The page shows its own general text here, not the message of the refusal.
    await until(() => fake().toasts.some((t) => t.title === '未知错误'))
    expect(shell!.stack.routes().at(-1)).toBe('pages/channel/create')
    // The button stays grey after the refusal although text and kind are still filled in.
    expect(buttonColour()).toBe('#E4E4E8')
    // Past the 1400 ms in which a second tap does nothing.
    await new Promise((r) => setTimeout(r, 1450))
    await titleButton().trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/detail')
    // The refused call and the successful one are both counted.
    expect(callsTo('addChannelFollow')).toHaveLength(2)
  })
})

describe('the kind page', () => {
  it('shows the kind it was opened with as chosen, and the back key changes nothing', async () => {
    await openDetail()
    await openEditor()
    shell!.stack.getPage(0)!.vm.followState = '微信'
    await byTest('editor-kind')[0].trigger('click')
    await until(() => byTest('state-row').length === 4)
    // The lookup finds the first checked row, whose text has to be the kind set on the editor.
    expect(top().find('[aria-checked="true"]').text()).toBe('微信')
    await top().find('.title-bar-back').trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/create')
    expect(byTest('editor-kind-text')[0].text()).toBe('微信')
  })
})

describe('the channel list in picker mode', () => {
  // A small check-in page for the picker to write to. Its hetong logs both fields as they are at
  // the moment of the call, so the log also shows that the picker wrote them before calling it.
  function checkInPage(log: string[]) {
    return defineComponent({
      setup(_, { expose }) {
        const channelName = ref('')
        const channel = ref('')
        expose({
          channelName,
          channel,
          hetong: () => log.push(`hetong ${channelName.value} ${channel.value}`),
        })
        return () => h(IonPage)
      },
    })
  }

  async function openPicker(log: string[]) {
    shell = await mountShell({
      start: 'pages/clock/clock',
      screens: { 'pages/clock/clock': checkInPage(log) },
    })
    // The type in the query is what puts the list into picker mode; without it a row opens the
    // detail.
    await shell.stack.open('pages/channel/channel', { type: 'channel' })
    await until(() => byTest('channel-row').length > 0)
  }

  it('hands the tapped channel back to the check-in form, but a tap on its phone neither calls nor picks', async () => {
    const log: string[] = []
    await openPicker(log)
    const row = byTest('channel-row')[0]
    // The number lies inside the row, so its click would bubble up and pick the channel if it
    // weren't held back.
    await row.find('[data-test="channel-phone"]').trigger('click')
    expect(fake().phone.calls).toEqual([])
    expect(log).toEqual([])
    const name = row.find('.channel-name').text()
    await row.trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/clock/clock')
    expect(log).toEqual([`hetong ${name} 3001`])
  })

  it('calls hetong on the back key without a change of channel', async () => {
    const log: string[] = []
    await openPicker(log)
    await top().find('.title-bar-back').trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/clock/clock')
    // Both fields are still empty, so the logged text is the word followed by two bare spaces.
    expect(log).toEqual(['hetong  '])
  })

  it('in list mode calls the tapped number at once and opens the detail for a row', async () => {
    shell = await mountShell({ start: 'pages/channel/channel' })
    await until(() => byTest('channel-row').length > 0)
    // The number of people comes from the backend's reply and not from the rows on screen.
    expect(top().find('[data-test="channel-search"]').text()).toBe('可搜索38人')
    const row = byTest('channel-row')[0]
    await row.find('[data-test="channel-phone"]').trigger('click')
    // List mode dials without a confirmation, unlike the call button on the detail.
    expect(fake().phone.calls).toHaveLength(1)
    await row.trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/detail')
    expect(JSON.parse(shell!.stack.getPage(0)!.query.item)).toMatchObject({ id: '3001' })
  })
})

describe('the call from the channel detail', () => {
  it('keeps the dialog a quick tap opened, and the still picture after a call until the page shows again', async () => {
    await openDetail()
    await byTest('detail-call')[0].trigger('click')
    // Leaves time for a delayed close to happen, so the check that follows proves the dialog stays
    // open.
    await new Promise((r) => setTimeout(r, 450))
    await until(() => document.body.textContent!.includes('确定拨打电话:13900000000'))
    expect(byTest('map-still')).toHaveLength(1)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await until(() => fake().phone.calls.length === 1)
    // Waits again after the call: the still picture must not give way just because the dialog has
    // closed.
    await new Promise((r) => setTimeout(r, 450))
    expect(byTest('map-still')).toHaveLength(1)

    // Any page laid over the detail will do. Coming back from it makes the detail show again,
    // which is what removes the still picture.
    await shell!.stack.open('pages/channel/followstate')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/followstate')
    await shell!.stack.back()
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/detail')
    await until(() => byTest('map-still').length === 0, 1500)
    // The whole sequence dialled once; showing the page again doesn't repeat the call.
    expect(fake().phone.calls).toEqual(['13900000000'])
  })
})
