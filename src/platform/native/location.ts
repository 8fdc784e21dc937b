import { Geolocation } from '@capacitor/geolocation'
import type { Location, PositionFix } from '../location'

export function createNativeLocation(): Location {
  return {
    async getLocation(): Promise<PositionFix> {
      try {
        const permission = await Geolocation.requestPermissions({ permissions: ['location'] })
        if (permission.location === 'denied') return { ok: false, reason: 'denied' }
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })
        return { ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }
      } catch {
        return { ok: false, reason: 'unavailable' }
      }
    },
  } satisfies Location
}
