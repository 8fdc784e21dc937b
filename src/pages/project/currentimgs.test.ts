import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

const fake = () => platform as FakePlatform
const pictures = (ids: number[]) =>
  ids.map((id) => ({ id, url: `/p/${id}.jpg`, big_url: `/p/${id}-big.jpg` }))

async function openPictures(uploadFlag: unknown = true) {
  platform.storage.set('projectImgInfo', { id: 5, s_index: 2, contact_name: '滨江花园3栋1201', uploadFlag })
  const shell = await mountShell({ start: 'pages/project/currentimgs' })
  await vi.waitFor(() => expect(shell.wrapper.find('.pictures-grid').exists()).toBe(true), { timeout: 5000 })
  await settle(10)
  return shell
}
const vm = () => platform.pageStack.getPage(0)!.vm as { longpressClick(i: number): void }
const tiles = (w: VueWrapper) => w.findAll('[data-test="picture"]')
const buttonText = (w: VueWrapper) => w.find('.title-bar-button').text()

describe('the progress pictures page', () => {
  it('selects by long press, deletes the selection and leaves the record of what is left', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2, 3, 4]), last_page: 1 }))
    const { wrapper } = await openPictures()
    expect(callsTo('getProjectImg')[0].params).toEqual({ jid: '5', page: 1 })
    expect(buttonText(wrapper)).toBe('上传')
    vm().longpressClick(0)
    vm().longpressClick(2)
    await settle()
    expect(buttonText(wrapper)).toBe('删除')
    expect(tiles(wrapper).filter((t) => t.classes('checked'))).toHaveLength(2)
    await wrapper.find('.title-bar-button').trigger('click')
    await settle(5)
    scriptReply('deleteProjectImg', ok(null))
    scriptReply('getProjectImg', ok({ data: pictures([2, 4]), last_page: 1 }))
    document.body.querySelector<HTMLButtonElement>('.ass-right')!.click()
    await settle(10)
    expect(callsTo('deleteProjectImg')[0].params).toEqual({ id: '1,3' })
    expect(fake().toasts.map((t) => t.title)).toContain('删除成功')
    expect(buttonText(wrapper)).toBe('上传')
    await new Promise((r) => setTimeout(r, 650))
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
    await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toContain('删除成功'))
    wrapper.unmount()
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
    await new Promise((r) => setTimeout(r, 650))
    expect(buttonText(wrapper)).toBe('删除')
    expect(platform.storage.get('progressDeleteImg')).toBe('')
    wrapper.unmount()
  })

  it('takes neither uploads nor selections for an entry that refuses pictures', async () => {
    const { wrapper } = await openPictures('false')
    expect(buttonText(wrapper)).toBe('')
    vm().longpressClick(0)
    await settle()
    expect(buttonText(wrapper)).toBe('')
    await wrapper.find('.title-bar-button').trigger('click')
    expect(fake().pictures.picks).toEqual([])
    wrapper.unmount()
  })

  it('unselects with a tap and goes back to "上传" when nothing is left selected', async () => {
    scriptReply('getProjectImg', ok({ data: pictures([1, 2]), last_page: 1 }))
    const { wrapper } = await openPictures()
    vm().longpressClick(1)
    await settle()
    await tiles(wrapper)[1].trigger('click')
    expect(buttonText(wrapper)).toBe('上传')
    wrapper.unmount()
  })
})
