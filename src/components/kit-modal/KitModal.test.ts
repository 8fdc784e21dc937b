/*
 * Runs the modal through opening, closing, reopening and removal inside a host screen whose refs
 * the tests switch. Content and presentation are read from the document, while a counter in the
 * host tells how often the modal reported being dismissed. Animation is off, yet presenting and
 * dismissing remain asynchronous, so the tests wait for conditions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit, settle } from '../../../tests/mount'
import { waitUntil } from '../bottom-popup/popupTestKit'
import KitModal from './KitModal.vue'

let wrapper: VueWrapper | undefined
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await settle()
})

/** A screen that holds the modal inside a box of its own, as the screens do. */
function mountScreen() {
  const open = ref(false)
  // Turning this off removes the section with the modal in it, as when a screen goes away.
  const here = ref(true)
  let dismissed = 0
  const Screen = defineComponent({
    setup: () => () =>
      h('div', [
        here.value
          ? h('section', [
              h(
                KitModal,
                { open: open.value, animated: false, onDismissed: () => void (dismissed += 1) },
                () => h('p', { class: 'kit-modal-body' }, '内容'),
              ),
            ])
          : null,
      ]),
  })
  wrapper = mountWithKit(Screen)
  return { open, here, dismissals: () => dismissed }
}

const body = () => document.querySelector('.kit-modal-body')
/**
 * The element can exist without being presented, so its class is checked, not its presence.
 */
const presented = () => document.querySelector('ion-modal')?.classList.contains('show-modal') ?? false

describe('KitModal', () => {
  it('mounts its content while open and reports every close', async () => {
    const s = mountScreen()
    await settle()
    expect(body()).toBeNull()
    // The second round shows that the modal can be used again and that the count grows by one per
    // close.
    for (const round of [1, 2]) {
      s.open.value = true
      await waitUntil(() => presented() && !!body())
      s.open.value = false
      await waitUntil(() => !body())
      expect(s.dismissals()).toBe(round)
    }
  })

  it('shows its content again when reopened before the close has ended', async () => {
    const s = mountScreen()
    s.open.value = true
    await waitUntil(() => presented() && !!body())
    s.open.value = false
    // Lets the close reach the modal first. Without this tick Vue would batch both changes into
    // one render, `open` would look true throughout, and no close would begin.
    await nextTick()
    s.open.value = true
    await settle(20)
    await waitUntil(() => presented() && !!body())
    // Gives a late end of the first close time to take the content away before the checks.
    await settle(20)
    expect(body()).not.toBeNull()
    expect(presented()).toBe(true)
    // The first close ended into a new showing: nothing for the screen to hear.
    expect(s.dismissals()).toBe(0)
    s.open.value = false
    await waitUntil(() => !body())
    // One in total: the interrupted close was not counted, this one is.
    expect(s.dismissals()).toBe(1)
  })

  it('reports every close from around it, also after the screen has stored the close', async () => {
    const s = mountScreen()
    for (const round of [1, 2]) {
      s.open.value = true
      await waitUntil(() => presented() && !!body())
      // Dismissed on the element itself, so `open` is still true when the close is reported.
      await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop')
      await waitUntil(() => !body())
      expect(s.dismissals()).toBe(round)
      // The screen stores the close, as the pop-ups' hosts do.
      s.open.value = false
      // Storing the close afterwards must neither report it twice nor block the next opening.
      await settle()
    }
  })

  it('leaves nothing behind when its screen goes while it is open', async () => {
    const s = mountScreen()
    s.open.value = true
    await waitUntil(() => presented() && !!body())
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true)
    s.here.value = false
    await settle(20)
    expect(document.querySelector('ion-modal')).toBeNull()
    // The class on the body outlives the modal's element unless it is taken off, so it is checked
    // separately.
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false)
  })
})
