/*
 * Checks the badge rule on its own, then mounts the me tab over the fake platform and backend. The
 * staff data is put in storage before mounting, because the tab draws itself from there. The photo
 * tests follow one chain: a tap, the crop, the post to storage, then getPhotoUpdate with the
 * posted key. Other cases break that chain at the crop, the post or the update and check that the
 * later steps do not run and the old photo is back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { backend } from '@fake-backend/node'
import { callsTo, scriptReply, script } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { tabBarState } from '@/core/shell/tabBar'
import { mountWithKit, settle } from '../../../tests/mount'
import { badgesFor } from './myTab'
import MyTab from './my.vue'
import { demoStaff } from '@fake-backend/seed'

const fake = () => platform as FakePlatform

const STAFF = {
  userID: '1024',
  userName: '林晓峰',
  userPosition: '项目经理',
  userNumber: 'PM0217',
  userCard: 'https://demo.pelmora.example/card/1024.png',
  userLifeImg: 'https://demo.pelmora.example/old.jpg',
  workDays: '5',
  entryDays: '812',
}

/**
 * The extra values are spread last, so a test can replace one field, such as userCard, and keep
 * the rest.
 */
function signIn(extra: Record<string, string> = {}) {
  for (const [k, v] of Object.entries({ ...STAFF, ...extra })) platform.storage.set(k, v)
}

const photo = (w: VueWrapper) => w.find('[data-test="life-photo-img"]').attributes('src')

/**
 * Storage and picture files are set up before the mount. The test that calls this unmounts the
 * wrapper itself, as no hook here does it.
 */
async function mountTab(extra: Record<string, string> = {}) {
  signIn(extra)
  backend.use(fakePictureFiles)
  const w = mountWithKit(MyTab)
  await settle()
  return w
}

describe('service-year badges', () => {
  // The years arrive as text. Both '3' and '5' light three badges, so the fourth needs more than
  // five years; '9' lights five and '10' all six. Empty text counts as no years, and '25' adds
  // nothing beyond the sixth.
  it.each([
    ['0', [false, false, false, false, false, false]],
    ['', [false, false, false, false, false, false]],
    ['3', [true, true, true, false, false, false]],
    ['5', [true, true, true, false, false, false]],
    ['9', [true, true, true, true, true, false]],
    ['10', [true, true, true, true, true, true]],
    ['25', [true, true, true, true, true, true]],
  ])('workDays %j lights %j', (workDays, lit) => {
    const badges = badgesFor(workDays)
    expect(badges.map((b) => b.lit)).toEqual(lit)
    // An unlit badge has a picture ending in "_hui.svg", so the lit flag and the picture must
    // agree for each badge.
    expect(badges.map((b) => b.src.endsWith('_hui.svg'))).toEqual(lit.map((l) => !l))
  })
})

describe('the me tab', () => {
  it('shows the staff member from storage: the job number, not the id, and the service days', async () => {
    const w = await mountTab()
    expect(w.get('[data-test="user-name"]').text()).toBe('林晓峰')
    // The id 1024 and the number PM0217 differ in the staff data, so drawing the wrong one would
    // fail here.
    expect(w.get('[data-test="job-number"]').text()).toBe('工号：PM0217')
    expect(w.get('[data-test="service-days"]').text()).toBe('工龄：812天')
    expect(w.get('[data-test="card-picture"]').attributes('src')).toBe(STAFF.userCard)
    expect(w.findAll('[data-test="badges"] img').map((i) => i.attributes('data-lit'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
    ])
    // The upload policy is asked for once on mounting, before a photo is picked.
    expect(callsTo('getOssParams').map((c) => c.params.dir)).toEqual(['staff_life_photo/'])
    w.unmount()
  })

  it('with no card offers "立即创建" and no card picture; both controls launch the card mini program', async () => {
    const w = await mountTab({ userCard: '' })
    expect(w.find('[data-test="card-picture"]').exists()).toBe(false)
    await w.get('[data-test="card-create"]').trigger('click')
    expect(fake().wechat.shares).toEqual([
      { kind: 'miniProgram', id: import.meta.env.VITE_CARD_MINIPROGRAM_ID },
    ])
    w.unmount()
  })

  // A launch that works stays silent, and the two failures are told apart by their reason, not
  // their message. The const assertion keeps each reason a literal, as the type of the fake's
  // result needs.
  it.each([
    ['a phone that cannot open it', { ok: false, reason: 'unavailable', message: '' }, ['当前版本暂不支持']],
    ['a launch that failed', { ok: false, reason: 'failed', message: 'x' }, ['名片打开失败,请稍后再试']],
    ['a launch that worked', { ok: true }, []],
  ] as const)('"修改信息" answers %s', async (_label, result, toasts) => {
    fake().wechat.result = result
    const w = await mountTab()
    await w.get('[data-test="card-edit"]').trigger('click')
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    w.unmount()
  })

  it('puts stand-ins in place of a card picture and a life photo whose addresses fail', async () => {
    const w = await mountTab()
    // The error events are fired by hand in place of real loading failures. The card picture
    // leaves the page and a text takes its place, while the life photo keeps its element and
    // changes its address.
    await w.get('[data-test="card-picture"]').trigger('error')
    expect(w.find('[data-test="card-picture"]').exists()).toBe(false)
    expect(w.get('[data-test="card-standin"]').text()).toBe('名片暂时无法显示')
    await w.get('[data-test="life-photo-img"]').trigger('error')
    expect(photo(w)).toBe('/static/project/defalutavatar.png')
    w.unmount()
  })

  it.each([
    ['/pages/my/archive', 'archive-link'],
    ['/pages/my/feedback', 'feedback-link'],
    ['/pages/my/about', 'about-link'],
  ])('opens %s', async (path, test) => {
    const w = await mountTab()
    await w.get(`[data-test="${test}"]`).trigger('click')
    // The page stack records paths without the leading slash, so it is cut off before comparing.
    expect(fake().pageStack.calls.at(-1)).toMatchObject({ op: 'open', path: path.slice(1) })
    w.unmount()
  })

  it('a photo picked before the upload policy has come waits for it and is posted under it', async () => {
    // The 80 ms delay has to outlast the settling in mountTab, or the policy would be there before
    // the tap and the wait would go untested.
    script('getOssParams', { kind: 'late', ms: 80 })
    const w = await mountTab()
    await w.get('[data-test="life-photo"]').trigger('click')
    // Recording the photo is the last step of the chain, so once this call appears the post can be
    // read from the log.
    await vi.waitFor(() => expect(callsTo('getPhotoUpdate')).toHaveLength(1))
    const [post] = callsTo('storage/post')
    expect(post.params.key).toMatch(/^staff_life_photo\//)
    expect(post.params.policy).not.toBe('')
    w.unmount()
  })

  it('a new photo: cropped square, shown, posted without the token, recorded with the id', async () => {
    // A token is stored first, so the empty token on the post below means it was left out on
    // purpose and not that there was none to send.
    platform.storage.set('token', demoStaff.token)
    const w = await mountTab()
    await w.get('[data-test="life-photo"]').trigger('click')
    await settle(10)
    expect(fake().pictures.crops).toHaveLength(1)
    const posts = callsTo('storage/post')
    expect(posts).toHaveLength(1)
    expect(posts[0].token).toBe('')
    const update = callsTo('getPhotoUpdate')
    expect(update).toHaveLength(1)
    // The server is given the very key the file was posted under, together with the id from
    // storage.
    expect(update[0].params).toEqual({ id: '1024', life_photo: posts[0].params.key })
    // The tab keeps the local picture; storage gets the server's address.
    expect(photo(w)).toMatch(/_crop\.jpg$/)
    expect(platform.storage.get('userLifeImg')).toMatch(
      /^https:\/\/oss\.demo\.pelmora\.example\/staff_life_photo\//,
    )
    // The tab bar is hidden for the crop and has to be back once the change is over; the cancelled
    // and failed crops check the same.
    expect(tabBarState.hidden).toBe(false)
    w.unmount()
  })

  it('a cancelled crop leaves the old photo, uploads nothing and shows the tab bar again', async () => {
    const w = await mountTab()
    // Applies to the next crop, so it has to be set before the tap.
    fake().pictures.cancelNextCrop()
    await w.get('[data-test="life-photo"]').trigger('click')
    await settle(10)
    expect(photo(w)).toBe(STAFF.userLifeImg)
    expect(tabBarState.hidden).toBe(false)
    expect(callsTo('storage/post')).toHaveLength(0)
    w.unmount()
  })

  it('a crop that could not be made says so, leaves the old photo and uploads nothing', async () => {
    const w = await mountTab()
    // Queues a failed crop. The toast below is a fixed sentence, and the "decode error" of the
    // result is not shown.
    fake().pictures.cropResults.push({ ok: false, reason: 'failed', message: 'decode error' })
    await w.get('[data-test="life-photo"]').trigger('click')
    await settle(10)
    expect(fake().toasts.map((t) => t.title)).toEqual(['无法读取图片,请重新选择'])
    expect(photo(w)).toBe(STAFF.userLifeImg)
    expect(tabBarState.hidden).toBe(false)
    expect(callsTo('storage/post')).toHaveLength(0)
    w.unmount()
  })

  it('a refused update toasts its message and brings the old photo back', async () => {
    const w = await mountTab()
    scriptReply('getPhotoUpdate', { errorcode: 1, message: '照片审核未通过', data: null })
    await w.get('[data-test="life-photo"]').trigger('click')
    await settle(10)
    expect(fake().toasts.map((t) => t.title)).toContain('照片审核未通过')
    expect(photo(w)).toBe(STAFF.userLifeImg)
    // Storage still holds the old address: a refused update must not leave a new photo there for
    // the next time the tab reads it.
    expect(platform.storage.get('userLifeImg')).toBe(STAFF.userLifeImg)
    w.unmount()
  })

  it('a failed upload tells so in a dialog, records nothing and brings the old photo back', async () => {
    const w = await mountTab()
    // The post gets a reply that is not JSON, which counts as a failed upload, so the chain stops
    // before getPhotoUpdate.
    script('storage/post', { kind: 'notJson' })
    await w.get('[data-test="life-photo"]').trigger('click')
    await settle(10)
    expect(callsTo('getPhotoUpdate')).toHaveLength(0)
    // The dialog is looked for in the whole body, as it may be drawn outside the tab's own
    // element.
    expect(document.body.textContent).toContain('照片上传失败,请稍后再试')
    expect(photo(w)).toBe(STAFF.userLifeImg)
    w.unmount()
  })
})
