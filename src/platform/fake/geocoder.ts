/*
 * A geocoder that answers from fixed, replaceable results and records what it was asked. The
 * answers do not depend on the point or keywords: a test sets the result it needs, runs the code
 * and then checks the recorded questions.
 */
import type {
  Geocoder,
  InputTipsResult,
  MapPoint,
  PlaceDetailResult,
  ReverseGeocodeResult,
} from '../geocoder'

export interface FakeGeocoder extends Geocoder {
  /** What the next look-ups answer. */
  result: ReverseGeocodeResult
  /**
   * Points from both `reverse` and `describe`, in call order, so a test using the two cannot tell
   * them apart here.
   */
  asked: MapPoint[]
  /** What the next detailed look-ups answer. */
  detail: PlaceDetailResult
  /** What place suggestions answer, and what they were asked. */
  tips: InputTipsResult
  tipsAsked: { keywords: string; city: string }[]
}

export function createFakeGeocoder(): FakeGeocoder {
  const geocoder: FakeGeocoder = {
    result: { ok: true, city: '上海市', province: '上海市', district: '黄浦区' },
    asked: [],
    detail: {
      ok: true,
      place: {
        formattedAddress: '四川省成都市武侯区桂溪街道天府大道北段1700号',
        country: '中国',
        province: '四川省',
        city: '成都市',
        district: '武侯区',
        township: '桂溪街道',
        towncode: '510107021000',
        citycode: '028',
        pois: [{ name: '天府软件园', address: '天府大道北段1700号', location: '104.066737,30.589375' }],
      },
    },
    async reverse(point) {
      geocoder.asked.push(point)
      return geocoder.result
    },
    async describe(point) {
      geocoder.asked.push(point)
      return geocoder.detail
    },
    tips: {
      ok: true,
      tips: [{ name: '天府软件园', address: '天府大道北段1700号', location: '104.066737,30.589375' }],
    },
    tipsAsked: [],
    async inputTips(keywords, city) {
      // Recorded even when `tips` is set to a failure.
      geocoder.tipsAsked.push({ keywords, city })
      return geocoder.tips
    },
  } satisfies FakeGeocoder
  return geocoder
}
