/*
 * Drives the video page, its comment input and its comment list through taps and DOM events, and
 * judges them by what shows and by the calls the fake backend recorded. Replies that matter to a
 * page test are scripted before the action that asks for them, then the page is opened through the
 * shell and given time to settle. Recorded calls are compared in order, which tells a report sent
 * on a switch from one sent on leaving. The last two groups mount a single component and look at
 * the events it emits. Whatever a test mounted is taken down after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { DOMWrapper } from '@vue/test-utils'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountWithKit, settle } from '../../../tests/mount'
import VideoScreen from './videodetail.vue'
import CommentInput from './components/CommentInput.vue'
import MulCommentList from './components/MulCommentList.vue'
import { readThread } from './comments'

/**
 * An empty page for the start route, so that it adds nothing the tests could find by mistake.
 */
const Blank = defineComponent({ setup: () => () => h(IonPage) })
/**
 * Set by the test that mounts something and called from `afterEach`, so the page is also taken
 * down when an assertion fails midway.
 */
let unmount: (() => void) | undefined
afterEach(async () => {
  unmount?.()
  unmount = undefined
  // The report sent on closing lands before the next test starts.
  await settle(10)
})
const fake = () => platform as FakePlatform

/**
 * Opens the video page in a new shell and waits for its first replies. `top` is a function so that
 * each use looks up the page on top at that moment.
 */
async function openVideo(query: Record<string, string>) {
  const shell = await mountShell({
    screens: { 'pages/start/start': Blank, 'pages/courses/videodetail': VideoScreen },
  })
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open('pages/courses/videodetail', query)
  await settle(20)
  return { ...shell, top: () => shell.wrapper.find('.is-top') }
}

describe('the video page', () => {
  it('shows the type from the query at once, and the record replaces it', async () => {
    script(
      'getCourseVedio',
      {
        // Long enough that a busy machine shows the page before the record comes.
        kind: 'delay',
        ms: 400,
        then: {
          kind: 'envelope',
          body: ok({ id: 1001, title: '第1节', type_name: '智能照明', play_url: '' }),
        },
        // The record and the list's first page both wait.
      },
      2,
    )
    const shell = await mountShell({
      screens: { 'pages/start/start': Blank, 'pages/courses/videodetail': VideoScreen },
    })
    unmount = () => shell.wrapper.unmount()
    // Not awaited, because the next check has to run while the replies are still held back for 400
    // ms.
    void shell.stack.open('pages/courses/videodetail', { id: '1001', type_name: '课程类型' })
    await settle(10)
    const top = () => shell.wrapper.find('.is-top')
    expect(top().get('[data-test="type-label"]').text()).toBe('课程类型')
    // 450 ms outlasts the scripted delay of 400 ms, so the record has come by the second check.
    await new Promise((r) => setTimeout(r, 450))
    await settle(20)
    expect(top().get('[data-test="type-label"]').text()).toBe('智能照明')
  })

  it('plays from the tap on, switches in place reporting the video left, and reports on leaving', async () => {
    const { top, stack } = await openVideo({ id: '1001' })
    expect(top().find('[data-test="player"]').exists()).toBe(false)
    await top().get('[data-test="play"]').trigger('click')
    await settle()
    const video = top().get('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toContain('.webm')
    // Puts an own property over the inherited `currentTime`, since nothing really plays here. The
    // event that follows makes the page read the 3.5.
    Object.defineProperty(video, 'currentTime', { value: 3.5, configurable: true })
    video.dispatchEvent(new Event('timeupdate'))

    const rows = top().findAll('[data-test="video-row"]')
    expect(rows.length).toBeGreaterThan(2)
    // Index 2 is the third row, which the calls below show to be video 1003.
    await rows[2].trigger('click')
    await settle(20)
    expect(callsTo('saveDuration').map((c) => c.params)).toEqual([
      { video_id: '1001', duration: 3.5, complete: '0' },
    ])
    // One method serves both the record and the list; a call without `page` asks for the record.
    expect(
      callsTo('getCourseVedio')
        .filter((c) => c.params.page === undefined)
        .map((c) => c.params.id),
    ).toEqual(['1001', '1003'])
    expect(callsTo('getVedioComments').map((c) => c.params.id)).toEqual(['1001', '1003'])
    // That video has no file: no player shows.
    expect(top().find('[data-test="player"]').exists()).toBe(false)
    expect(top().find('[data-test="play"]').exists()).toBe(false)

    await stack.userBack()
    await settle()
    // The record of 1003 did arrive, so leaving reports it, with 0 and not the 3.5 of the video
    // left before.
    expect(callsTo('saveDuration').at(-1)?.params).toEqual({ video_id: '1003', duration: 0, complete: '0' })
  })

  it('leaves the stored position in place when the page is left without playing', async () => {
    // The demo stored 2 s for this video.
    const { stack } = await openVideo({ id: '1001' })
    await stack.userBack()
    await settle()
    expect(callsTo('saveDuration').map((c) => c.params)).toEqual([
      { video_id: '1001', duration: 2, complete: '0' },
    ])
  })

  /** Plays the video on screen and lets the player report a time. */
  async function playTo(top: () => DOMWrapper<Element>, seconds: number) {
    await top().get('[data-test="play"]').trigger('click')
    await settle()
    const video = top().get('video').element as HTMLVideoElement
    // Sent before the time is set: on this event the page moves the player to the stored position,
    // which would otherwise overwrite `seconds`.
    video.dispatchEvent(new Event('loadedmetadata'))
    // `writable` lets the page still assign `currentTime`; on a read-only property that assignment
    // would throw in module code.
    Object.defineProperty(video, 'currentTime', { value: seconds, configurable: true, writable: true })
    video.dispatchEvent(new Event('timeupdate'))
  }

  it('names the video now chosen when its record is refused, and keeps the position of the one left', async () => {
    const { top, stack } = await openVideo({ id: '1001' })
    await playTo(top, 3.5)
    // Scripted only once the page is open, so that it meets the record request made by the row tap
    // and not the first one.
    scriptReply('getCourseVedio', refuse('视频不存在'))
    await top().findAll('[data-test="video-row"]')[1].trigger('click')
    await settle(20)
    expect(top().find('[data-test="player"]').exists()).toBe(false)

    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    await typeAndSend(top, '这一节打不开')
    await settle(20)
    expect(callsTo('sendComment').map((c) => c.params.video_id)).toEqual(['1002'])

    await stack.userBack()
    await settle()
    // The single report comes from the switch. The refused record brought no id, so leaving has no
    // video to report on and adds nothing.
    expect(callsTo('saveDuration').map((c) => c.params)).toEqual([
      { video_id: '1001', duration: 3.5, complete: '0' },
    ])
  })

  it('reports before asking again for the video playing, and goes on where the user was', async () => {
    const { top } = await openVideo({ id: '1001' })
    await playTo(top, 120)
    // Index 0 is the video already playing, so the tap asks for the same record again.
    await top().findAll('[data-test="video-row"]')[0].trigger('click')
    await settle(20)
    const order = callsTo()
      .filter(
        (c) => c.method === 'saveDuration' || (c.method === 'getCourseVedio' && c.params.page === undefined),
      )
      .map((c) => c.method)
    // The order matters because the second record brings the stored position back: asked for
    // before the report, it would still hold the old one instead of 120.
    expect(order).toEqual(['getCourseVedio', 'saveDuration', 'getCourseVedio'])
    const video = top().get('video').element as HTMLVideoElement
    expect(video.paused).toBe(true)
    // The page takes up the stored position once the metadata is there, so the test has to send
    // this event before it can see 120.
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(120)
  })

  it('sends a new comment or a reply by the placeholder, and likes at once', async () => {
    const { top } = await openVideo({ id: '1001' })
    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    const comments = top().findAll('[data-test="comment"]')
    expect(comments.length).toBe(3)

    const count = comments[0].get('[data-test="like-count"]')
    const before = Number(count.text())
    // The like is refused on purpose: the count still goes up by one and stays there, and the
    // refusal shows only as a toast.
    scriptReply('commentLike', refuse('点赞失败'))
    await comments[0].get('[data-test="like"]').trigger('click')
    await settle()
    expect(Number(count.text())).toBe(before + 1)
    expect(fake().toasts.at(-1)).toEqual({ title: '点赞失败', icon: 'none', duration: 1800 })

    await top().get('[data-test="comment-bar"]').trigger('click')
    await settle()
    // Looked up anew on each use, since the input closes after the comment is sent and is opened
    // again for the reply.
    const field = () => document.querySelector('[data-test="comment-field"]') as HTMLTextAreaElement
    expect(field().placeholder).toBe('请输入评论内容…')
    field().value = '学到了'
    // Setting `value` changes only the element; the event is what lets the component take the text
    // over.
    field().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLElement).click()
    await settle(20)
    expect(callsTo('sendComment').map((c) => c.params)).toEqual([{ video_id: '1001', content: '学到了' }])
    // Three comments were there at the start, so four means the new one joined the list without
    // the page being opened again.
    expect(top().findAll('[data-test="comment"]')).toHaveLength(4)
    expect(fake().loading.visible).toBe(false)

    const lines = top().findAll('[data-test="reply-line"]')
    // Tapping a reply line opens the same input, now aimed at the person who wrote that line, as
    // the placeholder shows.
    await lines[0].trigger('click')
    await settle()
    expect(field().placeholder).toMatch(/^回复.+:$/)
    field().value = '同意'
    field().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLElement).click()
    await settle(20)
    expect(callsTo('replayComment')).toHaveLength(1)
    expect(callsTo('replayComment')[0].params).toMatchObject({ content: '同意' })
    // Still one call: the second text went out through `replayComment` and not as another comment.
    expect(callsTo('sendComment')).toHaveLength(1)
  })

  it('keeps the text of a refused comment', async () => {
    // Only one refusal is scripted, so the second send is accepted and the bar goes back to its
    // prompt.
    scriptReply('sendComment', refuse('评论过于频繁'))
    const { top } = await openVideo({ id: '1001' })
    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    await top().get('[data-test="comment-bar"]').trigger('click')
    await settle()
    const field = document.querySelector('[data-test="comment-field"]') as HTMLTextAreaElement
    field.value = '第一条'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLElement).click()
    await settle(20)
    expect(fake().toasts.at(-1)).toEqual({ title: '评论过于频繁', icon: 'none', duration: 1800 })
    expect(top().get('[data-test="comment-bar"]').text()).toBe('第一条')

    // The bar's send icon sends the kept text as it is.
    await top().get('[data-test="comment-bar-send"]').trigger('click')
    await settle(20)
    expect(callsTo('sendComment').map((c) => c.params.content)).toEqual(['第一条', '第一条'])
    expect(top().get('[data-test="comment-bar"]').text()).toBe('有学习心得，来分享吧…')
  })

  // Sends without waiting for the reply, so that a caller can act while the comment is still on
  // its way. As a function declaration it is hoisted, which lets a test further up use it.
  async function typeAndSend(top: () => DOMWrapper<Element>, text: string) {
    await top().get('[data-test="comment-bar"]').trigger('click')
    await settle()
    const field = document.querySelector('[data-test="comment-field"]') as HTMLTextAreaElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLElement).click()
  }

  it.each([
    ['dropped', { kind: 'http500' }],
    ['lost', { kind: 'network' }],
  ] as const)('keeps the text of a %s comment, and the next send goes out', async (_, reply) => {
    // Only the first send fails; the second meets the backend's normal reply.
    script('sendComment', reply)
    const { top } = await openVideo({ id: '1001' })
    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    await typeAndSend(top, '第一条')
    await settle(20)
    expect(top().get('[data-test="comment-bar"]').text()).toBe('第一条')
    // The loading mark has to go on a failure too, not just on an accepted reply.
    expect(fake().loading.visible).toBe(false)
    await typeAndSend(top, '第一条')
    await settle(20)
    expect(callsTo('sendComment')).toHaveLength(2)
    // Two calls but only one comment more than the three at the start, because the failed send
    // added none.
    expect(top().findAll('[data-test="comment"]')).toHaveLength(4)
  })

  it('keeps a text sent while another comment is on its way', async () => {
    // Keeps the first comment unanswered for 200 ms, long enough for the second text to be sent in
    // the meantime.
    script('sendComment', { kind: 'delay', ms: 200 })
    const { top } = await openVideo({ id: '1001' })
    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    await typeAndSend(top, '第一条')
    await settle()
    await typeAndSend(top, '第二条')
    await settle()
    expect(top().get('[data-test="comment-bar"]').text()).toBe('第二条')
    // Waits past the 200 ms, so that the checks below see the state after the first reply.
    await new Promise((r) => setTimeout(r, 300))
    await settle(20)
    // The second text is neither sent later by itself nor cleared when the first comment is
    // accepted; it stays in the bar for the user to send.
    expect(callsTo('sendComment').map((c) => c.params.content)).toEqual(['第一条'])
    expect(top().get('[data-test="comment-bar"]').text()).toBe('第二条')
  })

  it('ends its wait on a dropped record reply, and reports nothing for it', async () => {
    // Two failures are needed, one for the record and one for the first page of the list, as both
    // use this method.
    script('getCourseVedio', { kind: 'http500' }, 2)
    const { top, stack } = await openVideo({ id: '1001' })
    expect(top().find('[data-test="video-loading"]').exists()).toBe(false)
    await stack.userBack()
    await settle()
    // Without a record there is no id to report under, so leaving sends nothing.
    expect(callsTo('saveDuration')).toEqual([])
  })

  it('empties the thread on a refused thread reply', async () => {
    scriptReply('getVedioComments', refuse('x'))
    const { top } = await openVideo({ id: '1001' })
    await top().findAll('[data-test="video-tab"]')[1].trigger('click')
    await settle()
    // A refused thread reads like an empty one: the page shows its prompt for no comments.
    expect(top().find('[data-test="comments-empty"]').text()).toContain('暂无评论')
  })
})

describe('the comment input', () => {
  // Mounts the input alone and collects its events as pairs of name and text in a single array, so
  // that one comparison covers their order and shows that no other of the three was emitted.
  function mountInput() {
    const events: [string, unknown][] = []
    const w = mountWithKit(CommentInput, {
      props: {
        showInput: true,
        onGetContent: (t: string) => void events.push(['getContent', t]),
        onBlurInput: () => void events.push(['blurInput', undefined]),
        onSendComment: (t: string) => void events.push(['sendComment', t]),
      },
    })
    unmount = () => w.unmount()
    return { w, events }
  }

  it('sends an empty text too, and closes', async () => {
    const { w, events } = mountInput()
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    await w.get('[data-test="comment-send"]').trigger('click')
    // The component does not hold back an empty text; whoever listens to `sendComment` has to
    // expect ''.
    expect(events).toEqual([['sendComment', '']])
    expect(w.find('[data-test="comment-input"]').exists()).toBe(false)
  })

  it('hands the text back on a mask tap and closes; on a blur with text it stays', async () => {
    const { w, events } = mountInput()
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    await w.get('[data-test="comment-field"]').setValue('草稿')
    await w.get('[data-test="comment-field"]').trigger('blur')
    expect(w.find('[data-test="comment-input"]').exists()).toBe(true)
    await w.get('[data-test="comment-mask"]').trigger('click')
    // The first entry comes from the blur and the second from the mask tap, so a listener gets the
    // same text twice and must cope with the repeat.
    expect(events).toEqual([
      ['getContent', '草稿'],
      ['getContent', '草稿'],
    ])
    expect(w.find('[data-test="comment-input"]').exists()).toBe(false)
  })

  it('closes on a blur while empty', async () => {
    const { w, events } = mountInput()
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    await w.get('[data-test="comment-field"]').trigger('blur')
    // An empty field emits `blurInput` in place of `getContent`, so the listener receives no text.
    expect(events).toEqual([['blurInput', undefined]])
    expect(w.find('[data-test="comment-input"]').exists()).toBe(false)
  })
})

describe('the comment list', () => {
  it('reports taps with the row selectors', async () => {
    // Only the third comment has replies, so the reply lines counted over the whole list are both
    // its own.
    const thread = readThread([
      { id: 5, staff: 1, staff_name: 'A', reply: [] },
      { id: 6, staff: 2, staff_name: 'B', reply: [] },
      {
        id: 7,
        staff: 3,
        staff_name: 'C',
        reply: [
          { comment_id: 7, from_uid: 1, staff_name: 'A', to_staff_name: '', content: 'x' },
          { comment_id: 7, from_uid: 2, staff_name: 'B', to_staff_name: 'A', content: 'y' },
        ],
      },
    ])
    const w = mountWithKit(MulCommentList, { props: { commentList: thread } })
    unmount = () => w.unmount()
    await w.findAll('[data-test="reply"]')[2].trigger('click')
    await w.findAll('[data-test="reply-line"]')[1].trigger('click')
    // A comment's selector holds `null` and its index in the list, here 2. A reply's holds the
    // comment's id and the reply's index under it, so the second reply to comment 7 is
    // `#comment-7-1`.
    expect(w.emitted('clickRecomment')?.[0][0]).toMatchObject({ sel: '#comment-null-2' })
    expect(w.emitted('clickRecommentChild')?.[0][0]).toMatchObject({ sel: '#comment-7-1' })
    expect(w.findAll('[data-test="reply-line"]')[1].text()).toBe('B回复A：y')
    // The selector is only of use if an element in the document really carries that id.
    expect(document.querySelector('#comment-7-1')).not.toBeNull()
  })
})
