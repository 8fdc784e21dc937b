import type { Http } from '../http'
import type {
  Geocoder,
  InputTipsResult,
  NearbyPlace,
  PlaceDetailResult,
  ReverseGeocodeResult,
} from '../geocoder'

/** Where the map web service answers reverse geocoding, under its address. */
export const REGEO_PATH = '/v3/geocode/regeo'
/** Where it answers place suggestions by keyword. */
export const INPUT_TIPS_PATH = '/v3/assistant/inputtips'

/** A name field of the service: a municipality's missing city comes as an empty list. */
const name = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Reverse geocoding through the map web service, at the address and with the
 * service key of the build settings. The same service answers the browser and the phone.
 */
export function createWebGeocoder(http: () => Http, key: string, serviceUrl: string): Geocoder {
  const base = serviceUrl.replace(/\/+$/, '')
  const REGEO_URL = base + REGEO_PATH
  const INPUT_TIPS_URL = base + INPUT_TIPS_PATH
  return {
    async reverse({ latitude, longitude }): Promise<ReverseGeocodeResult> {
      const [failure, response] = await http().request({
        url: REGEO_URL,
        method: 'GET',
        data: { key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, output: 'JSON' },
      })
      if (failure || !response || response.statusCode !== 200) return { ok: false, reason: 'network' }
      const body = (response.data ?? {}) as {
        status?: unknown
        regeocode?: { addressComponent?: Record<string, unknown> }
      }
      if (String(body.status) !== '1') return { ok: false, reason: 'refused' }
      const parts = body.regeocode?.addressComponent
      if (!parts) return { ok: false, reason: 'noResult' }
      const province = name(parts.province)
      // Municipalities (Beijing, Shanghai…) have no city level: the province is the city.
      const city = name(parts.city) || province
      if (!city) return { ok: false, reason: 'noResult' }
      return { ok: true, city, province, district: name(parts.district) }
    },
    async describe({ latitude, longitude }): Promise<PlaceDetailResult> {
      const [failure, response] = await http().request({
        url: REGEO_URL,
        method: 'GET',
        data: {
          key,
          location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
          output: 'JSON',
          extensions: 'all',
          radius: 500,
        },
      })
      if (failure || !response || response.statusCode !== 200) return { ok: false, reason: 'network' }
      const body = (response.data ?? {}) as {
        status?: unknown
        regeocode?: {
          formatted_address?: unknown
          addressComponent?: Record<string, unknown>
          pois?: unknown
        }
      }
      if (String(body.status) !== '1') return { ok: false, reason: 'refused' }
      const regeocode = body.regeocode
      const parts = regeocode?.addressComponent
      if (!regeocode || !parts) return { ok: false, reason: 'noResult' }
      const province = name(parts.province)
      const pois: NearbyPlace[] = (Array.isArray(regeocode.pois) ? regeocode.pois : [])
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({ ...p, name: name(p.name), address: name(p.address), location: name(p.location) }))
      return {
        ok: true,
        place: {
          formattedAddress: name(regeocode.formatted_address),
          country: name(parts.country),
          province,
          city: name(parts.city) || province,
          district: name(parts.district),
          township: name(parts.township),
          towncode: name(parts.towncode),
          citycode: name(parts.citycode),
          pois,
        },
      }
    },
    async inputTips(keywords, city): Promise<InputTipsResult> {
      const [failure, response] = await http().request({
        url: INPUT_TIPS_URL,
        method: 'GET',
        data: { key, keywords, city, citylimit: city ? 'true' : 'false', output: 'JSON' },
      })
      if (failure || !response || response.statusCode !== 200) return { ok: false, reason: 'network' }
      const body = (response.data ?? {}) as { status?: unknown; tips?: unknown }
      if (String(body.status) !== '1') return { ok: false, reason: 'refused' }
      // A tip of a whole category or district comes without a place: empty lists read as empty texts.
      const tips: NearbyPlace[] = (Array.isArray(body.tips) ? body.tips : [])
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({ ...p, name: name(p.name), address: name(p.address), location: name(p.location) }))
      return { ok: true, tips }
    },
  } satisfies Geocoder
}
