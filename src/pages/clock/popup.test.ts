/*
 * Drives the check-in form inside the mounted shell, from the tap on the clock button to the
 * request sent and the state left behind. Every test starts with openForm, which places the phone
 * outside both offices so that the button offers the check-in. The fake platform then supplies
 * pictures and toasts, and the fake backend records or scripts out_point_save. Timers are real, so
 * delayed effects are awaited by polling or by a fixed pause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '@fake-backend/node'
import { callsTo, scriptReply } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { CLOCK_EVENTS, OFFICE_CIRCLES } from './clockRules'

const fake = () => platform as FakePlatform
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
})
beforeEach(() => {
  platform.storage.set('userID', 1024)
  platform.storage.set('token', 'demo-token-1024')
  backend.use(fakePictureFiles)
})

/**
 * Polls every 20 ms and throws once the time is up, so a state that never comes ends the test here
 * and not in a later assertion.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

async function openForm() {
  // Set before the clock page opens, as its label depends on the fix. 0.01° north of circle 1 is
  // beyond the 0.004° radius, and circle 2 is still about 0.0053° further north, so neither
  // matches. Outside the circles the label is "踩点" at any hour, which keeps these tests
  // independent of the time of day.
  fake().setLocation({
    ok: true,
    latitude: OFFICE_CIRCLES[0].latitude + 0.01,
    longitude: OFFICE_CIRCLES[0].longitude,
  })
  const shell = await mountShell()
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open('pages/clock/clock')
  await settle()
  const top = () => shell.wrapper.find('.is-top')
  // Outside the offices the button offers the check-in; a tap opens the form.
  await until(() => {
    const label = top().find('[data-test="clock-label"]')
    return label.exists() && label.text() === '踩点'
  })
  await top().find('[data-test="clock-button"]').trigger('click')
  await settle()
  const form = () => top().find('[data-test="checkin-form"]')
  const field = (name: string) => form().find(`[data-test="checkin-${name}"]`)
  // A closed form stays in the document, so its visibility is read from the display style and not
  // from whether it exists.
  const popupShown = () =>
    (top().find('[data-overlay="popup"]').element as HTMLElement | undefined)?.style.display !== 'none'
  return { ...shell, top, form, field, popupShown }
}

describe('the check-in form', () => {
  it('asks for the photo first, then the work content', async () => {
    const { field } = await openForm()
    await field('submit').trigger('click')
    await field('note').setValue('调试')
    await field('submit').trigger('click')
    // Affects the next photo tap only: that one yields no picture, and the second tap below does.
    // The last submit therefore passes the photo check and stops at the empty work content. Three
    // quick submits give three toasts, so a submit stopped by these checks does not start the 3 s
    // wait.
    fake().pictures.cancelNextPick()
    await field('photo').trigger('click')
    await settle()
    await field('note').setValue('')
    await field('photo').trigger('click')
    await settle()
    await field('submit').trigger('click')
    expect(fake().toasts.map((t) => t.title)).toEqual(['请选择图片', '请选择图片', '请填写工作内容'])
    expect(fake().pictures.picks[0]).toMatchObject({ count: 1, sources: ['camera'] })
    expect(callsTo('out_point_save')).toHaveLength(0)
  })

  it('sends once per 3 s; a refused check-in keeps everything the form holds', async () => {
    const { field } = await openForm()
    await field('photo').trigger('click')
    await settle()
    await field('note').setValue('客厅面板更换')
    scriptReply('out_point_save', { errorcode: 1, message: '今日踩点次数已满', data: null })
    await field('submit').trigger('click')
    // Falls within the 3 s of the first tap, so one request and one toast are expected. The button
    // is still disabled after the refusal has arrived: the wait runs on time, not on the reply.
    await field('submit').trigger('click')
    await until(() => fake().toasts.length > 0)
    expect(fake().toasts.map((t) => t.title)).toEqual(['踩点失败：今日踩点次数已满'])
    expect(callsTo('out_point_save')).toHaveLength(1)
    expect(field('submit').attributes('disabled')).toBeDefined()
    expect((field('note').element as HTMLInputElement).value).toBe('客厅面板更换')
    expect(field('photo').attributes('style')).toContain('IMG_')
  })

  it('after a successful check-in: photo, contract and work content clear, the channel stays', async () => {
    const { field, popupShown } = await openForm()
    // The bus events stand in for picks from the two lists. They are sent after openForm, when the
    // form is there to receive them, and the numeric ids reach the request as text.
    platform.bus.emit(CLOCK_EVENTS.hetongMes, { id: 58, name: '滨江花园3栋1201' })
    platform.bus.emit(CLOCK_EVENTS.channelMes, { id: 7, name: '锦程装饰' })
    await field('photo').trigger('click')
    await settle()
    await field('note').setValue('安防摄像安装')
    await field('submit').trigger('click')
    await until(() => fake().toasts.length > 0)
    expect(fake().toasts[0].title).toBe('踩点成功')
    expect(callsTo('out_point_save')[0].params).toMatchObject({ contract_id: '58', channel_id: '7' })
    await settle()
    expect((field('contract').element as HTMLInputElement).value).toBe('')
    expect((field('note').element as HTMLInputElement).value).toBe('')
    expect((field('channel').element as HTMLInputElement).value).toBe('锦程装饰')
    // The popup may hide some time after the toast, so this is polled.
    await until(() => !popupShown())
  })

  it('the handle closes the form and the page shows its views and map again', async () => {
    const { field, top, form } = await openForm()
    expect(top().find('[data-test="map-box"]').attributes('style')).not.toContain('height: 400px')
    // The map takes its 400px height only after a delay from opening, hence the check before and
    // after this pause. Closing by the handle undoes it without a comparable wait.
    await new Promise((r) => setTimeout(r, 850))
    expect(top().find('[data-test="map-box"]').attributes('style')).toContain('height: 400px')
    await form().find('[data-test="checkin-handle"]').trigger('click')
    await settle()
    expect(top().find('[data-test="map-box"]').attributes('style')).not.toContain('height: 400px')
    expect(field('submit').exists()).toBe(true)
  })

  it('the contract field hides the form and opens the contract list', async () => {
    const { field, stack } = await openForm()
    await field('contract').trigger('click')
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/clock/contract')
  })
})
