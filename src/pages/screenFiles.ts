/**
 * Every screen file by route, and the first calls the screens declare: a
 * chunk of its own, loaded with the first screen that the entry does not
 * carry (or while the app is idle), so that the entry does not carry the
 * list of some hundred files.
 */
import type { FirstCallDeclaration } from '@/core/shell/firstCalls'
import type { ScreenFiles, ScreenModule } from '@/core/shell/screens'

/**
 * Screen files by route: 'pages/a/b' is src/pages/a/b.vue. Helpers beside
 * screens live in a `components/` folder and are never routes. The three
 * shared components that the route table declares are found under
 * src/components.
 */
const pageFiles = import.meta.glob<ScreenModule>(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])
const componentFiles = import.meta.glob<ScreenModule>([
  '/src/components/year-picker/year-picker.vue',
  '/src/components/tabs/tabs-swiper.vue',
  '/src/components/my-picker/my-picker.vue',
])
/** 'pages/a/b.first.ts' declares the first calls of the screen 'pages/a/b' (a small chunk of its own). */
const declarations = import.meta.glob<FirstCallDeclaration>('/src/pages/**/*.first.ts', {
  import: 'default',
})

const routeOf = (file: string) => file.replace(/^\/src\//, '').replace(/(\.first\.ts|\.vue)$/, '')

export const SCREEN_LOADERS: ScreenFiles['SCREEN_LOADERS'] = Object.fromEntries(
  Object.entries({ ...pageFiles, ...componentFiles }).map(([file, load]) => [routeOf(file), load]),
)

export const FIRST_CALLS: ScreenFiles['FIRST_CALLS'] = Object.fromEntries(
  Object.entries(declarations).map(([file, declare]) => [routeOf(file), declare]),
)

/** Route paths that have a screen file. */
export function builtScreens(): string[] {
  return Object.keys(SCREEN_LOADERS)
}
