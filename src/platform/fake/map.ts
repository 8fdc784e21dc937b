import type { MapMountResult, MapPosition, MapState, MapView, Maps } from '../map'

/** A map that only keeps what it was told to draw, for tests to read. */
export interface FakeMapView extends MapView {
  state: MapState
  destroyed: boolean
  /** Plays a move of the map by the user. */
  moveTo(center: MapPosition): void
}

export interface FakeMaps extends Maps {
  views: FakeMapView[]
  /** The most recent map that is still drawn. */
  current(): FakeMapView | undefined
  /** Makes the next mount fail. */
  failNextMount: boolean
}

export function createFakeMaps(): FakeMaps {
  const maps: FakeMaps = {
    views: [],
    failNextMount: false,
    current: () => [...maps.views].reverse().find((v) => !v.destroyed),
    async mount(_container, initial): Promise<MapMountResult> {
      if (maps.failNextMount) {
        maps.failNextMount = false
        return { ok: false, message: '地图加载失败' }
      }
      const listeners = new Set<(c: MapPosition) => void>()
      const view: FakeMapView = {
        state: { ...initial, markers: [...initial.markers], circles: [...initial.circles] },
        destroyed: false,
        update(change) {
          view.state = { ...view.state, ...change }
        },
        resize: () => undefined,
        onMoved(listener) {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
        moveTo(center) {
          view.state = { ...view.state, center }
          for (const l of listeners) l(center)
        },
        destroy() {
          view.destroyed = true
          listeners.clear()
        },
      } satisfies FakeMapView
      maps.views.push(view)
      return { ok: true, view }
    },
  } satisfies FakeMaps
  return maps
}
