import type { PhoneCallResult, PhoneCalls } from '../phone'
import { dialableNumber } from '../phone'

export interface FakePhone extends PhoneCalls {
  /** Every number handed over, as given. */
  calls: string[]
  /** What the next calls answer; an empty number always fails. */
  result: PhoneCallResult
}

export function createFakePhone(): FakePhone {
  const phone: FakePhone = {
    calls: [],
    result: { ok: true },
    async makePhoneCall(number) {
      phone.calls.push(number)
      if (!dialableNumber(number)) return { ok: false, reason: 'empty' }
      return phone.result
    },
  } satisfies FakePhone
  return phone
}
