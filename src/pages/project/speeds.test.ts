/*
 * Drives the timeline page at `pages/project/speeds` through the mounted shell, with the fake
 * backend and the fake platform standing behind it. Replies and stored records are laid down
 * first, then the page is opened, tapped and given time to settle, and the recorded calls, toasts,
 * storage and page stack are read. Several tests delay a reply or reload the list midway, to prove
 * that actions stick to an entry's id and are sent once. The platform and its page stack are
 * shared objects, so each test unmounts its shell at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { backend } from '@fake-backend/node'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

const fake = () => platform as FakePlatform
const PROJECT = { id: '88', name: '滨江花园3栋1201' }

/**
 * Without overrides this row draws a message card, because its `jd_number` is 0. `fields` is
 * spread last, so a test can replace any default, including the id.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: '王敏',
  photo: '',
  date: '2026-12-30',
  date_hi: '09:30',
  note: `第${id}条`,
  jd_number: 0,
  jd_name: '',
  files: [],
  ...fields,
})
const timelinePage = (rows: unknown[], lastPage = 1) => ok({ data: rows, last_page: lastPage })
/**
 * An installation still awaiting approval: `azsh_status` 0 counts as unset, so `nodeLabels` gives
 * it "通过审批". Pass `azsh_status: 1` for one already approved.
 */
const install = (id: number, fields: Record<string, unknown> = {}) =>
  entry(id, { jd_number: 3, jd_name: '设备安装', jd_icon: 'jd_anzhuang', azsh_status: 0, ...fields })

async function openTimeline() {
  platform.storage.set('token', 'demo-token-1024')
  const shell = await mountShell({ start: 'pages/project/speeds', query: PROJECT })
  await vi.waitFor(() => expect(shell.wrapper.find('[data-test="send-bar"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle(10)
  return shell
}
/**
 * `getPage(0)` is the page on top of the stack, so this reaches the timeline only while no page is
 * open over it. Call it after `openTimeline`, or after going back. The cast names just the members
 * the tests drive by hand.
 */
const timelineVm = () =>
  platform.pageStack.getPage(0)!.vm as Record<string, unknown> & {
    page: { num: number; index: number; total_page: number }
    getSpeedList(): void
  }
const cards = (w: VueWrapper) => w.findAll('[data-test="entry"]')
const toastTitles = () => fake().toasts.map((t) => t.title)

describe('the timeline page', () => {
  it('loads page 1 of its project, records it as the current project and clears the edit flag; its toast ends with it', async () => {
    // Set before opening, so the empty flag read below proves that the page cleared it.
    platform.storage.set('isEditProject', true)
    const { wrapper } = await openTimeline()
    expect(callsTo('get_project_progress')[0].params).toEqual({ id: '88', page: '1' })
    expect(platform.storage.get('currentProject')).toEqual(PROJECT)
    expect(platform.storage.get('isEditProject')).toBe('')
    expect(cards(wrapper).length).toBe(10)
    // The counter is read just before unmounting, so toasts hidden earlier do not count towards
    // the one expected.
    const hidden = fake().toastsHidden
    wrapper.unmount()
    expect(fake().toastsHidden).toBe(hidden + 1)
  })

  it('approves the entry it was asked for even after a reload has moved it', async () => {
    // Only entry 5 carries a label, since entry 1 is a plain message; the single `node-label`
    // lookup below therefore hits the installation.
    scriptReply('get_project_progress', timelinePage([entry(1), install(5)]))
    const { wrapper } = await openTimeline()
    await wrapper.get('[data-test="node-label"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('您确定要审批通过吗？')
    // A new text arrives meanwhile: the installation is now third.
    scriptReply('get_project_progress', timelinePage([entry(9), entry(1), install(5)]))
    // Reloads while the dialog is still open. Entry 5 moves from index 1 to index 2, so an
    // approval remembered by position would now land on entry 1.
    timelineVm().getSpeedList()
    await settle(10)
    // The 20 ms delay keeps the approval on its way, so its result has to be applied to the list
    // as it stands after the move.
    script('project_install_review', { kind: 'delay', ms: 20, then: { kind: 'envelope', body: ok(null) } })
    const confirm = document.body.querySelector<HTMLButtonElement>('.ass-right')!
    // Two clicks with no wait between them; the call list below must still hold one approval, for
    // id 5.
    confirm.click()
    confirm.click()
    // The stamp shows once the late reply has come.
    await vi.waitFor(() => expect(cards(wrapper)[2].find('[data-test="stamp"]').exists()).toBe(true))
    await settle(10)
    expect(callsTo('project_install_review').map((c) => c.params)).toEqual([{ id: '5' }])
    const node = cards(wrapper)[2]
    // The label goes once `azsh_status` is neither empty nor 0, and the stamp takes over.
    expect(node.find('[data-test="node-label"]').exists()).toBe(false)
    expect(node.find('[data-test="stamp"]').exists()).toBe(true)
    expect(cards(wrapper)[0].find('[data-test="stamp"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps "通过审批" after a refused approval and toasts the server text', async () => {
    scriptReply('get_project_progress', timelinePage([install(5)]))
    // The refusal must leave the entry unapproved, so the user can still see the label and try
    // again.
    scriptReply('project_install_review', refuse('您没有审批权限'))
    const { wrapper } = await openTimeline()
    await wrapper.get('[data-test="node-label"]').trigger('click')
    await settle()
    document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
    await settle(10)
    expect(toastTitles()).toContain('您没有审批权限')
    expect(wrapper.get('[data-test="node-label"]').text()).toBe('通过审批')
    wrapper.unmount()
  })

  it('sends a text once while it is on its way, then reloads page 1 and flags the project', async () => {
    const { wrapper } = await openTimeline()
    const input = wrapper.get('[data-test="send-input"]')
    await input.setValue('明天九点进场')
    // Holds the save back for 20 ms so that the second tap falls while the first text is still on
    // its way. The 40 ms wait below outlasts it.
    script('progress_text_save', { kind: 'delay', ms: 20, then: { kind: 'envelope', body: ok(null) } })
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await settle(10)
    expect(callsTo('progress_text_save').map((c) => c.params)).toEqual([{ cid: '88', note: '明天九点进场' }])
    expect(fake().loading).toMatchObject({ visible: false })
    expect((input.element as HTMLInputElement).value).toBe('')
    // Opening the page cleared this flag, so `true` can only come from the successful send.
    expect(platform.storage.get('isEditProject')).toBe(true)
    // One fetch from opening and one from the reload, both for page 1.
    expect(callsTo('get_project_progress').map((c) => c.params.page)).toEqual(['1', '1'])
    wrapper.unmount()
  })

  it('keeps a refused text in the input and toasts the reason', async () => {
    scriptReply('progress_text_save', refuse('项目已归档，无法发送'))
    const { wrapper } = await openTimeline()
    await wrapper.get('[data-test="send-input"]').setValue('补充说明')
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    await settle(10)
    expect(toastTitles()).toContain('项目已归档，无法发送')
    // The input is emptied only after an accepted send; a refused text stays, so the user need not
    // type it again.
    expect((wrapper.get('[data-test="send-input"]').element as HTMLInputElement).value).toBe('补充说明')
    expect(fake().loading.visible).toBe(false)
    wrapper.unmount()
  })

  it('opens and closes the menu and its mask with the more icon', async () => {
    const { wrapper } = await openTimeline()
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    expect(wrapper.findAll('[data-test="menu-item"]').map((m) => m.text())).toEqual([
      '进度',
      '收款',
      '通讯录',
      '添加成员',
      '图片/附件',
      '提成',
    ])
    expect(wrapper.find('[data-test="send-mask"]').exists()).toBe(true)
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    expect(wrapper.find('[data-test="send-menu"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="send-mask"]').exists()).toBe(false)
    wrapper.unmount()
  })

  // Each row gives the system and whether focusing lays a mask. `as const` keeps the names as
  // literal types, which lets them be assigned to `fake().os`.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s, focusing the input lays the mask: %s; a tap on the mask closes it',
    async (os, masked) => {
      // Set before mounting, so the page sees the right system even if it reads it while being set
      // up.
      fake().os = os
      const { wrapper } = await openTimeline()
      await wrapper.get('[data-test="send-input"]').trigger('focus')
      expect(wrapper.find('[data-test="send-mask"]').exists()).toBe(masked)
      if (masked) {
        await wrapper.get('[data-test="send-mask"]').trigger('click')
        expect(wrapper.find('[data-test="send-mask"]').exists()).toBe(false)
        expect(wrapper.find('[data-test="send-menu"]').exists()).toBe(false)
      }
      wrapper.unmount()
    },
  )

  // The entry has no pictures and `upload_access` is true, so `pictureTiles` gives it just the
  // plus tile that the test taps.
  it('adds picked pictures to the entry; a refused registration toasts and holds back "上传成功"', async () => {
    scriptReply(
      'get_project_progress',
      timelinePage([install(5, { files: [], upload_access: true, azsh_status: 1 })]),
    )
    backend.use(fakePictureFiles)
    const { wrapper } = await openTimeline()
    // Queued before the tap, because the picker answers from this list when the page calls it.
    fake().pictures.pickResults.push({
      ok: true,
      pictures: [1, 2, 3].map((n) => ({
        path: `https://device.test/pictures/IMG_${n}.jpg`,
        name: `IMG_${n}.jpg`,
        size: 1024,
      })),
    })
    // Replies are used in the order they were scripted: the first registration is refused and the
    // next two are accepted.
    scriptReply('progress_files_upload', refuse('图片登记失败：进度已删除'))
    scriptReply('progress_files_upload', ok({ url: 'https://oss.demo.pelmora.example/p.jpg' }), 2)
    await wrapper.get('[data-test="tile-plus"]').trigger('click')
    // Waits for all three registrations, which shows that a refusal does not stop the pictures
    // after it.
    await vi.waitFor(() => expect(callsTo('progress_files_upload')).toHaveLength(3), { timeout: 3000 })
    await settle(10)
    expect(fake().pictures.picks[0]).toMatchObject({ count: 50, compressed: true })
    const registered = callsTo('progress_files_upload')
    // Each registration must carry the entry's id as text and a file name inside the progress
    // folder.
    expect(
      registered.every(
        (c) => c.params.jid === '5' && String(c.params.name).startsWith('contract_progress_files/'),
      ),
    ).toBe(true)
    // Three picked minus one refused leaves two; the plus tile has its own hook and is not
    // counted.
    expect(wrapper.findAll('[data-test="tile"]')).toHaveLength(2)
    expect(toastTitles()).toContain('正在排队上传...')
    expect(toastTitles()).toContain('图片登记失败：进度已删除')
    // One failure among the three is enough to withhold the success toast, even though two
    // pictures were added.
    expect(toastTitles()).not.toContain('上传成功')
    wrapper.unmount()
  })

  it('takes back the pictures the pictures page kept, only for the entry the record names', async () => {
    scriptReply(
      'get_project_progress',
      timelinePage([
        entry(1),
        install(5, {
          files: [
            { id: 1, url: '/a.jpg' },
            { id: 2, url: '/b.jpg' },
            { id: 3, url: '/c.jpg' },
          ],
          azsh_status: 1,
        }),
      ]),
    )
    const { wrapper, stack } = await openTimeline()
    // Opens a page over the timeline so that `back` below returns to it, which is when the record
    // is taken in.
    await stack.open('pages/project/currentimgs')
    await settle(5)
    // Written by hand in the shape the pictures page leaves. `namesEntry` needs both the position
    // and the id to match: index 1 holds entry 5, so the record applies.
    platform.storage.set('progressDeleteImg', {
      isFinish: true,
      perogressIndex: 1,
      perogressID: 5,
      perogressImg: [{ id: 3, url: '/c.jpg', checked: false }],
    })
    await stack.back()
    await settle(10)
    // The entry came with three pictures and the record kept one, so one tile remains.
    expect(cards(wrapper)[1].findAll('[data-test="tile"]')).toHaveLength(1)
    // The next fetch clears the record.
    timelineVm().page.num = 1
    // `page.num` was set back to 1 first, so this fetch starts the list afresh and does not ask
    // for a later page.
    timelineVm().getSpeedList()
    await settle(10)
    expect(platform.storage.get('progressDeleteImg')).toBe('')
    wrapper.unmount()
  })

  it("routes a pending after-sale request to the acceptance page and forgets another request's appointment", async () => {
    scriptReply(
      'get_project_progress',
      timelinePage([entry(21, { jd_number: 9, jd_name: '售后申请', sh_status: 1 })]),
    )
    // The stored appointment belongs to request 20 while the tapped one is 21, so `afterSaleStep`
    // ignores it, opens the start page and asks for the record to be cleared.
    platform.storage.set('selectedSubscribe', { ht_id: 20, after_time: '2027-01-03 9:30' })
    const { wrapper, stack } = await openTimeline()
    await wrapper.get('[data-test="node-label"]').trigger('click')
    await settle(5)
    expect(stack.routes().at(-1)).toBe('pages/project/startprocess')
    // The new page is now on top, and the id in its query is the request's, 21, not the project's,
    // 88.
    expect(platform.pageStack.getPage(0)?.query).toEqual({ id: '21', name: PROJECT.name })
    expect(platform.storage.get('selectedSubscribe')).toBe('')
    wrapper.unmount()
  })

  it('opens a document on the attachment page as a contract file', async () => {
    const doc = {
      id: 501,
      name: '安装合同.pdf',
      url: 'https://demo.pelmora.example/files/501.pdf',
      size: '1.2MB',
    }
    scriptReply(
      'get_project_progress',
      timelinePage([entry(3, { jd_number: 'files', note: '合同附件', ht_files: doc })]),
    )
    const { wrapper, stack } = await openTimeline()
    await wrapper.get('[data-test="document"]').trigger('click')
    await settle(5)
    // The whole file object travels, `id` included, because `readEntry` spreads `ht_files` before
    // it normalises name, url and size. The page adds `pagetype`.
    expect(platform.storage.get('filesParams')).toEqual({ ...doc, pagetype: '合同' })
    expect(stack.routes().at(-1)).toBe('pages/proposal/enclosure')
    wrapper.unmount()
  })
})
