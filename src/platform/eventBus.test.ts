/*
 * Runs one set of behaviour checks against the bus built directly and the bus inside the fake
 * platform, so tests relying on the fake get the same delivery rules as the web. Each test builds
 * its own bus, emits and subscribes in a chosen order, and reads the handlers' recorded calls. The
 * order matters: whether a listener exists at the moment of sending decides between delivery,
 * keeping and loss.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus, HAND_OVER_KEEP_MS, type AppEventBus } from './eventBus'
import { createFakePlatform } from './fake'

/**
 * Factories rather than ready buses, so no kept payload or listener leaks between tests; `install:
 * false` leaves the shared platform untouched.
 */
const implementations: [string, () => AppEventBus][] = [
  ['web', () => createEventBus()],
  ['fake', () => createFakePlatform({ install: false }).bus],
]

describe.each(implementations)('%s event bus', (_name, create) => {
  it.each<[string, string, boolean]>([
    // event, sent before its listener: does the listener get it?
    ['a hand-over event', 'update', true],
    ['any other event', 'btn_gb', false],
  ])('%s sent before its listener subscribes: received %s', (_kind, name, received) => {
    const bus = create()
    bus.emit(name, { name: 'a.pdf' })
    const first = vi.fn()
    const second = vi.fn()
    bus.on(name, first)
    bus.on(name, second)
    expect(first.mock.calls).toEqual(received ? [[{ name: 'a.pdf' }]] : [])
    // Kept once at most: the next listener gets nothing old.
    expect(second).not.toHaveBeenCalled()

    // Sent after: every present listener gets it, whatever the event.
    bus.emit(name, { name: 'b.pdf' })
    expect(first).toHaveBeenLastCalledWith({ name: 'b.pdf' })
    expect(second).toHaveBeenCalledExactlyOnceWith({ name: 'b.pdf' })
  })

  it('keeps only the last hand-over payload', () => {
    const bus = create()
    bus.emit('update', { n: 1 })
    bus.emit('update', { n: 2 })
    const handler = vi.fn()
    bus.on('update', handler)
    expect(handler.mock.calls).toEqual([[{ n: 2 }]])
  })

  it('drops a hand-over payload once a page has loaded, or after a short time', () => {
    // Fake timers must be on before the emit, because the bus starts its expiry timer while
    // emitting.
    vi.useFakeTimers()
    try {
      const bus = create()
      bus.emit('update', { n: 1 })
      bus.dropHandOvers()
      const afterLoad = vi.fn()
      // Subscribes and unsubscribes at once: a listener left behind would receive the next payload
      // directly, and nothing would be kept to expire.
      bus.on('update', afterLoad)()
      expect(afterLoad).not.toHaveBeenCalled()

      bus.emit('update', { n: 2 })
      vi.advanceTimersByTime(HAND_OVER_KEEP_MS)
      const late = vi.fn()
      bus.on('update', late)
      expect(late).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends an empty payload when none is given', () => {
    const bus = create()
    const handler = vi.fn()
    bus.on('clockSuccess', handler)
    bus.emit('clockSuccess')
    expect(handler).toHaveBeenCalledWith({})
  })

  it('off removes only that handler of that event', () => {
    const bus = create()
    const removed = vi.fn()
    const kept = vi.fn()
    bus.on('refresh', removed)
    bus.on('refresh', kept)
    bus.on('close', removed)
    bus.off('refresh', removed)
    // A function that was never subscribed must not cost `kept` its place.
    bus.off('refresh', vi.fn())
    bus.emit('refresh', { a: 1 })
    bus.emit('close', { b: 2 })
    expect(removed.mock.calls).toEqual([[{ b: 2 }]])
    expect(kept).toHaveBeenCalledExactlyOnceWith({ a: 1 })
  })

  it('the function that on returns unsubscribes that listener', () => {
    const bus = create()
    const handler = vi.fn()
    const other = vi.fn()
    const unsubscribe = bus.on('refresh', handler)
    bus.on('refresh', other)
    unsubscribe()
    bus.emit('refresh', { a: 1 })
    expect(handler).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('keeps a payload again once the last listener has gone', () => {
    const bus = create()
    const leaving = vi.fn()
    // After this the emitter still holds an empty listener list for the name, so the bus has to
    // check its length, not just its presence.
    bus.on('update', leaving)()
    bus.emit('update', { name: 'c.pdf' })
    expect(leaving).not.toHaveBeenCalled()
    const next = vi.fn()
    bus.on('update', next)
    expect(next).toHaveBeenCalledExactlyOnceWith({ name: 'c.pdf' })
  })

  it('lets a listener remove itself while an event is delivered', () => {
    const bus = create()
    const calls: string[] = []
    const once = () => {
      calls.push('once')
      bus.off('tick', once)
    }
    bus.on('tick', once)
    bus.on('tick', () => calls.push('always'))
    bus.emit('tick')
    bus.emit('tick')
    // The first emit reaches both although `once` leaves midway; the second reaches only the
    // other.
    expect(calls).toEqual(['once', 'always', 'always'])
  })
})
