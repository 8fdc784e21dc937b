export type PositionFix =
  | { ok: true; latitude: number; longitude: number }
  | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' }

export interface Location {
  /** One position fix in the given coordinate system. */
  getLocation(type: 'wgs84' | 'gcj02'): Promise<PositionFix>
}
