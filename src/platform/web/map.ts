/*
 * Draws maps with Leaflet behind the platform's own map interface. Mounting loads the library,
 * creates the map and its tile layer, draws the initial markers and circles, and hands back a view
 * whose methods close over that one map. The current markers, circles and move listeners live in
 * the closure of each mount, so several maps do not affect one another. After destroy the view
 * must not be used again, since its map has been removed.
 */
import type { Circle, Map as LeafletMap, Marker } from 'leaflet'
import {
  isDrawablePosition,
  splitColour,
  type MapCircle,
  type MapMarker,
  type MapMountResult,
  type MapState,
  type MapView,
  type Maps,
} from '../map'

export interface TileSource {
  /** Address template with {x}, {y}, {z} and, optionally, {s}. */
  url: string
  /**
   * Without a value, 'abc' is used: {s} in the template becomes a, b or c.
   */
  subdomains?: string
  attribution?: string
}

/** The map library and its styles, loaded with the first map. */
async function loadLeaflet() {
  // The styles are awaited with the library because Leaflet lays out its tiles and panes through
  // them.
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  // Depending on how the module is bundled, the library sits under default or is the module
  // itself.
  return leaflet.default ?? leaflet
}

/** Maps drawn by Leaflet over the tiles of the build's tile source; the same in the browser and the phone's web view. */
export function createLeafletMaps(tiles: TileSource): Maps {
  return {
    async mount(container, initial: MapState): Promise<MapMountResult> {
      let L: Awaited<ReturnType<typeof loadLeaflet>>
      try {
        // A failed load is answered as a result, before anything has touched the container.
        L = await loadLeaflet()
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) }
      }
      // An undrawable centre is replaced by a fixed one, while the requested zoom is kept.
      const centre = isDrawablePosition(initial.center)
        ? initial.center
        : { latitude: 39.909, longitude: 116.397 }
      const map: LeafletMap = L.map(container, {
        center: [centre.latitude, centre.longitude],
        zoom: initial.zoom,
        zoomControl: false,
        attributionControl: !!tiles.attribution,
      })
      // The map sets no zoom limits of its own, so Leaflet takes them from this layer: an initial
      // zoom of 20 falls back to 18.
      L.tileLayer(tiles.url, {
        subdomains: tiles.subdomains ?? 'abc',
        attribution: tiles.attribution,
        maxZoom: 18,
        minZoom: 3,
      }).addTo(map)

      // Holds what is now on the map, so that a redraw can remove it first. A new list replaces
      // the old one entirely, and an empty list clears it.
      let markers: Marker[] = []
      let circles: Circle[] = []
      const drawMarkers = (list: MapMarker[]) => {
        for (const m of markers) m.remove()
        // The anchor is the middle of the icon's bottom edge: a 32 by 40 icon is anchored at [16,
        // 40], so its tip stays on the position at every zoom.
        markers = list.filter(isDrawablePosition).map((m) =>
          L.marker([m.latitude, m.longitude], {
            icon: L.icon({
              iconUrl: m.iconPath,
              iconSize: [m.width, m.height],
              iconAnchor: [m.width / 2, m.height],
            }),
            interactive: false,
            keyboard: false,
          }).addTo(map),
        )
      }
      // Leaflet takes colour and opacity as separate options, hence the splitting; the radius is
      // in metres.
      const drawCircles = (list: MapCircle[]) => {
        for (const c of circles) c.remove()
        circles = list.filter(isDrawablePosition).map((c) => {
          const stroke = splitColour(c.color)
          const fill = splitColour(c.fillColor)
          return L.circle([c.latitude, c.longitude], {
            radius: c.radius,
            color: stroke.colour,
            opacity: stroke.opacity,
            fillColor: fill.colour,
            fillOpacity: fill.opacity,
            weight: c.strokeWidth ?? 1,
            interactive: false,
          }).addTo(map)
        })
      }
      drawMarkers(initial.markers)
      drawCircles(initial.circles)

      const moved = new Set<(c: { latitude: number; longitude: number }) => void>()
      let programmatic = false
      map.on('moveend', () => {
        // Only moves by the user; moves made through update() are the caller's own.
        if (programmatic) return
        const c = map.getCenter()
        for (const l of moved) l({ latitude: c.lat, longitude: c.lng })
      })

      const view: MapView = {
        update(change) {
          if (change.center && isDrawablePosition(change.center)) {
            // Without animation, setView fires moveend before it returns, so raising the flag
            // around the call is enough. An animated move would end after the flag was lowered and
            // be reported to the listeners.
            programmatic = true
            map.setView([change.center.latitude, change.center.longitude], change.zoom ?? map.getZoom(), {
              animate: false,
            })
            programmatic = false
          } else if (change.zoom !== undefined) {
            map.setZoom(change.zoom)
          }
          // A list left out of the change keeps its present drawings.
          if (change.markers) drawMarkers(change.markers)
          if (change.circles) drawCircles(change.circles)
        },
        resize: () => map.invalidateSize(),
        onMoved(listener) {
          // Being a set, it keeps a listener added twice only once, and one removal drops it.
          moved.add(listener)
          return () => moved.delete(listener)
        },
        destroy() {
          moved.clear()
          map.remove()
        },
      }
      return { ok: true, view }
    },
  } satisfies Maps
}
