/*
 * Drives the picture preview with hand-made pointer events and real waiting time to tell a hold, a
 * tap and a swipe apart. A small host component passes the props and writes what the preview emits
 * into one list, so the tests can check order and count together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit, settle } from '../../../tests/mount'
import { waitUntil } from '../bottom-popup/popupTestKit'
import ImagePreview from './ImagePreview.vue'

let wrapper: VueWrapper | undefined
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await settle()
})

function mountPreview(longPress: boolean) {
  const events: string[] = []
  const open = ref(false)
  wrapper = mountWithKit(
    defineComponent({
      setup: () => () =>
        h(ImagePreview, {
          open: open.value,
          urls: ['/a.svg'],
          longPress,
          // The host records the close without storing it, so `open` stays true until a test
          // changes it.
          onClose: () => void events.push('close'),
          onLongpress: (i: number) => void events.push(`longpress ${i}`),
        }),
    }),
  )
  return { events, open }
}

/**
 * Searched in the whole document and afresh at each call, since the surface appears after opening.
 */
const surface = () => document.querySelector('[data-test="image-preview"]') as HTMLElement
const pointer = (type: string, x = 100, y = 100) =>
  surface().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the picture preview', () => {
  it('reports a held finger once and keeps open on its release; a tap still closes', async () => {
    const { events, open } = mountPreview(true)
    open.value = true
    await waitUntil(() => !!surface())
    pointer('pointerdown')
    await pause(650)
    pointer('pointerup')
    // Dispatched pointer events bring no click with them, so the click that follows a release is
    // sent separately.
    surface().click()
    expect(events).toEqual(['longpress 0'])
    pointer('pointerdown')
    pointer('pointerup')
    surface().click()
    // Waiting out the hold time again shows that the released tap leaves no late long press
    // behind.
    await pause(650)
    expect(events).toEqual(['longpress 0', 'close'])
  })

  it('takes a moving finger as a swipe, and ignores holds unless asked', async () => {
    const moving = mountPreview(true)
    moving.open.value = true
    await waitUntil(() => !!surface())
    pointer('pointerdown')
    pointer('pointermove', 140, 100)
    await pause(650)
    expect(moving.events).toEqual([])
    // The first preview must be gone before the second opens, or `surface` would find the old one.
    wrapper?.unmount()
    await settle()

    const plain = mountPreview(false)
    plain.open.value = true
    await waitUntil(() => !!surface())
    pointer('pointerdown')
    await pause(650)
    surface().click()
    expect(plain.events).toEqual(['close'])
  })
})
