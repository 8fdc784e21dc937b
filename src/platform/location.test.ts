/*
 * Checks that the web, native and fake locations give fixes and failures alike as values, and that
 * the web and native ones convert to GCJ-02. The web one reads a stubbed `navigator.geolocation`,
 * the native one a mocked module that looks at the shared `plugin` object at call time, and the
 * fake is simply told its result. One `Answer` can drive both web and native, since it speaks
 * through the browser's success and failure callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Location, PositionFix } from './location'
import { createFakePlatform } from './fake'
import { createWebLocation } from './web/location'
import { createNativeLocation } from './native/location'

/** The geolocation plugin stubbed at its JavaScript boundary: it answers what the test sets. */
const plugin = vi.hoisted(() => ({
  answer: undefined as undefined | ((success: PositionCallback, failure: PositionErrorCallback) => void),
  permission: 'granted',
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: async () => ({ location: plugin.permission }),
    getCurrentPosition: () =>
      new Promise((resolve, reject) => plugin.answer?.(resolve as PositionCallback, reject)),
  },
}))

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void

const fixAt =
  (latitude: number, longitude: number): Answer =>
  (success) =>
    success({ coords: { latitude, longitude } } as GeolocationPosition)

/**
 * The codes are those of the browser's position error: 1 denied, 2 unavailable, 3 timed out.
 */
const errorOf =
  (code: number): Answer =>
  (_success, failure) =>
    failure({ code, message: 'no fix', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })

/** Replaces the browser's geolocation for one test; `undefined` removes it. */
function stubGeolocation(geolocation: Partial<Geolocation> | undefined) {
  // Defined on the navigator itself, it hides any inherited property; `configurable` lets the
  // clean-up delete it again.
  Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true })
}

afterEach(() => {
  Reflect.deleteProperty(window.navigator, 'geolocation')
})

/**
 * Each entry uses only one of the two arguments: web and native play the answer, the fake returns
 * the expected fix.
 */
const implementations: [string, (answer: Answer, expected: PositionFix) => Location][] = [
  [
    'web',
    (answer) => {
      stubGeolocation({ getCurrentPosition: vi.fn(answer) })
      return createWebLocation()
    },
  ],
  [
    'native',
    (answer) => {
      plugin.answer = answer
      return createNativeLocation()
    },
  ],
  [
    'fake',
    (_answer, expected) => {
      const fake = createFakePlatform({ install: false })
      fake.setLocation(expected)
      return fake.location
    },
  ],
]

describe.each(implementations)('%s location', (_name, create) => {
  it.each<[string, Answer, PositionFix]>([
    ['a fix', fixAt(31.2304, 121.4737), { ok: true, latitude: 31.2304, longitude: 121.4737 }],
    ['a refusal of the permission', errorOf(1), { ok: false, reason: 'denied' }],
    ['no position to be had', errorOf(2), { ok: false, reason: 'unavailable' }],
    ['a time-out', errorOf(3), { ok: false, reason: 'timeout' }],
  ])('answers %s as a value', async (_label, answer, expected) => {
    const location = create(answer, expected)
    // The strict comparison also fails on an extra key that holds undefined, and a rejected
    // promise fails the test as well.
    await expect(location.getLocation('wgs84')).resolves.toStrictEqual(expected)
  })
})

describe.each<[string, (answer: Answer) => Location]>([
  [
    'web',
    (answer) => {
      stubGeolocation({ getCurrentPosition: vi.fn(answer) })
      return createWebLocation()
    },
  ],
  [
    'native',
    (answer) => {
      plugin.answer = answer
      return createNativeLocation()
    },
  ],
])('%s location systems', (_name, create) => {
  it('turns a WGS-84 fix into GCJ-02 when asked, and leaves it as it is for wgs84', async () => {
    // Tian'anmen: a known pair of the two systems.
    const location = create(fixAt(39.90923, 116.397428))
    const gcj = await location.getLocation('gcj02')
    // On a failed fix the expression is `false`, which cannot pass as a number. Five digits allow
    // an error of 0.000005 degrees, about half a metre, while the shift itself is about 0.0014
    // degrees in latitude.
    expect(gcj.ok && gcj.latitude).toBeCloseTo(39.910633, 5)
    expect(gcj.ok && gcj.longitude).toBeCloseTo(116.403672, 5)
    await expect(location.getLocation('wgs84')).resolves.toEqual({
      ok: true,
      latitude: 39.90923,
      longitude: 116.397428,
    })
  })

  it('leaves a failure as it is', async () => {
    await expect(create(errorOf(1)).getLocation('gcj02')).resolves.toEqual({ ok: false, reason: 'denied' })
  })
})

describe('native location', () => {
  it('answers a refused permission without asking for a fix', async () => {
    plugin.permission = 'denied'
    // A fix lies ready, so code that skipped the permission check would answer 1, 2 and fail the
    // test.
    plugin.answer = fixAt(1, 2)
    try {
      await expect(createNativeLocation().getLocation('wgs84')).resolves.toEqual({
        ok: false,
        reason: 'denied',
      })
    } finally {
      // The stub is shared by the whole file; restoring it in `finally` keeps a failed expectation
      // from leaving the refusal behind.
      plugin.permission = 'granted'
    }
  })
})

describe('web location', () => {
  it('answers unavailable where the browser has no geolocation', async () => {
    stubGeolocation(undefined)
    await expect(createWebLocation().getLocation('wgs84')).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    })
  })

  it('asks the browser for one fix, with a time-out', async () => {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>(fixAt(1, 2))
    const watchPosition = vi.fn()
    stubGeolocation({ getCurrentPosition, watchPosition })
    await createWebLocation().getLocation('wgs84')
    expect(getCurrentPosition).toHaveBeenCalledOnce()
    // The third argument holds the options. Without a time-out there the browser may wait for a
    // position without end.
    expect(getCurrentPosition.mock.calls[0][2]?.timeout).toBeGreaterThan(0)
    expect(watchPosition).not.toHaveBeenCalled()
  })
})
