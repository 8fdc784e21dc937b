/*
 * Mounts the dialog and drives it through the document: show() opens it, the tests tap a button or
 * the mask, then read the events the wrapper recorded and the sizes set on the elements. The
 * mounted wrapper is kept in a module variable so that the hook after each test can unmount it.
 * The last two tables call the size helpers directly, without a mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit, settle } from '../../../tests/mount'
import { $, tap, waitUntil } from '../bottom-popup/popupTestKit'
import AssModel from './AssModel.vue'
import { checkTextShare, confirmHeight } from './dialogBox'

let wrapper: VueWrapper | undefined
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await settle()
})

/**
 * The mask stands for the whole dialog, because it is present even for a kind that draws no box.
 */
const isOpen = () => !!$('.ass-mask')
const rpxCalc = (n: number) => `calc(${n} * 100vw / 750)`

/**
 * Mounts closed and then raises the flag, so the dialog opens through a change of the prop. A
 * showFlag passed in props is only the starting value, since setProps sets it to true afterwards.
 */
async function show(props: Record<string, unknown> = {}) {
  wrapper = mountWithKit(AssModel, { props: { width: 500, showFlag: false, ...props } })
  await wrapper.setProps({ showFlag: true })
  await waitUntil(isOpen)
  return wrapper
}

describe('AssModel', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the left button', () => tap('取消'), 'cancel'],
    ['a tap on the mask', async () => $<HTMLElement>('.ass-mask')!.click(), 'cancel'],
    ['the right button', () => tap('确定'), 'confirm'],
  ])('hides itself and reports %s', async (_name, act, event) => {
    const w = await show({ title: '确定退出', content: '确定退出当前账号？' })
    expect($('.ass-title')?.textContent).toBe('确定退出')
    await act()
    await waitUntil(() => !isOpen())
    // The outer array lists the emissions and the inner one the arguments of each: one event,
    // carrying false.
    expect(w.emitted()).toMatchObject({ [event]: [[false]] })
    expect(w.emitted(event === 'cancel' ? 'confirm' : 'cancel')).toBeUndefined()
  })

  it('a tap inside the box cancels nothing', async () => {
    const w = await show()
    $<HTMLElement>('.ass-content')!.click()
    await settle()
    expect(isOpen()).toBe(true)
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('shows again only after the caller set its flag back to false', async () => {
    const w = await show()
    await tap('取消')
    await waitUntil(() => !isOpen())
    // The prop is still true from show(), so this changes nothing and the dialog stays closed.
    // Only the step to false and back counts as a new request.
    await w.setProps({ showFlag: true })
    await settle()
    expect(isOpen()).toBe(false)
    await w.setProps({ showFlag: false })
    await w.setProps({ showFlag: true })
    await waitUntil(isOpen)
  })

  it('takes no tap on a disabled right button, and shows its spinner while loading', async () => {
    const w = await show({ rightBtnDisable: true, rightBtnLoading: true })
    expect($('.ass-right ion-spinner')).not.toBeNull()
    $<HTMLButtonElement>('.ass-right')!.click()
    await settle()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  it('sizes the confirm box from its height, 474 or 374 when none is given', async () => {
    await show({ height: 0 })
    expect($('.ass-confirm')!.style.height).toBe(rpxCalc(474))
    expect($('.ass-confirm')!.style.width).toBe(rpxCalc(500))
    expect($<HTMLImageElement>('.ass-confirm-icon')!.getAttribute('src')).toBe('/static/cars/jinggao.png')
  })

  it('draws the check kind with its badge, rule, sub-text and one button', async () => {
    const w = await show({
      modalType: 'check',
      title: '申请加入',
      content: '已提交申请',
      height: 420,
      checkCusLine: true,
      checkIconPath: '/static/img/join.png',
      subContent: '审核人：王工\n审核时间：2021-03-05',
    })
    expect($('.ass-check')!.style.height).toBe(rpxCalc(420))
    expect($<HTMLImageElement>('.ass-badge-icon')!.getAttribute('src')).toBe('/static/img/join.png')
    expect($('.ass-rule')).not.toBeNull()
    expect($('.ass-check-text')!.style.height).toBe('60%')
    expect($('.ass-sub')!.textContent).toBe('审核人：王工\n审核时间：2021-03-05')
    await tap('我知道了')
    // The single button of this kind reports cancel, not confirm.
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it('with an unknown kind shows the mask alone, and a tap on it cancels', async () => {
    const w = await show({ modalType: 'other' })
    expect($('.ass-box')).toBeNull()
    $<HTMLElement>('.ass-mask')!.click()
    await settle()
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it.each<[number | string, boolean, number]>([
    [0, true, 474],
    [0, false, 374],
    ['', true, 474],
    [302, false, 302],
  ])('a confirm box of height %j (picture %s) is %i high', (height, icon, expected) => {
    // Both 0 and an empty string count as no height, so the picture flag picks 474 or 374; 302 is
    // returned as it stands.
    expect(confirmHeight(height, icon)).toBe(expected)
  })

  it.each([
    ['', 45],
    ['审核人：', 60],
  ])('a check text block with sub-text %j takes %i %% of the box', (sub, share) => {
    expect(checkTextShare(sub)).toBe(share)
  })
})
