import mitt from 'mitt'

export type EventPayload = Record<string, unknown>
export type EventHandler = (payload: EventPayload) => void

/**
 * Events a screen sends right after opening the page they are for: the page
 * may not be listening yet, so the last payload waits for it.
 */
export const HAND_OVER_EVENTS: readonly string[] = ['update']

/** How long a hand-over payload waits for the page it was sent for. */
export const HAND_OVER_KEEP_MS = 3000

/**
 * The app-wide channel between pages and overlay views. An event reaches the
 * listeners present when it is sent, and no later one; only a hand-over event
 * sent while nobody listens is kept (the last payload) for the first listener
 * that subscribes, once, until a page has loaded or a short time has passed.
 */
export interface AppEventBus {
  emit(name: string, payload?: EventPayload): void
  on(name: string, handler: EventHandler): () => void
  off(name: string, handler: EventHandler): void
  /** A page has loaded: hand-over payloads nobody took are dropped. */
  dropHandOvers(): void
}

export function createEventBus(
  options: { handOvers?: readonly string[]; keepMs?: number } = {},
): AppEventBus {
  const handOvers = new Set(options.handOvers ?? HAND_OVER_EVENTS)
  const keepMs = options.keepMs ?? HAND_OVER_KEEP_MS
  const emitter = mitt<Record<string, EventPayload>>()
  const kept = new Map<string, { payload: EventPayload; timer: ReturnType<typeof setTimeout> }>()

  function drop(name: string): void {
    const entry = kept.get(name)
    if (!entry) return
    clearTimeout(entry.timer)
    kept.delete(name)
  }

  return {
    emit(name, payload = {}) {
      const listeners = emitter.all.get(name)
      if (listeners && listeners.length > 0) {
        emitter.emit(name, payload)
        return
      }
      if (!handOvers.has(name)) return
      drop(name)
      kept.set(name, { payload, timer: setTimeout(() => kept.delete(name), keepMs) })
    },
    on(name, handler) {
      emitter.on(name, handler)
      const entry = kept.get(name)
      if (entry) {
        drop(name)
        handler(entry.payload)
      }
      return () => emitter.off(name, handler)
    },
    off(name, handler) {
      emitter.off(name, handler)
    },
    dropHandOvers() {
      for (const name of [...kept.keys()]) drop(name)
    },
  }
}
