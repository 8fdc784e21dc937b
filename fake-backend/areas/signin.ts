import { ok, refuse, type Envelope } from '../envelope'
import { demoStaff } from '../seed'
import type { Area, Params } from '../types'

/** The code the demo "sends" to every number. */
export const DEMO_CODE = '1234'

const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** What a sign-in answers: the login fields of the demo member of staff. */
export function staffLogin(): Record<string, unknown> {
  const { token, id, number, name, photo, life_photo, card, position, entry_days, work_days } = demoStaff
  return { token, id, number, name, photo, life_photo, card, position, entry_days, work_days }
}

/** Carrier proofs issued by the stand-in carrier, by access token, with the number they prove. */
const issuedProofs = new Map<string, { openid: string; phone: string }>()
let proofSerial = 0

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''))

/** The phone number a proof stands for, when the stand-in carrier issued it. */
function provenNumber(params: Params): string | undefined {
  const proof = issuedProofs.get(text(params.access_token))
  return proof && proof.openid === text(params.openid) ? proof.phone : undefined
}

/** A reply of the cloud function or the carrier: `code` 0 for success. */
const cloud = (code: number, data: unknown = null, message = ''): Envelope => ({ code, message, data })

function mask(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** Sign-in: the carrier stand-in, the cloud function, and the two server ways in. */
const signin: Area = {
  methods: {
    // The carrier stand-in: this "phone" carries the demo staff member's number.
    'cloud/carrierPreLogin': () =>
      cloud(0, {
        maskedNumber: mask(demoStaff.phone),
        slogan: '演示运营商提供认证服务',
        terms: [{ title: '《演示运营商认证服务条款》', url: '' }],
      }),
    'cloud/carrierAuthorise': () => {
      proofSerial += 1
      const proof = {
        openid: `demo-openid-${proofSerial}`,
        access_token: `demo-carrier-${proofSerial}-${Date.now()}`,
      }
      issuedProofs.set(proof.access_token, { openid: proof.openid, phone: demoStaff.phone })
      return cloud(0, proof)
    },
    'cloud/OneClickLogin': (params) => {
      const phone = provenNumber(params)
      return phone ? cloud(0, { phoneNumber: phone }) : cloud(40001, null, '无效的授权凭证')
    },
    // The server signs in by carrier only when the proof stands for the number sent beside it.
    getUniOne: (params) => {
      const phone = text(params.phone)
      if (!phone || provenNumber(params) !== phone) return refuse('本机号码校验失败,请使用验证码登录')
      issuedProofs.delete(text(params.access_token))
      return ok(staffLogin(), '登录成功')
    },
    getCode: (params) =>
      PHONE_PATTERN.test(text(params.phone)) ? ok(null, '验证码已发送') : refuse('手机号格式不正确'),
    getCheck: (params) =>
      PHONE_PATTERN.test(text(params.phone)) && text(params.code) === DEMO_CODE
        ? ok(staffLogin(), '登录成功')
        : refuse('验证码错误'),
  },
  reset() {
    issuedProofs.clear()
    proofSerial = 0
  },
}

export default signin
