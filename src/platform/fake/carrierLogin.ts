import type {
  CarrierLogin,
  CarrierProof,
  CarrierSheetSettings,
  CloudLoginResult,
  PreLoginResult,
  SheetEnd,
} from '../carrierLogin'

export interface FakeSheet {
  settings: CarrierSheetSettings
  /** How it ended; nothing while it is open. */
  end?: SheetEnd
}

/** A carrier that tests drive: they script its answers and act as the user on its sheet. */
export interface FakeCarrierLogin extends CarrierLogin {
  preLoginResult: PreLoginResult
  preLogins: number
  /** What the cloud function answers next (the last one repeats). */
  cloudResults: CloudLoginResult[]
  cloudCalls: CarrierProof[]
  sheets: FakeSheet[]
  readonly openSheetNow: FakeSheet | undefined
  /** The user authorises on the open sheet; resolves once the app has handled the proof. */
  authorise(proof?: CarrierProof): Promise<void>
  /** The user closes the sheet. */
  dismiss(): void
}

export const FAKE_PROOF: CarrierProof = { openid: 'fake-openid', access_token: 'fake-access-token' }

export function createFakeCarrierLogin(): FakeCarrierLogin {
  let current:
    | { sheet: FakeSheet; onProof: (p: CarrierProof) => Promise<void>; end: (e: SheetEnd) => void }
    | undefined
  const finish = (end: SheetEnd) => {
    const open = current
    current = undefined
    if (open) {
      open.sheet.end = end
      open.end(end)
    }
  }
  const fake: FakeCarrierLogin = {
    preLoginResult: { ok: true },
    preLogins: 0,
    cloudResults: [{ ok: true, code: 0, phoneNumber: '13800138000' }],
    cloudCalls: [],
    sheets: [],
    get openSheetNow() {
      return current?.sheet
    },
    async preLogin() {
      fake.preLogins++
      return fake.preLoginResult
    },
    openSheet(settings, onProof) {
      const sheet: FakeSheet = { settings }
      fake.sheets.push(sheet)
      return new Promise<SheetEnd>((resolve) => {
        current = { sheet, onProof, end: resolve }
      })
    },
    async closeSheet() {
      finish('closed')
    },
    async oneClickLogin(proof) {
      fake.cloudCalls.push(proof)
      return fake.cloudResults.length > 1
        ? (fake.cloudResults.shift() as CloudLoginResult)
        : fake.cloudResults[0]
    },
    async authorise(proof = FAKE_PROOF) {
      if (!current) throw new Error('no carrier sheet is open')
      await current.onProof(proof)
    },
    dismiss: () => finish('dismissed'),
  }
  return fake
}
