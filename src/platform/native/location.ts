/*
 * Takes one position fix per call: permission first, then the plugin's reading, then `converted`
 * with the coordinate type the caller asked for. Errors thrown by the plugin calls are turned into
 * a reason.
 */
import { Geolocation } from '@capacitor/geolocation'
import { converted, type Location, type PositionFix } from '../location'

/** The plugin's failure as a reason: its codes and messages differ by system. */
function reasonOf(error: unknown): 'denied' | 'unavailable' | 'timeout' {
  // A thrown null or undefined becomes an empty object, so destructuring cannot throw.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  const text = `${String(code ?? '')} ${String(message ?? '')}`
  // Denial is tested first, so a text that also mentions a time-out still counts as denied.
  if (code === 1 || /denied|permission/i.test(text)) return 'denied'
  if (code === 3 || /time ?out/i.test(text)) return 'timeout'
  return 'unavailable'
}

export function createNativeLocation(): Location {
  return {
    async getLocation(type): Promise<PositionFix> {
      try {
        const permission = await Geolocation.requestPermissions({ permissions: ['location'] })
        // Only an outright denial stops here.
        if (permission.location === 'denied') return { ok: false, reason: 'denied' }
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })
        return converted({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }, type)
      } catch (error) {
        return { ok: false, reason: reasonOf(error) }
      }
    },
  } satisfies Location
}
