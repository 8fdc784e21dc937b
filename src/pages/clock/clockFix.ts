import { platform } from '@/platform'
import type { PlaceDetail } from '@/platform/geocoder'

/** The position of the phone, in map coordinates, with its address as the check-in sends it. */
export interface ClockFix {
  latitude: number
  longitude: number
  /** Province, then the place, then the nearest named place. */
  address: string
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

/** The address line: the province, the formatted address after it, and the nearest named place. */
export function addressLine(place: PlaceDetail): string {
  const formatted = place.formattedAddress
  const name = formatted.startsWith(place.province) ? formatted.slice(place.province.length) : formatted
  const desc = place.pois[0]?.name ?? ''
  return place.province + name + desc
}

/** One fix of the phone with its address; nothing when either the fix or the address failed. */
export async function takeClockFix(): Promise<ClockFix | null> {
  const fix = await platform.location.getLocation('gcj02')
  if (!fix.ok) return null
  const found = await platform.geocoder.describe({ latitude: fix.latitude, longitude: fix.longitude })
  if (!found.ok) return null
  const place = found.place
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    address: addressLine(place),
    country: place.country,
    province: place.province,
    city: place.city,
    district: place.district,
    street: place.township,
    streetNum: place.towncode,
    poiName: place.towncode,
    cityCode: place.citycode,
  }
}
