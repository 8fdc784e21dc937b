import { createApp, type Component } from 'vue'
import { modalController, type ModalOptions } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-modal.js'

/**
 * A modal of the kit around a Vue component, made without the kit's Vue
 * controller so that the modal stays out of the first chunk. The component
 * gets an app of its own, unmounted once the modal is gone.
 */
export async function createVueModal(
  component: Component,
  props: Record<string, unknown>,
  options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
): Promise<HTMLIonModalElement> {
  defineCustomElement()
  const host = document.createElement('div')
  host.className = 'ion-page'
  const app = createApp(component, props)
  app.mount(host)
  const modal = await modalController.create({ ...options, component: host })
  modal.addEventListener('didDismiss', () => app.unmount(), { once: true })
  return modal
}
