import gcoord from 'gcoord'
import type { PositionFix } from './positionFix'

/**
 * A fix in the coordinate system asked for. Devices answer in WGS-84; the
 * maps and the clock-in circles of the server are in GCJ-02.
 */
export function inSystem(fix: PositionFix, type: 'wgs84' | 'gcj02'): PositionFix {
  if (!fix.ok || type !== 'gcj02') return fix
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { ok: true, latitude, longitude }
}
