/*
 * Holds the fake phone and the tel: link to one contract, then checks the link's own address
 * building and the number filter behind it. Clicks on anchors are replaced in each test that
 * places a call, so no real navigation is attempted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePhone } from './fake/phone'
import { dialableNumber, type PhoneCalls } from './phone'
import { createTelLinkPhone } from './web/phone'

afterEach(() => vi.restoreAllMocks())

describe.each<[string, () => PhoneCalls]>([
  ['fake', createFakePhone],
  ['tel: link', createTelLinkPhone],
])('phone calls (%s)', (_name, create) => {
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['021-6234 5678', true],
    ['', false],
    ['   ', false],
  ])('calling %j starts: %s', async (number, starts) => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const result = await create().makePhoneCall(number)
    expect(result).toEqual(starts ? { ok: true } : { ok: false, reason: 'empty' })
  })
})

describe('the tel: link', () => {
  it('dials the number with its dialling signs only', async () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Reads the address at the moment of the click, since the anchor is expected to be gone
      // afterwards.
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await createTelLinkPhone().makePhoneCall('+86 138-0013-8000')
    await createTelLinkPhone().makePhoneCall('10086?body=x#1')
    // In the second number "?body=x" is dropped while "#" is a dialling sign and stays, giving
    // 10086#1.
    expect(hrefs).toEqual(['tel:+8613800138000', 'tel:10086#1'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })

  it.each([
    ['138 0013 8000', '13800138000'],
    ['javascript:alert(1)', '1'],
    [null, ''],
  ])('keeps %j as %j', (input, dialable) => expect(dialableNumber(input)).toBe(dialable))
})
