/** A position to look up, in the coordinates of the map service (GCJ-02 for the mainland's maps). */
export interface MapPoint {
  latitude: number
  longitude: number
}

export type ReverseGeocodeFailure = 'network' | 'refused' | 'noResult'

/** The administrative names of the place a position lies in. */
export type ReverseGeocodeResult =
  | { ok: true; city: string; province: string; district: string }
  | { ok: false; reason: ReverseGeocodeFailure }

/** The map web services: the names of the place at a position. */
export interface Geocoder {
  reverse(point: MapPoint): Promise<ReverseGeocodeResult>
}
