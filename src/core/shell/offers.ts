/**
 * What a screen offers the pages above it: the fields they may read or
 * write and the hooks they may call, by the screen's route. Each screen that
 * other pages reach declares its entry in a `<screen>.offers.ts` beside it,
 *
 *   export interface PoolCarOffers { canReset: boolean; downCallback(): void }
 *   declare module '@/core/shell/offers' {
 *     interface ScreenOffers { 'pages/car/car': PoolCarOffers }
 *   }
 *
 * exposes exactly that with `defineExpose(offer('pages/car/car', { canReset, downCallback }))`,
 * and a page above reaches it through `nav.nearest(route)` or `nav.pageBelow(n, route)`.
 * A hand-back that names a field its target does not offer fails type-checking.
 */
import type { MaybeRef } from 'vue'

// Filled by declaration merging, one entry per screen.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenOffers {}

/**
 * What a screen with a paged list offers the editors above it: a restart at
 * page 1, and the page loader, which a page object with `num` 1 from above
 * restarts whatever state the list is in (the list's own calls carry more).
 */
export interface PagedListOffers {
  downCallback(): void
  upCallback(page: { num: number }): void
}

/** The routes whose screens offer something to the pages above them. */
export type OfferingRoute = keyof ScreenOffers & string

type Hook = (...args: never[]) => unknown

/** What a screen hands `defineExpose`: for each field a ref (or the reactive object itself), for each hook the function. */
export type Exposed<T> = { [K in keyof T]: T[K] extends Hook ? T[K] : MaybeRef<T[K]> }

/** The screen of `route` exposes what it offers, no more and no less. */
export function offer<R extends OfferingRoute>(
  _route: R,
  exposed: Exposed<ScreenOffers[R]>,
): Exposed<ScreenOffers[R]> {
  return exposed
}
