import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'
import { loadedScreens, loadScreen } from '@/core/shell/screens'
import PlaceholderPage from './PlaceholderPage.vue'
import ScreenLoadError from './ScreenLoadError.vue'

/** Finds the component that draws a route; `unbuilt` stands in for a route without a screen file. */
export type ScreenResolver = (routePath: string, unbuilt?: Component) => Component

export const SCREEN_RESOLVER: InjectionKey<ScreenResolver> = Symbol('pelmora-screens')

const wrappers = new Map<string, Map<Component, Component>>()

/**
 * The screen of a route: the screen itself when its code is already here (it
 * then stands in the first render of its page), else a component that shows
 * it once its code has come, or `unbuilt` (the placeholder page) when the
 * route has no screen file.
 */
export const resolveScreen: ScreenResolver = (routePath, unbuilt = PlaceholderPage) => {
  const ready = loadedScreens.get(routePath)
  if (ready) return ready
  let byUnbuilt = wrappers.get(routePath)
  if (!byUnbuilt) wrappers.set(routePath, (byUnbuilt = new Map()))
  let wrapper = byUnbuilt.get(unbuilt)
  if (!wrapper) {
    wrapper = markRaw(
      defineAsyncComponent({
        loader: () => loadScreen(routePath).then((screen) => screen ?? unbuilt),
        errorComponent: ScreenLoadError,
        onError: retryOnce,
      }),
    )
    byUnbuilt.set(unbuilt, wrapper)
  }
  return wrapper
}

/** A chunk that failed to load (a dropped connection) is asked for once more. */
function retryOnce(_error: Error, retry: () => void, fail: () => void, attempts: number): void {
  if (attempts <= 1) retry()
  else fail()
}
