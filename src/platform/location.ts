import type { PositionFix } from './positionFix'

export type { PositionFix }

export interface Location {
  /** One position fix in the given coordinate system. */
  getLocation(type: 'wgs84' | 'gcj02'): Promise<PositionFix>
}

/**
 * The fix in the system asked for. The converter is loaded only when GCJ-02
 * is asked for, so the device layer carries no converter in the first load.
 */
export async function converted(fix: PositionFix, type: 'wgs84' | 'gcj02'): Promise<PositionFix> {
  if (!fix.ok || type !== 'gcj02') return fix
  const { inSystem } = await import('./coordinates')
  return inSystem(fix, type)
}
