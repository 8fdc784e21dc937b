/*
 * Mounts the fake and the Leaflet maps through the same steps, then looks at the elements that
 * Leaflet puts into the page, and last checks the two pure helpers for colours and positions.
 * Every mount goes into a fresh `host` element, which is removed after each test. The shared
 * `STATE` is spread into changed copies and not altered, so the tests do not depend on their
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeMaps } from './fake/map'
import { isDrawablePosition, splitColour, type MapState, type Maps } from './map'
import { createLeafletMaps } from './web/map'

const STATE: MapState = {
  center: { latitude: 30.589375, longitude: 104.066737 },
  zoom: 15,
  markers: [
    {
      id: 1,
      latitude: 30.589375,
      longitude: 104.066737,
      iconPath: '/static/clock/pin.svg',
      width: 22,
      height: 32,
    },
  ],
  circles: [
    { latitude: 30.589375, longitude: 104.066737, radius: 400, color: '#428BCA88', fillColor: '#FFFFFF48' },
  ],
}

let host: HTMLElement
// The helper tests mount nothing, so `host` may still be undefined here.
afterEach(() => host?.remove())

function container(): HTMLElement {
  host = document.createElement('div')
  host.style.width = '390px'
  host.style.height = '500px'
  // `mount` requires an element that is already in the page.
  document.body.appendChild(host)
  return host
}

describe.each<[string, () => Maps]>([
  ['fake', createFakeMaps],
  ['leaflet', () => createLeafletMaps({ url: 'https://tiles.test/{z}/{x}/{y}.png' })],
])('maps (%s)', (_name, create) => {
  it('mounts, takes changes, and goes', async () => {
    const result = await create().mount(container(), STATE)
    expect(result.ok).toBe(true)
    if (!result.ok) return
    const view = result.view
    // A partial change: zoom and markers are not given and must stay as they are.
    view.update({ circles: [], center: { latitude: 30.6, longitude: 104.06 } })
    view.update({ markers: [] })
    view.resize()
    const off = view.onMoved(() => undefined)
    off()
    view.destroy()
  })

  // NaN passes a plain `typeof` check for numbers, so it has to be caught by value, both in the
  // centre and in a marker.
  it('leaves out what cannot be drawn instead of failing', async () => {
    const result = await create().mount(container(), {
      ...STATE,
      center: { latitude: Number.NaN, longitude: 0 },
      markers: [{ ...STATE.markers[0], latitude: Number.NaN }],
    })
    expect(result.ok).toBe(true)
    if (result.ok) result.view.destroy()
  })
})

describe('the leaflet map', () => {
  it('draws the circles with the transparency of their colours and the marker with its tip at the position', async () => {
    const result = await createLeafletMaps({ url: 'https://tiles.test/{z}/{x}/{y}.png' }).mount(
      container(),
      STATE,
    )
    if (!result.ok) throw new Error(result.message)
    const path = host.querySelector('path.leaflet-interactive, path')
    expect(path?.getAttribute('stroke')).toBe('#428BCA')
    // 0x88 is 136, and 136 / 255 is about 0.53; the fill's 0x48 is 72, about 0.28.
    expect(Number(path?.getAttribute('stroke-opacity'))).toBeCloseTo(0x88 / 255, 2)
    expect(Number(path?.getAttribute('fill-opacity'))).toBeCloseTo(0x48 / 255, 2)
    const marker = host.querySelector<HTMLImageElement>('img.leaflet-marker-icon')
    expect(marker?.getAttribute('src')).toBe('/static/clock/pin.svg')
    // The picture is 22 by 32 px: moving it left by half its width and up by its full height puts
    // the middle of its bottom edge on the position.
    expect(marker?.style.marginLeft).toBe('-11px')
    expect(marker?.style.marginTop).toBe('-32px')
    result.view.update({ circles: [] })
    expect(host.querySelector('path')).toBeNull()
    result.view.destroy()
  })
})

describe('map values', () => {
  it.each([
    ['#428BCA88', { colour: '#428BCA', opacity: 0x88 / 255 }],
    ['#FFFFFF', { colour: '#FFFFFF', opacity: 1 }],
    ['red', { colour: 'red', opacity: 1 }],
  ])('%s', (text, expected) => expect(splitColour(text)).toEqual(expected))

  it.each([
    [{ latitude: 30.5, longitude: 104 }, true],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: Number.NaN, longitude: 0 }, false],
    [null, false],
  ])('%j drawable: %s', (p, ok) => expect(isDrawablePosition(p)).toBe(ok))
})
