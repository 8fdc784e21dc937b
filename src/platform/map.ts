/**
 * A map drawn inside a screen. Positions are in the coordinates of the map's
 * tiles (GCJ-02 for the mainland's maps), as the location fix gives them with
 * `getLocation('gcj02')`.
 */
export interface MapPosition {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPosition {
  id: number
  /** Picture of the marker, its tip at the position. */
  iconPath: string
  /** Size of the picture in px. */
  width: number
  height: number
}

export interface MapCircle extends MapPosition {
  /** In metres. */
  radius: number
  /** Stroke and fill colours; "#RRGGBBAA" carries its own transparency. */
  color: string
  fillColor: string
  strokeWidth?: number
}

export interface MapState {
  center: MapPosition
  /** Zoom level, 3 (the country) to 18 (a street). */
  zoom: number
  markers: MapMarker[]
  circles: MapCircle[]
}

export interface MapView {
  /** Moves, redraws or rescales; fields not given stay as they are. */
  update(change: Partial<MapState>): void
  /** The container changed its size: the map fills it again. */
  resize(): void
  /** The user moved the map: its new centre, once the move ends. */
  onMoved(listener: (center: MapPosition) => void): () => void
  destroy(): void
}

export type MapMountResult = { ok: true; view: MapView } | { ok: false; message: string }

export interface Maps {
  /** Draws a map into the element, which must already be in the page. */
  mount(container: HTMLElement, state: MapState): Promise<MapMountResult>
}

/** A number that a map can draw: finite, and inside the valid range of its kind. */
export function isDrawablePosition(p: Partial<MapPosition> | null | undefined): p is MapPosition {
  return (
    !!p &&
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  )
}

/** "#RRGGBBAA" or "#RRGGBB" as a colour and an opacity from 0 to 1; other texts stand as they are. */
export function splitColour(colour: string): { colour: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim())
  if (!m) return { colour, opacity: 1 }
  return { colour: `#${m[1]}`, opacity: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255 }
}
