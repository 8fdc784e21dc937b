import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'
import PlaceholderPage from '@/components/shell/PlaceholderPage.vue'
import ScreenLoadError from '@/components/shell/ScreenLoadError.vue'

type ScreenModule = { default: Component }
type Loader = () => Promise<ScreenModule>

/**
 * Screen files by route: 'pages/a/b' is src/pages/a/b.vue. Helpers beside
 * screens live in a `components/` folder and are never routes. The three
 * shared components that the route table declares are found under
 * src/components.
 */
const pageFiles = import.meta.glob<ScreenModule>(['../../pages/**/*.vue', '!../../pages/**/components/**'])
const componentFiles = import.meta.glob<ScreenModule>([
  '../../components/year-picker/year-picker.vue',
  '../../components/tabs/tabs-swiper.vue',
  '../../components/my-picker/my-picker.vue',
])

const loaders: Record<string, Loader> = {}
for (const [file, load] of Object.entries({ ...pageFiles, ...componentFiles })) {
  loaders[file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')] = load
}

/** Finds the component that draws a route. */
export type ScreenResolver = (routePath: string) => Component

export const SCREEN_RESOLVER: InjectionKey<ScreenResolver> = Symbol('pelmora-screens')

/** Route paths that have a screen file. */
export function builtScreens(): string[] {
  return Object.keys(loaders)
}

const cache = new Map<string, Component>()

/** The route has no screen file yet. */
export function isPlaceholder(component: Component): boolean {
  return component === PlaceholderPage
}

/** The lazily loaded screen of a route, or the placeholder page while it is not built. */
export const resolveScreen: ScreenResolver = (routePath) => {
  let component = cache.get(routePath)
  if (!component) {
    const load = loaders[routePath]
    component = markRaw(
      load
        ? defineAsyncComponent({ loader: load, errorComponent: ScreenLoadError, onError: retryOnce })
        : PlaceholderPage,
    )
    cache.set(routePath, component)
  }
  return component
}

/** A chunk that failed to load (a dropped connection) is asked for once more. */
function retryOnce(_error: Error, retry: () => void, fail: () => void, attempts: number): void {
  if (attempts <= 1) retry()
  else fail()
}
