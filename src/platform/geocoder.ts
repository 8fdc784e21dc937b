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

/** A named place near a position, as the map service lists it; fields it adds are kept. */
export interface NearbyPlace {
  name: string
  address: string
  /** The longitude, a comma, the latitude. */
  location: string
  [field: string]: unknown
}

/** Everything the map service tells of a position: its address parts and the named places around it. */
export interface PlaceDetail {
  formattedAddress: string
  country: string
  province: string
  city: string
  district: string
  /** The street-office level (街道 / 乡镇) and its code. */
  township: string
  towncode: string
  citycode: string
  pois: NearbyPlace[]
}

export type PlaceDetailResult =
  | { ok: true; place: PlaceDetail }
  | { ok: false; reason: ReverseGeocodeFailure }

export type InputTipsResult = { ok: true; tips: NearbyPlace[] } | { ok: false; reason: ReverseGeocodeFailure }

/** The map web services: the names of the place at a position. */
export interface Geocoder {
  reverse(point: MapPoint): Promise<ReverseGeocodeResult>
  /** The full address of a position with the named places around it. */
  describe(point: MapPoint): Promise<PlaceDetailResult>
  /** Places whose name fits the keywords, limited to the city (none: the whole country). */
  inputTips(keywords: string, city: string): Promise<InputTipsResult>
}
