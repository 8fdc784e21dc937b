/** One position fix of the device, or why there is none. */
export type PositionFix =
  | { ok: true; latitude: number; longitude: number }
  | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' }
