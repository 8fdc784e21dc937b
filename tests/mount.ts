import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import type { Component } from 'vue'

/** Mounts a component with the UI kit installed, attached to the document as Ionic needs. */
export function mountWithKit<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...(options.global ?? {}), plugins: [IonicVue, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

/** Lets pending promises and msw replies settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Waits until the condition holds (a lazily loaded screen, its first replies), then lets the rest settle.
 * The limit is generous for busy machines: it is only reached when the condition never holds.
 */
export async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
  await settle(10)
}
