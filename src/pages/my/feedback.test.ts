/*
 * Drives the feedback page against the fake backend and the fake platform, and judges a submission
 * by the recorded calls, the toasts and the page stack. A typical test opens the page with
 * `openPage`, enters text, adds pictures with `pickPictures`, clicks the button and lets the
 * replies settle. Special replies are scripted before the step that triggers their call. The test
 * about leaving early mounts the whole shell instead, since it needs pages that really open and
 * close.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { backend } from '@fake-backend/node'
import { demoStaff } from '@fake-backend/seed'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { savedFeedbacks } from '@fake-backend/areas/me'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePicture, fakePictureFiles } from '@/platform/fake/pictures'
import { mountShell } from '@/components/shell/testing'
import { mountWithKit, settle, until } from '../../../tests/mount'
import FeedbackPage from './feedback.vue'

const fake = () => platform as FakePlatform
/**
 * Asks for `get` alone, so both a mounted page and an element found inside the shell can be
 * passed.
 */
const submitButton = (w: Pick<VueWrapper, 'get'>) => w.get('[data-test="feedback-submit"]')

/**
 * Picture files, token and page stack are set up before mounting, because the page already calls
 * the backend while it opens. The stack gets two entries so that there is a page to go back to.
 */
async function openPage() {
  backend.use(fakePictureFiles)
  platform.storage.set('token', demoStaff.token)
  fake().pageStack.push('pages/tabbar/my')
  fake().pageStack.push('pages/my/feedback')
  const w = mountWithKit(FeedbackPage)
  await settle()
  return w
}

/**
 * The result is queued before the tap that asks for it. Numbering starts at 1 on each call, so a
 * second call in the same test brings pictures 1, 2 and so on again.
 */
async function pickPictures(w: Pick<VueWrapper, 'get'>, count: number) {
  fake().pictures.pickResults.push({
    ok: true,
    pictures: Array.from({ length: count }, (_, i) => fakePicture(i + 1)),
  })
  await w.get('[data-test="picture-add"]').trigger('click')
  await settle()
}

/**
 * Reads the recorded calls, as a page mounted on its own stays mounted after it asks to go back.
 */
const wentBack = () => fake().pageStack.calls.some((c) => c.op === 'back')

describe('the feedback page', () => {
  it('holds the button while the text is empty or blank, whatever the category', async () => {
    const w = await openPage()
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await w.findAll('[data-test="category"]')[3].trigger('click')
    // Spaces are trimmed before the test for emptiness, so three of them count as no text.
    await w.get('[data-test="feedback-text"]').setValue('   ')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await w.get('[data-test="feedback-text"]').setValue('打卡页面有时白屏')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('without pictures: saves with "其他反馈", posts nothing and goes back', async () => {
    const w = await openPage()
    // The upload policy is requested on opening, before anything is sent and even if no picture
    // follows.
    expect(callsTo('getOssParams').map((c) => c.params.dir)).toEqual(['feedback_files/'])
    await w.get('[data-test="feedback-text"]').setValue('希望增加夜间模式')
    await submitButton(w).trigger('click')
    await settle(10)
    expect(callsTo('getInfoSave').map((c) => c.params)).toEqual([
      { tag: '其他反馈', text: '希望增加夜间模式' },
    ])
    expect(callsTo('storage/post')).toHaveLength(0)
    expect(wentBack()).toBe(true)
    w.unmount()
  })

  it('sent before the upload policy has come: the pictures wait for it and are posted under it', async () => {
    // Scripted before the page opens, since opening requests the policy. The 80 ms keep it on its
    // way while the button is clicked; the save goes ahead and only the pictures wait.
    script('getOssParams', { kind: 'late', ms: 80 })
    const w = await openPage()
    await w.get('[data-test="feedback-text"]').setValue('上传时闪退')
    await pickPictures(w, 2)
    await submitButton(w).trigger('click')
    await vi.waitFor(() => expect(wentBack()).toBe(true))
    const posts = callsTo('storage/post')
    expect(posts).toHaveLength(2)
    // An empty policy here would mean that a picture was posted without waiting for the answer.
    for (const post of posts) expect(post.params.policy).not.toBe('')
    expect(callsTo('getFeedbackSave')).toHaveLength(2)
    w.unmount()
  })

  it('with pictures: saves, posts each without the token, records each against the feedback, then goes back', async () => {
    const w = await openPage()
    // Only the end of a touch is sent, with no click; the tag saved below shows that this is
    // enough to choose a category.
    await w.findAll('[data-test="category"]')[1].trigger('touchend')
    await w.get('[data-test="feedback-text"]').setValue('上传时闪退')
    await pickPictures(w, 3)
    await submitButton(w).trigger('click')
    await settle(20)
    const [saved] = savedFeedbacks()
    expect(saved.tag).toBe('页面闪退')
    expect(saved.pictures.map((p) => p.name)).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'])
    const posts = callsTo('storage/post')
    // The page has a login token, but the posts to the storage must not carry it.
    expect(posts.map((p) => p.token)).toEqual(['', '', ''])
    // Each picture is recorded under the key it was posted with, and in the same order, because
    // the uploads run one after the other.
    expect(saved.pictures.map((p) => p.url)).toEqual(posts.map((p) => p.params.key))
    expect(callsTo('getFeedbackSave').every((c) => c.params.fid === saved.id)).toBe(true)
    expect(wentBack()).toBe(true)
    w.unmount()
  })

  it('goes back once all uploads have ended, even when the last picture failed', async () => {
    const w = await openPage()
    await w.get('[data-test="feedback-text"]').setValue('图片上传失败')
    await pickPictures(w, 2)
    // The scripted replies are used in order: the first picture is stored, the second meets a
    // network failure. Only the stored one is recorded, yet the page still goes back.
    scriptReply('storage/post', {
      message: '',
      Status: 'Ok',
      msg: { filename: 'feedback_files/a.jpg', size: 9 },
    })
    script('storage/post', { kind: 'network' })
    await submitButton(w).trigger('click')
    await settle(20)
    expect(callsTo('getFeedbackSave')).toHaveLength(1)
    expect(wentBack()).toBe(true)
    w.unmount()
  })

  it('goes back only from its own page: an upload that ends after the user left closes nothing', async () => {
    backend.use(fakePictureFiles)
    const { stack, wrapper } = await mountShell({ start: 'pages/tabbar/my' })
    await stack.open('pages/my/feedback')
    await until(() => wrapper.find('.is-top [data-test="feedback-text"]').exists())
    const page = wrapper.get('.is-top')
    await page.get('[data-test="feedback-text"]').setValue('上传很慢')
    await pickPictures(page, 1)
    // The upload stays open for 40 ms and then fails, which leaves time to go away while it runs.
    script('storage/post', { kind: 'delay', ms: 40, then: { kind: 'network' } })
    await submitButton(page).trigger('click')
    await settle(10)
    expect(callsTo('getInfoSave')).toHaveLength(1)
    // The user leaves during the upload and opens another page.
    await stack.userBack()
    await stack.open('pages/my/about')
    // Waits 80 ms, past the 40 ms of the upload, so that its end and the attempt to go back fall
    // within the test.
    await new Promise((r) => setTimeout(r, 80))
    await settle(10)
    expect(callsTo('storage/post')).toHaveLength(1)
    // The second page must still be on top: going back is bound to the feedback page's own
    // navigation, which has nothing to close any more.
    expect(stack.routes()).toEqual(['pages/tabbar/my', 'pages/my/about'])
    wrapper.unmount()
  })

  it('a refused save says "未知错误", uploads nothing, keeps the page and its contents', async () => {
    const w = await openPage()
    await w.get('[data-test="feedback-text"]').setValue('建议')
    await pickPictures(w, 1)
    scriptReply('getInfoSave', { errorcode: 1, message: '保存失败', data: null })
    await submitButton(w).trigger('click')
    await settle(10)
    // The toast is the fixed text, not the server's own message.
    expect(fake().toasts.map((t) => t.title)).toEqual(['未知错误'])
    expect(callsTo('storage/post')).toHaveLength(0)
    expect(wentBack()).toBe(false)
    expect((w.get('[data-test="feedback-text"]').element as HTMLTextAreaElement).value).toBe('建议')
    expect(w.findAll('[data-test="picture-cell"]')).toHaveLength(1)
    // The button is free again, so the user can send the kept text and picture once more.
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('sends one save while one is in flight, and releases the button after a dropped reply', async () => {
    const w = await openPage()
    await w.get('[data-test="feedback-text"]').setValue('建议')
    // The reply takes 30 ms, so both clicks fall within one save, and its failure leaves no reply
    // to judge.
    script('getInfoSave', { kind: 'delay', ms: 30, then: { kind: 'http500' } })
    await submitButton(w).trigger('click')
    await submitButton(w).trigger('click')
    await settle()
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(callsTo('getInfoSave')).toHaveLength(1)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    expect(wentBack()).toBe(false)
    w.unmount()
  })

  it('takes at most nine pictures: the add cell goes once nine are there', async () => {
    const w = await openPage()
    await pickPictures(w, 7)
    await pickPictures(w, 5)
    // The second pick asks for 2, the 9 allowed less the 7 held. Five pictures are queued for it,
    // yet the page ends with nine.
    expect(fake().pictures.picks.map((p) => p.count)).toEqual([9, 2])
    expect(w.findAll('[data-test="picture-cell"]')).toHaveLength(9)
    expect(w.find('[data-test="picture-add"]').exists()).toBe(false)
    await w.findAll('[data-test="picture-remove"]')[0].trigger('click')
    expect(w.findAll('[data-test="picture-cell"]')).toHaveLength(8)
    expect(w.find('[data-test="picture-add"]').exists()).toBe(true)
    w.unmount()
  })
})
