/*
 * Tests the phone chooser in its two forms: two fixed rows that dial on a tap, and a list that
 * hands the tapped number back instead. Calls are read from the fake platform's phone, which
 * records them and can be told to refuse. Each test opens the chooser by changing its flag from
 * false to true and then checks the calls, the events or the height of the sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountWithKit, settle } from '../../../tests/mount'
import { $, $$, tapOutside, waitUntil } from '../bottom-popup/popupTestKit'
import PhoneChooser from './PhoneChooser.vue'

let wrapper: VueWrapper | undefined
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await settle()
})

const phone = () => (platform as FakePlatform).phone
const isOpen = () => !!$('.phone-chooser')

/**
 * Mounted hidden first, so that setting the flag is a real change, then waits until the chooser is
 * in the document.
 */
async function open(props: Record<string, unknown>) {
  wrapper = mountWithKit(PhoneChooser, { props: { showFlag: false, ...props } })
  await wrapper.setProps({ showFlag: true })
  await waitUntil(isOpen)
  return wrapper
}

describe('PhoneChooser with two numbers', () => {
  it('shows the person and both rows, and dials the row tapped', async () => {
    // The private number is given as a number; the calls below show that it is dialled as text.
    const w = await open({ name: '王敏', num: '2', gPhone: '02162345678', sPhone: 13800138000 })
    expect($('.pc-title')?.textContent).toBe('确认呼叫')
    expect($('.pc-person')?.textContent).toContain('王敏')
    expect($('.pc-count')?.textContent).toBe('共2个联系方式')
    // One row is tapped on its number and the other on its call button: both parts of a row dial.
    $<HTMLElement>('[data-kind="company"] .pc-number')!.click()
    $<HTMLElement>('[data-kind="private"] .pc-call')!.click()
    await settle()
    expect(phone().calls).toEqual(['02162345678', '13800138000'])
    expect(isOpen()).toBe(true)
    expect(w.emitted('changShow')).toBeUndefined()
  })

  // The first case prepares nothing, as the empty numbers given to `open` are the case itself; the
  // second makes the phone answer with a refusal.
  it.each<[string, () => void]>([
    ['an empty private number', () => {}],
    ['a refused call', () => void (phone().result = { ok: false, reason: 'unavailable' })],
  ])('ignores %s and stays open', async (_name, arrange) => {
    arrange()
    await open({ name: '王敏', num: '2', gPhone: '', sPhone: '' })
    expect($$('.pc-row')).toHaveLength(2)
    $<HTMLElement>('[data-kind="private"] .pc-number')!.click()
    await settle()
    // The empty text does reach the phone, and the chooser stays open whatever comes of it.
    expect(phone().calls).toEqual([''])
    expect(isOpen()).toBe(true)
  })
})

describe('PhoneChooser with a list', () => {
  // Numbers that differ in their last digit, counted from 0, so index 1 is the one ending in 1.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `1380013800${i}`)

  it('hands back the number tapped and closes', async () => {
    const w = await open({
      phoneIsArray: true,
      title: '选择号码',
      phones: numbers(2),
      name: '李雷',
      num: 2,
      height: '',
    })
    $$('.pc-choice')[1].click()
    await settle()
    expect(w.emitted('selected')).toEqual([['13800138001']])
    expect(w.emitted('changShow')).toEqual([[false]])
    // In this form a tap only selects; nothing is dialled.
    expect(phone().calls).toEqual([])
  })

  // Heights are in design units on a screen 750 units wide, so 834rpx becomes 834 * 100vw / 750,
  // about 111vw. An empty height leaves the sheet to its content.
  it.each<[number, string, string]>([
    [7, '834rpx', 'calc(834 * 100vw / 750)'],
    [2, '', 'auto'],
  ])('with %i numbers takes the height %j', async (count, height, css) => {
    await open({ phoneIsArray: true, phones: numbers(count), num: count, height })
    expect($('ion-modal')!.style.getPropertyValue('--height')).toBe(css)
  })

  it('reports a tap outside as a close without a selection', async () => {
    const w = await open({ phoneIsArray: true, phones: numbers(3) })
    await tapOutside()
    await waitUntil(() => !isOpen())
    expect(w.emitted('changShow')).toEqual([[false]])
    expect(w.emitted('selected')).toBeUndefined()
  })
})
