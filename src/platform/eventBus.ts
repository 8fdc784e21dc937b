import mitt from 'mitt'

export type EventPayload = Record<string, unknown>
export type EventHandler = (payload: EventPayload) => void

/**
 * The app-wide channel between pages and overlay views. A payload sent while
 * nobody listens is kept (the last one per event) and handed to the first
 * listener that subscribes, so an event sent right after opening a page still
 * reaches it.
 */
export interface AppEventBus {
  emit(name: string, payload?: EventPayload): void
  on(name: string, handler: EventHandler): () => void
  off(name: string, handler: EventHandler): void
}

export function createEventBus(): AppEventBus {
  const emitter = mitt<Record<string, EventPayload>>()
  const pending = new Map<string, EventPayload>()
  return {
    emit(name, payload = {}) {
      const listeners = emitter.all.get(name)
      if (!listeners || listeners.length === 0) {
        pending.set(name, payload)
        return
      }
      emitter.emit(name, payload)
    },
    on(name, handler) {
      emitter.on(name, handler)
      const kept = pending.get(name)
      if (kept !== undefined) {
        pending.delete(name)
        handler(kept)
      }
      return () => emitter.off(name, handler)
    },
    off(name, handler) {
      emitter.off(name, handler)
    },
  }
}
