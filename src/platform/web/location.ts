/*
 * Turns the browser's callback-style geolocation into a promise that resolves for failures too,
 * with converted applying the requested coordinate type.
 */
import { converted, type Location, type PositionFix } from '../location'

export function createWebLocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): Location {
  return {
    getLocation(type) {
      return new Promise<PositionFix>((resolve) => {
        if (!geo) return resolve({ ok: false, reason: 'unavailable' })
        // A cached fix up to 60 seconds old is accepted; a new one may take 15 seconds.
        geo.getCurrentPosition(
          (p) =>
            resolve(
              converted({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }, type),
            ),
          (e) =>
            resolve({
              ok: false,
              reason: e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable',
            }),
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  } satisfies Location
}
