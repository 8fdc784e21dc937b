/*
 * Drives the phone screen through its own keypad and checks the field, the error line, the code
 * request and the step to the code screen. Timers are real here, so tests with a delayed reply
 * wait longer than the scripted delay before they look at the outcome. The fake back end records
 * each request and the fake page stack each navigation, which lets a test prove that something was
 * not sent or not opened.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountWithKit, settle } from '../../../tests/mount'
import { tapKeys } from './keypadTesting'
import PhoneScreen from './phone.vue'

const fake = () => platform as FakePlatform

const field = (w: VueWrapper) => w.get('[data-test="phone-field"]').element as HTMLInputElement
/**
 * Lower-cased so that colours compare equal however the style attribute spells its hex digits; the
 * expected values below are written in lower case for the same reason.
 */
const style = (w: VueWrapper, selector: string) => (w.get(selector).attributes('style') ?? '').toLowerCase()
const errorLine = (w: VueWrapper) => w.get('[data-test="error-line"]').text()

describe('the phone screen', () => {
  it('opens with its keypad up and a field that takes no system keyboard', () => {
    const w = mountWithKit(PhoneScreen)
    expect(w.find('[data-test="keypad"]').exists()).toBe(true)
    expect(field(w).readOnly).toBe(true)
    expect(field(w).getAttribute('inputmode')).toBe('none')
    expect(field(w).placeholder).toBe('请输入你的手机号码')
    w.unmount()
  })

  it('takes at most eleven digits and lights "验证" when all are there', async () => {
    const w = mountWithKit(PhoneScreen)
    await tapKeys(w, '1380013800')
    expect(style(w, '[data-key="action"]')).toContain('#e5e7eb')
    // The 0 completes the eleven digits and the 9 is dropped by the length cap, so the field ends
    // in 000 and not in 0009.
    await tapKeys(w, '09')
    expect(field(w).value).toBe('13800138000')
    expect(style(w, '[data-key="action"]')).toContain('#f9c71c')
    w.unmount()
  })

  // An empty number is passed over silently, while an incomplete or malformed one gets the
  // message; in all three cases the request list must stay empty.
  it.each([
    ['nothing on an empty number', '', ''],
    ['an error on ten digits', '1380013800', '请输入正确的手机号'],
    ['an error when the second digit is 2', '12800138000', '请输入正确的手机号'],
  ])('"验证" gives %s and sends no code', async (_label, keys, shown) => {
    const w = mountWithKit(PhoneScreen)
    await tapKeys(w, keys + '!')
    expect(errorLine(w)).toBe(shown)
    expect(callsTo('getCode')).toEqual([])
    w.unmount()
  })

  it('sends the code and opens the code screen on top with the number', async () => {
    const w = mountWithKit(PhoneScreen)
    // The first action tap comes at ten digits and leaves an error; the second, after the missing
    // 0, must clear that line as well as send. One recorded request proves the early tap sent
    // none.
    await tapKeys(w, '1380013800!')
    await tapKeys(w, '0!')
    expect(errorLine(w)).toBe('')
    expect(callsTo('getCode').map((c) => c.params)).toEqual([{ phone: '13800138000' }])
    expect(fake().pageStack.calls).toEqual([
      { op: 'open', path: 'pages/login/code', query: { phone: '13800138000' } },
    ])
    w.unmount()
  })

  it('sends one code for quick taps on "验证" while the first is on its way', async () => {
    // The 20 ms delay keeps the first request open while the second action tap arrives. With an
    // instant reply the two taps might not overlap and the test would prove nothing.
    script('getCode', { kind: 'delay', ms: 20, then: { kind: 'envelope', body: ok(null) } })
    const w = mountWithKit(PhoneScreen)
    await tapKeys(w, '13800138000!!')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(callsTo('getCode')).toHaveLength(1)
    expect(fake().pageStack.calls.map((c) => c.op)).toEqual(['open'])
    w.unmount()
  })

  it('opens no code screen when the code is sent after the user has left', async () => {
    script('getCode', { kind: 'delay', ms: 30, then: { kind: 'envelope', body: ok(null) } })
    const w = mountWithKit(PhoneScreen)
    await tapKeys(w, '13800138000!')
    // Leaving does not cancel the request, which is still counted below; what must not happen is
    // the navigation that normally follows its reply, since it would pull the user back into
    // signing in.
    w.unmount()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(callsTo('getCode')).toHaveLength(1)
    expect(fake().pageStack.calls).toEqual([])
  })

  it('puts a refusal on the error line, and the clear icon empties number and line', async () => {
    scriptReply('getCode', refuse('发送过于频繁,请稍后再试'))
    const w = mountWithKit(PhoneScreen)
    await tapKeys(w, '13800138000!')
    expect(errorLine(w)).toBe('发送过于频繁,请稍后再试')
    // A refused request must not lead to the code screen, as no code is on its way.
    expect(fake().pageStack.calls).toEqual([])
    await w.get('[data-test="phone-clear"]').trigger('click')
    expect(field(w).value).toBe('')
    expect(errorLine(w)).toBe('')
    w.unmount()
  })

  it('colours the clear icon yellow only while a number stands and the keypad is closed', async () => {
    const w = mountWithKit(PhoneScreen)
    const colour = () => style(w, '[data-test="phone-clear"] ion-icon')
    await tapKeys(w, '138')
    // A number is present but the keypad is still open, so the icon stays grey; closing the keypad
    // is the one change before it turns yellow.
    expect(colour()).toContain('#858b9c')
    await w.get('[aria-label="收起键盘"]').trigger('click')
    await settle()
    expect(colour()).toContain('#f9c71c')
    // Tapping the read-only field brings the app's own keypad back.
    await w.get('[data-test="phone-field"]').trigger('click')
    expect(w.find('[data-test="keypad"]').exists()).toBe(true)
    w.unmount()
  })
})
