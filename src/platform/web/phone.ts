import { dialableNumber, type PhoneCallResult, type PhoneCalls } from '../phone'

/**
 * Calls through a tel: address, which browsers hand to the system dialler and
 * the app's web view hands to the phone.
 */
export function createTelLinkPhone(): PhoneCalls {
  return {
    async makePhoneCall(number): Promise<PhoneCallResult> {
      const dialable = dialableNumber(number)
      if (!dialable) return { ok: false, reason: 'empty' }
      try {
        const link = document.createElement('a')
        link.href = `tel:${dialable}`
        link.rel = 'noopener'
        link.style.display = 'none'
        document.body.appendChild(link)
        link.click()
        link.remove()
        return { ok: true }
      } catch {
        return { ok: false, reason: 'unavailable' }
      }
    },
  } satisfies PhoneCalls
}
