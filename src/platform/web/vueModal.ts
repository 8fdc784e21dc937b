import { createApp, type Component } from 'vue'
import type { FrameworkDelegate, ModalOptions } from '@ionic/core/components'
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
  // Made by hand rather than through the kit's modal controller: the Vue kit
  // rewrites that controller's `create` to put in its own delegate (the dev
  // server shares one copy of the kit), which would try to render the host
  // element as a Vue component and draw nothing. Ours places the host as it is.
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (container: HTMLElement, component: HTMLElement, _props, cssClasses = []) => {
      component.classList.add(...cssClasses)
      container.appendChild(component)
      return component
    },
    removeViewFromDom: async (_container, component: HTMLElement) => void component.remove(),
  }
  const modal = document.createElement('ion-modal')
  modal.classList.add('overlay-hidden')
  Object.assign(modal, { ...options, component: host, delegate, hasController: true })
  ;(document.querySelector('ion-app') ?? document.body).appendChild(modal)
  await customElements.whenDefined('ion-modal')
  await modal.componentOnReady?.()
  modal.addEventListener('didDismiss', () => app.unmount(), { once: true })
  return modal
}
