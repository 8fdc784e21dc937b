/*
 * Drives the new-entry form inside a mounted shell, with the timeline page beneath it and a fake
 * back end answering the calls. Each case opens the form through `openForm`, fills it as a user
 * would, taps the tick and then compares the recorded calls, the toasts and the route on top of
 * the stack. A successful save must return to the timeline and make it reload, while a refused or
 * stopped one must leave the form open. Most waits poll for a condition, and fixed settling is
 * used mainly before asserting that nothing more happened.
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
 * The timeline stays in the stack under the form, so form lookups are limited to the top entry.
 */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')
/** Waits for a condition rather than a fixed number of rounds: a loaded machine only makes it slower. */
const until = (assertion: () => void) => vi.waitFor(assertion, { timeout: 10000, interval: 20 })

/** The timeline with the new-entry form opened over it from its menu. */
async function openForm() {
  platform.storage.set('token', 'demo-token-1024')
  backend.use(fakePictureFiles)
  // The timeline must be the start page: the cases check that a save lands back on it and that it
  // fetches again.
  const shell = await mountShell({ start: 'pages/project/speeds', query: PROJECT })
  await until(() => expect(shell.wrapper.find('[data-test="entry"]').exists()).toBe(true))
  await shell.stack.open('pages/project/createprogress', PROJECT)
  await until(() => expect(shell.wrapper.find('[data-test="tick"]').exists()).toBe(true))
  // The node list and the upload policy have come.
  await until(() => expect(callsTo('getProcessArray').length).toBeGreaterThan(0))
  await settle(10)
  return shell
}

async function chooseNode(w: VueWrapper, name: string): Promise<void> {
  await top(w).get('[data-test="node-box"]').trigger('click')
  // Looked up in the document body on every call, since the picker's cells are not there until it
  // has opened.
  const findCell = () =>
    [...document.body.querySelectorAll<HTMLElement>('.picker-cell')].find(
      (c) => c.textContent?.trim() === name,
    )
  await until(() => expect(findCell()).toBeDefined())
  findCell()!.click()
  await settle()
  await until(() => expect(document.body.querySelector('.picker-header-confirm')).not.toBeNull())
  document.body.querySelector<HTMLElement>('.picker-header-confirm')!.click()
  // Returning only once the form shows the name keeps later steps from running against the
  // previous node.
  await until(() => expect(top(w).get('.node-name').text()).toBe(name))
}

const tick = (w: VueWrapper) => top(w).get('[data-test="tick"]')
const timelineFetches = () => callsTo('get_project_progress').length
const toastTitles = () => fake().toasts.map((t) => t.title)

// Each case walks the real stack and the demo back end: give a busy machine room.
describe('the new progress entry', { timeout: 30000 }, () => {
  it('saves an after-sale request, hands back once and the timeline reloads its first page', async () => {
    const { wrapper, stack } = await openForm()
    expect(top(wrapper).get('.node-glyph').text()).not.toBe('')
    await chooseNode(wrapper, '售后申请')
    expect(top(wrapper).get('.node-name').text()).toBe('售后申请')
    expect(top(wrapper).get('.node-glyph').text()).not.toBe('')
    await top(wrapper).get('[data-test="content"]').setValue('书房网络时断时续')
    expect(tick(wrapper).classes()).toContain('on')
    // Opening the timeline has already fetched, so the reload is measured as a difference from
    // this count.
    const before = timelineFetches()
    // Two taps in a row must still give a single `saveProgress` call, which the list of calls
    // below proves.
    await tick(wrapper).trigger('click')
    await tick(wrapper).trigger('click')
    await until(() => expect(stack.routes().at(-1)).toBe('pages/project/speeds'))
    await until(() => expect(wrapper.find('[data-test="entry"]').text()).toContain('书房网络时断时续'))
    // The waits above pass at the first reload; this extra time lets a second save or fetch show
    // up before the counts are compared.
    await settle(20)
    expect(callsTo('saveProgress').map((c) => c.params)).toEqual([
      { cid: '88', number: 9, note: '书房网络时断时续' },
    ])
    expect(platform.storage.get('isEditProject')).toBe(true)
    expect(timelineFetches()).toBe(before + 1)
    expect(callsTo('get_project_progress').at(-1)!.params.page).toBe('1')
    wrapper.unmount()
  })

  it('keeps the form after a refused save, says why, and holds the tick until the form changes', async () => {
    // Scripted before the form opens, so the refusal is ready when the tick is tapped.
    scriptReply('saveProgress', refuse('该项目已结项，不能再添加进度'))
    const { wrapper, stack } = await openForm()
    await chooseNode(wrapper, '售后申请')
    await top(wrapper).get('[data-test="content"]').setValue('门锁失灵')
    await tick(wrapper).trigger('click')
    await until(() => expect(toastTitles()).toContain('该项目已结项，不能再添加进度'))
    expect(stack.routes().at(-1)).toBe('pages/project/createprogress')
    expect((top(wrapper).get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('门锁失灵')
    // The fields are still filled in, yet the tick stays off after the refusal; only the edit that
    // follows turns it on again.
    expect(tick(wrapper).classes()).not.toContain('on')
    await top(wrapper).get('[data-test="content"]').setValue('门锁失灵，指纹无反应')
    await until(() => expect(tick(wrapper).classes()).toContain('on'))
    wrapper.unmount()
  })

  it('tells what is missing on a disabled tick, and ignores taps within five seconds', async () => {
    const { wrapper } = await openForm()
    // Tapped with no node chosen: this gives the toast and also starts the five seconds in which
    // the next tap is ignored.
    await tick(wrapper).trigger('click')
    expect(toastTitles()).toEqual(['请选择进度'])
    await chooseNode(wrapper, '售后申请')
    await top(wrapper).get('[data-test="content"]').setValue('门锁失灵')
    // The form has a node and text by now, so it is the earlier tap that keeps this one from
    // saving.
    await tick(wrapper).trigger('click')
    // A missing call cannot be polled for, so the case gives a save some time to happen before
    // checking that none did.
    await settle(5)
    expect(callsTo('saveProgress')).toEqual([])
    wrapper.unmount()
  })

  it('uploads the pictures in order under the new entry, then hands back exactly once', async () => {
    const { wrapper, stack } = await openForm()
    await chooseNode(wrapper, '交底会议')
    await top(wrapper).get('[data-test="content"]').setValue('现场交底完成')
    // For this node text alone is not enough: the tick turns on only after pictures are added.
    expect(tick(wrapper).classes()).not.toContain('on')
    await top(wrapper).get('[data-test="picture-add"]').trigger('click')
    // A single tap on the add button brings in nine pictures from the fake picker.
    await until(() => expect(top(wrapper).findAll('[data-test="picture-cell"]').length).toBe(9))
    expect(tick(wrapper).classes()).toContain('on')
    // A known id in the reply lets the uploads be matched to the new entry: the number 4321 must
    // come back as the text `4321` in each `jid`.
    script('saveProgress', { kind: 'envelope', body: ok({ id: 4321 }) })
    const before = timelineFetches()
    await tick(wrapper).trigger('click')
    await until(() => expect(stack.routes().at(-1)).toBe('pages/project/speeds'))
    await until(() => expect(timelineFetches()).toBe(before + 1))
    // Leaves time for a second hand-back, which would raise the fetch count checked at the end.
    await settle(20)
    const registered = callsTo('projectFilesUpload').map((c) => c.params)
    expect(registered).toHaveLength(9)
    expect(registered.every((p) => p.jid === '4321')).toBe(true)
    // Local file names, in the order the pictures were picked.
    const serials = registered.map((p) => Number(/^IMG_(\d+)\.jpg$/.exec(String(p.name))![1]))
    // The copy is needed because `sort` works in place; sorting `serials` itself would compare the
    // array with itself and always pass.
    expect(serials).toEqual([...serials].sort((a, b) => a - b))
    expect(timelineFetches()).toBe(before + 1)
    wrapper.unmount()
  })
  // typed 单台提成 and 安装数量 of an installation: what goes out, or the toast that stops it
  it.each<[string, string, Record<string, string> | string]>([
    ['120', '3', { az_price: '120', az_number: '3', az_ticheng: '360.00' }],
    [' 2.5 ', ' 4 ', { az_price: '2.5', az_number: '4', az_ticheng: '10.00' }],
    ['0', '2', { az_price: '0', az_number: '2', az_ticheng: '0.00' }],
    ['120元', '3', '请填写正确的单台提成'],
    ['-120', '3', '请填写正确的单台提成'],
    ['120.005', '3', '请填写正确的单台提成'],
    ['120', '0', '请填写正确的安装数量'],
    ['120', '1.5', '请填写正确的安装数量'],
    ['120', '-3', '请填写正确的安装数量'],
    ['120', '3e1', '请填写正确的安装数量'],
  ])('saves an installation of 单台提成 %j and 安装数量 %j: %j', async (price, count, outcome) => {
    const { wrapper, stack } = await openForm()
    await chooseNode(wrapper, '设备安装')
    await top(wrapper).get('[data-test="content"]').setValue('客厅面板安装完毕')
    // Queried afresh on each use; the first input is 单台提成 and the second 安装数量.
    const rows = () => top(wrapper).findAll('[data-test="param-input"]')
    await rows()[0].setValue(price)
    await rows()[1].setValue(count)
    // The tick is on even for values such as `120元` or `1.5`, because the numbers are judged when
    // it is tapped.
    expect(tick(wrapper).classes()).toContain('on')
    await tick(wrapper).trigger('click')
    // A text outcome is the toast that stops the save; an object holds the extra fields that are
    // sent.
    if (typeof outcome === 'string') {
      await until(() => expect(toastTitles()).toEqual([outcome]))
      await settle(5)
      expect(callsTo('saveProgress')).toEqual([])
      expect(stack.routes().at(-1)).toBe('pages/project/createprogress')
    } else {
      await until(() => expect(stack.routes().at(-1)).toBe('pages/project/speeds'))
      // The typed values go out trimmed and `az_ticheng` is their product with two decimals: ` 2.5
      // ` and ` 4 ` are sent as `2.5` and `4`, with `10.00`.
      expect(callsTo('saveProgress')[0].params).toEqual({
        cid: '88',
        number: 3,
        note: '客厅面板安装完毕',
        ...outcome,
      })
    }
    wrapper.unmount()
  })
})
