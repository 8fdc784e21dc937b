import { platform } from '@/platform'
import { toEnvelope } from '@/core/server/envelope'
import { asText } from '@/shared/read'
import { util } from '@/core/server/util'
import type { ClockFix } from './clockFix'

/** What the check-in form sends with "caidian_up". */
export interface CheckInForm {
  hetong: unknown
  shuoming: unknown
  imgurl: unknown
  channel: unknown
}

export type CheckInOutcome =
  | { ok: true }
  | { ok: false; kind: 'refused'; message: string }
  | { ok: false; kind: 'transfer' }

export const CHECK_IN_PATH = '/out_point_save'

/**
 * Posts a site check-in: the photo with the position and the address of the
 * last fix (empty before the first). The reply is read here, not by the
 * server client's rules: any code but 0 is a refusal, 103 included, and no
 * new sign-in starts.
 */
export async function postCheckIn(form: CheckInForm, fix: ClockFix | null): Promise<CheckInOutcome> {
  const at = (value: number | undefined) => (value === undefined ? '' : String(value))
  const [failure, response] = await platform.http.upload({
    url: asText(platform.storage.get('api_url')) + CHECK_IN_PATH,
    filePath: asText(form.imgurl),
    name: 'photo',
    header: { token: asText(platform.storage.get('token')) },
    formData: {
      staff: asText(platform.storage.get('userID')),
      address: fix?.address ?? '',
      date: util.formateDate(new Date(), 'Y-M-D h:min:s'),
      note: asText(form.shuoming),
      longitude: at(fix?.longitude),
      latitude: at(fix?.latitude),
      country: fix?.country ?? '',
      province: fix?.province ?? '',
      city: fix?.city ?? '',
      district: fix?.district ?? '',
      street: fix?.street ?? '',
      streetNum: fix?.streetNum ?? '',
      poiName: fix?.poiName ?? '',
      cityCode: fix?.cityCode ?? '',
      contract_id: asText(form.hetong),
      channel_id: asText(form.channel),
    },
  })
  if (failure || !response || response.statusCode < 200 || response.statusCode >= 300)
    return { ok: false, kind: 'transfer' }
  let body = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { ok: false, kind: 'transfer' }
    }
  }
  const envelope = toEnvelope(body)
  if (!envelope) return { ok: false, kind: 'transfer' }
  if (envelope.errorcode === 0) return { ok: true }
  return { ok: false, kind: 'refused', message: envelope.message }
}
