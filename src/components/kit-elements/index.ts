/**
 * Kit elements for the screens, without the kit's Vue wrappers. The wrappers
 * all live in the one module that the shell needs at start, so a wrapper used
 * by any screen would bring its element into the first load; these come with
 * the screens that draw them. The build points imports of these names from
 * '@ionic/vue' here (see vite.config.ts), so screens import them as usual.
 */
import { defineComponent, h, type Component } from 'vue'
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js'
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js'

/**
 * Element properties as given, except listeners of the kit's own events
 * (`ionRefresh`, `ionInfinite` …): Vue would send those to a hyphenated
 * event name, which the elements never fire.
 */
export function elementProps(attrs: Record<string, unknown>): Record<string, unknown> {
  const props: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attrs)) {
    const kitEvent = /^onIon[A-Z]/.test(key)
    props[kitEvent ? `on:ion${key.slice(5)}` : key] = value
  }
  return props
}

function kitElement(name: string, tag: string, define: () => void): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      define()
      return () => h(tag, elementProps(attrs), slots.default?.())
    },
  })
}

export const IonFooter = kitElement('IonFooter', 'ion-footer', defineFooter)
export const IonSpinner = kitElement('IonSpinner', 'ion-spinner', defineSpinner)
export const IonRefresher = kitElement('IonRefresher', 'ion-refresher', defineRefresher)
export const IonInfiniteScroll = kitElement('IonInfiniteScroll', 'ion-infinite-scroll', defineInfiniteScroll)

/** The names above: the build takes them from here instead of '@ionic/vue'. */
export const KIT_ELEMENT_NAMES = ['IonFooter', 'IonSpinner', 'IonRefresher', 'IonInfiniteScroll'] as const
