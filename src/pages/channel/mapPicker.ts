/**
 * The map address picker of the channel form and its place popup: the places
 * the map service suggests, how a picked place becomes the form's address,
 * and when the title-bar button may hand it back.
 */
import { inSystem } from '@/platform/coordinates'
import type { NearbyPlace } from '@/platform/geocoder'
import { asNumber, asRecord, asText } from '@/shared/read'

/** Events between the picker page and its popup view. */
export const MAP_EVENTS = {
  /** page → popup: {pios: the places as JSON text}. */
  popupData: 'popup-data',
  /** popup → page: the tapped place. */
  selected: 'selected-pio',
  /** popup → page: the popup closed by its handle (the clock-in page uses the same name). */
  closed: 'btn_gb',
} as const

export const POPUP_ID = 'popupios'
export const MAP_PIN = '/static/channel/dingwei.png'

export interface Centre {
  latitude: number
  longitude: number
  /** The longitude as the place named it, for the comparison with the places' `location`. */
  longitudeText: string
}

/** A place's `location` ("longitude,latitude") as a centre; none when it names no point. */
export function centreOf(location: unknown): Centre | undefined {
  const [lon, lat] = asText(location).split(',')
  const longitude = asNumber(lon, NaN)
  const latitude = asNumber(lat, NaN)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return { latitude, longitude, longitudeText: lon.trim() }
}

/** The address a picked place hands back: its name with its address in brackets. */
export function placeAddress(place: { name: unknown; address: unknown }): string {
  return `${asText(place.name)}(${asText(place.address)})`
}

/** Whether a text change keeps the button: while a listed place still lies on the map's longitude. */
export function keepsConfirm(text: string, places: readonly NearbyPlace[], centre: Centre): boolean {
  if (!text) return false
  return places.some((p) => asText(p.location).split(',')[0] === centre.longitudeText)
}

/** The device position of the launch (`appLocaiotn`, WGS-84), in the map's coordinates. */
export function deviceCentre(stored: unknown): Centre | undefined {
  const point = asRecord(stored)
  const lat = asNumber(point.lat, NaN)
  const lon = asNumber(point.lon, NaN)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined
  const fix = inSystem({ ok: true, latitude: lat, longitude: lon }, 'gcj02')
  if (!fix.ok) return undefined
  return { latitude: fix.latitude, longitude: fix.longitude, longitudeText: String(fix.longitude) }
}

/** The centre of a form's address handed in the query; none when its coordinates are not numbers. */
export function queryCentre(lat: string | undefined, lon: string | undefined): Centre | undefined {
  return centreOf(`${lon ?? ''},${lat ?? ''}`)
}

/** The popup's rows: the places of a "popup-data" payload, each unselected; a broken text gives none. */
export function popupRows(pios: unknown): { place: NearbyPlace; selected: boolean }[] {
  let list: unknown
  try {
    list = JSON.parse(asText(pios))
  } catch {
    return []
  }
  return (Array.isArray(list) ? list : [])
    .filter((p): p is NearbyPlace => !!p && typeof p === 'object')
    .map((place) => ({ place, selected: false }))
}
