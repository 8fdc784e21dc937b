import type { Geocoder, MapPoint, ReverseGeocodeResult } from '../geocoder'

export interface FakeGeocoder extends Geocoder {
  /** What the next look-ups answer. */
  result: ReverseGeocodeResult
  asked: MapPoint[]
}

export function createFakeGeocoder(): FakeGeocoder {
  const geocoder: FakeGeocoder = {
    result: { ok: true, city: '上海市', province: '上海市', district: '黄浦区' },
    asked: [],
    async reverse(point) {
      geocoder.asked.push(point)
      return geocoder.result
    },
  } satisfies FakeGeocoder
  return geocoder
}
