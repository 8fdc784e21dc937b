/*
 * Drives an entry's pictures page on the fake platform and backend through selecting, deleting,
 * reloading and going back. The entry comes from storage under `projectImgInfo`, and replies are
 * scripted before the step that asks for them. Selection goes through the page's own
 * `longpressClick`; deleting goes through the title bar button and then the dialog's confirm.
 * Results are read from the button text, the toasts, the recorded calls and the
 * `progressDeleteImg` record. The last group opens the page above the timeline, to see the kept
 * pictures reach the card below.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { fakePicture, fakePictureFiles } from '@/platform/fake/pictures'
import { backend } from '@fake-backend/node'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

/**
 * The cast reaches `toasts` and `pictures`, where the fake keeps what the page asked of it.
 */
const fake = () => platform as FakePlatform
/**
 * Pictures as the server sends them, without `checked`; the expected records add that field. An id
 * of 2 gives `/p/2.jpg` and `/p/2-big.jpg`.
 */
const pictures = (ids: number[]) =>
  ids.map((id) => ({ id, url: `/p/${id}.jpg`, big_url: `/p/${id}-big.jpg` }))

/**
 * Storage is filled before the mount, because the page takes its entry from there. `uploadFlag` is
 * `unknown` so that a test can also pass it as text. A test that needs pictures scripts
 * `getProjectImg` before calling this.
 */
async function openPictures(uploadFlag: unknown = true) {
  platform.storage.set('projectImgInfo', { id: 5, s_index: 2, contact_name: '滨江花园3栋1201', uploadFlag })
  const shell = await mountShell({ start: 'pages/project/currentimgs' })
  await vi.waitFor(() => expect(shell.wrapper.find('.pictures-grid').exists()).toBe(true), { timeout: 5000 })
  await settle(10)
  return shell
}
/**
 * Index 0 is the page on top: the timeline test opens the pictures page second and still reaches
 * it here.
 */
const vm = () => platform.pageStack.getPage(0)!.vm as { longpressClick(i: number): void }
const tiles = (w: VueWrapper) => w.findAll('[data-test="picture"]')
const buttonText = (w: VueWrapper) => w.find('.title-bar-button').text()

describe('the progress pictures page', () => {
  it('selects by long press, deletes the selection and leaves the record of what is left', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2, 3, 4]), last_page: 1 }))
    const { wrapper } = await openPictures()
    // The stored id is the number 5, but the request carries it as text.
    expect(callsTo('getProjectImg')[0].params).toEqual({ jid: '5', page: 1 })
    expect(buttonText(wrapper)).toBe('上传')
    // Indexes, not ids: 0 and 2 are the pictures 1 and 3, hence `1,3` in the delete call below.
    vm().longpressClick(0)
    vm().longpressClick(2)
    await settle()
    expect(buttonText(wrapper)).toBe('删除')
    expect(tiles(wrapper).filter((t) => t.classes('checked'))).toHaveLength(2)
    await wrapper.find('.title-bar-button').trigger('click')
    await settle(5)
    scriptReply('deleteProjectImg', ok(null))
    // The list is asked for again after the delete, so this second reply must be in place before
    // the confirm.
    scriptReply('getProjectImg', ok({ data: pictures([2, 4]), last_page: 1 }))
    // The dialog is rendered outside the wrapper, so its confirm button is looked up in the whole
    // document.
    document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
    await settle(10)
    expect(callsTo('deleteProjectImg')[0].params).toEqual({ id: '1,3' })
    expect(fake().toasts.map((t) => t.title)).toContain('删除成功')
    expect(buttonText(wrapper)).toBe('上传')
    // The record is not due at once after a delete; this wait outlasts the delay. Leaving sooner
    // is the next test.
    await new Promise((r) => setTimeout(r, 650))
    // `s_index` and `id` of the stored entry come back as `perogressIndex` and `perogressID`. The
    // spelling is part of the stored record, so it has to stay.
    expect(platform.storage.get('progressDeleteImg')).toEqual({
      isFinish: true,
      perogressIndex: 2,
      perogressID: 5,
      perogressImg: pictures([2, 4]).map((p) => ({ ...p, checked: false })),
    })
    wrapper.unmount()
  })

  it('leaves the record at once when the user goes back before it was due, without the deleted pictures', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2, 3]), last_page: 1 }))
    const { wrapper } = await openPictures()
    vm().longpressClick(1)
    await settle()
    await wrapper.find('.title-bar-button').trigger('click')
    await settle(5)
    scriptReply('deleteProjectImg', ok(null))
    // The reload is slow: the user is gone before it lands.
    script('getProjectImg', {
      kind: 'delay',
      ms: 2000,
      then: { kind: 'envelope', body: ok({ data: [], last_page: 1 }) },
    })
    document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
    // The toast shows that the delete has succeeded, while the reload is still about two seconds
    // away.
    await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toContain('删除成功'))
    wrapper.unmount()
    // Read right after the unmount with no wait, so leaving must write the record synchronously.
    // The pictures 1 and 3 can only come from the page's own list: the pending reload would have
    // brought none.
    expect(platform.storage.get('progressDeleteImg')).toEqual({
      isFinish: true,
      perogressIndex: 2,
      perogressID: 5,
      perogressImg: pictures([1, 3]).map((p) => ({ ...p, checked: false })),
    })
  })

  it('keeps the selection after a refused delete and writes no record', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2]), last_page: 1 }))
    scriptReply('deleteProjectImg', refuse('无权删除'))
    const { wrapper } = await openPictures()
    vm().longpressClick(1)
    await settle()
    await wrapper.find('.title-bar-button').trigger('click')
    await settle(5)
    document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
    // As long as the wait after a successful delete, so a record written late by mistake would
    // show up here.
    await new Promise((r) => setTimeout(r, 650))
    expect(buttonText(wrapper)).toBe('删除')
    expect(platform.storage.get('progressDeleteImg')).toBe('')
    wrapper.unmount()
  })

  it('takes neither uploads nor selections for an entry that refuses pictures', async () => {
    // The flag is the text 'false', which is truthy in JavaScript; the page must still read it as
    // a refusal.
    const { wrapper } = await openPictures('false')
    expect(buttonText(wrapper)).toBe('')
    vm().longpressClick(0)
    await settle()
    expect(buttonText(wrapper)).toBe('')
    await wrapper.find('.title-bar-button').trigger('click')
    // The button was tapped, yet the picture picker was not opened once.
    expect(fake().pictures.picks).toEqual([])
    wrapper.unmount()
  })

  it('unselects with a tap and goes back to "上传" when nothing is left selected', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2]), last_page: 1 }))
    const { wrapper } = await openPictures()
    vm().longpressClick(1)
    await settle()
    // The same picture that was long-pressed: a tap on a selected tile takes it out, and the
    // button follows the empty selection.
    await tiles(wrapper)[1].trigger('click')
    expect(buttonText(wrapper)).toBe('上传')
    wrapper.unmount()
  })

  /**
   * Ways the list reloads from page 1 while a selection stands and the delete dialog is up:
   * each starts before the selection (an upload) or is made after it (a pull-down).
   */
  const reloads = {
    'a pull-down': {
      before: async () => {},
      // The refresh event is sent directly instead of simulating a drag. `void` drops the boolean
      // that `dispatchEvent` returns.
      reload: async (w: VueWrapper) =>
        void w.find('ion-refresher').element.dispatchEvent(new CustomEvent('ionRefresh')),
    },
    'an upload batch ending': {
      before: async (w: VueWrapper) => {
        backend.use(fakePictureFiles)
        fake().pictures.pickResults.push({ ok: true, pictures: [fakePicture(1)] })
        // The registration waits until the selection and the dialog stand.
        script('projectFilesUpload', {
          kind: 'delay',
          ms: 400,
          then: { kind: 'envelope', body: ok({ url: '/p/9.jpg' }) },
        })
        // Tapped while nothing is selected: once a selection stands, the same button deletes
        // instead of uploading.
        await w.find('.title-bar-button').trigger('click')
        await vi.waitFor(() => expect(callsTo('projectFilesUpload')).toHaveLength(1))
      },
      // Nothing to trigger here: the batch ends by itself when the delayed registration is
      // answered, and the toast tells so.
      reload: async () =>
        void (await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toContain('上传成功'))),
    },
  }

  // `Object.keys` gives plain strings; the cast restores the names so that `reloads[name]` is
  // typed.
  it.each(Object.keys(reloads) as (keyof typeof reloads)[])(
    'after %s the button says "上传" again and a confirm still up deletes nothing',
    async (name) => {
      scriptReply('getProjectImg', ok({ data: pictures([1, 2, 3]), last_page: 1 }))
      const { wrapper } = await openPictures()
      await reloads[name].before(wrapper)
      vm().longpressClick(0)
      await settle()
      await wrapper.find('.title-bar-button').trigger('click')
      await settle(5)
      // The dialog has to be up at this point, or the optional click further down would prove
      // nothing.
      expect(document.body.querySelector('.ass-right')).not.toBeNull()
      scriptReply('getProjectImg', ok({ data: pictures([1, 2, 3]), last_page: 1 }))
      // Counted before the reload, so that the wait below is for exactly one more request.
      const asked = callsTo('getProjectImg').length
      await reloads[name].reload(wrapper)
      await vi.waitFor(() => expect(callsTo('getProjectImg')).toHaveLength(asked + 1))
      await settle(10)
      // The reload brings the same three pictures, so a missing mark means the selection was
      // dropped, not that its picture went away.
      expect(tiles(wrapper).filter((t) => t.classes('checked'))).toHaveLength(0)
      expect(buttonText(wrapper)).toBe('上传')
      // The reload may have closed the dialog or left it up; both are accepted as long as no
      // delete is sent.
      document.body.querySelector<HTMLButtonElement>('.ass-right')?.click()
      await settle(10)
      expect(callsTo('deleteProjectImg')).toEqual([])
      wrapper.unmount()
    },
  )

  /** How the delete's reply stands when the user goes back to the timeline. */
  const leaves = {
    'before the record is due': { ok: true },
    'while the delete is on its way': { ok: false },
  }
  it.each(Object.keys(leaves) as (keyof typeof leaves)[])(
    'going back %s: the card on the timeline and its preview both show the pictures kept',
    async (when) => {
      const files = pictures([1, 2, 3, 4])
      const timelineEntry = {
        id: 5,
        name: '王敏',
        photo: '',
        date: '2026-12-30',
        date_hi: '09:30',
        note: '安装',
        files,
      }
      // The entry with pictures is second, matching `s_index: 1` below, so a record applied to the
      // wrong card would be noticed.
      scriptReply(
        'get_project_progress',
        ok({ data: [{ ...timelineEntry, id: 1, files: [] }, timelineEntry], last_page: 1 }),
      )
      const { wrapper, stack } = await mountShell({
        start: 'pages/project/speeds',
        query: { id: '88', name: '滨江花园' },
      })
      await vi.waitFor(() => expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(2), {
        timeout: 5000,
      })
      // Looked up afresh on each call, since the list may render again between the checks.
      const card = () => wrapper.findAll('[data-test="entry"]')[1]
      expect(card().findAll('[data-test="tile"]')).toHaveLength(4)
      platform.storage.set('projectImgInfo', {
        id: 5,
        s_index: 1,
        contact_name: '滨江花园',
        uploadFlag: true,
      })
      scriptReply('getProjectImg', ok({ data: files, last_page: 1 }))
      await stack.open('pages/project/currentimgs')
      // Only the top page is searched, because the timeline stays mounted in the stack beneath it.
      await vi.waitFor(() => expect(tiles(wrapper.get('.stack-entry.is-top') as never)).toHaveLength(4))
      vm().longpressClick(0)
      vm().longpressClick(2)
      await settle()
      await wrapper.find('.stack-entry.is-top .title-bar-button').trigger('click')
      await settle(5)
      const reply = leaves[when].ok
        ? ({ kind: 'envelope', body: ok(null) } as const)
        : ({ kind: 'delay', ms: 300, then: { kind: 'envelope', body: ok(null) } } as const)
      script('deleteProjectImg', reply)
      scriptReply('getProjectImg', ok({ data: pictures([2, 4]), last_page: 1 }))
      document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
      // Fixes the moment of leaving: either the delete has succeeded and the record is still
      // pending, or the request is out and its reply is 300 ms away.
      if (leaves[when].ok)
        await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toContain('删除成功'))
      else await vi.waitFor(() => expect(callsTo('deleteProjectImg')).toHaveLength(1))
      await stack.back()
      // The limit leaves room for the delayed reply, which lands only after the page has been
      // left.
      await vi.waitFor(() => expect(card().findAll('[data-test="tile"]')).toHaveLength(2), { timeout: 3000 })
      // The card may hold other images too, so the two kept ones only have to be among them.
      expect(
        card()
          .findAll('img')
          .map((i) => i.attributes('src')),
      ).toEqual(expect.arrayContaining(['/p/2.jpg', '/p/4.jpg']))
      await card().findAll('[data-test="tile"]')[0].trigger('click')
      await settle(5)
      const shown = [...document.body.querySelectorAll<HTMLImageElement>('.image-preview img')].map((i) =>
        i.getAttribute('src'),
      )
      // The preview is compared exactly: it takes the `big_url` of the kept pictures, in order,
      // with none of the deleted ones left.
      expect(shown).toEqual(['/p/2-big.jpg', '/p/4-big.jpg'])
      wrapper.unmount()
    },
  )
})
