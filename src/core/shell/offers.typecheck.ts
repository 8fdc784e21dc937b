/**
 * Checked by type-checking alone (nothing imports it): each line under
 * `@ts-expect-error` must fail to compile, so a hand-back that names a field
 * or hook its target does not offer, or a screen that exposes other than
 * what it offers, stops the build.
 */
import { offer } from './offers'
import type { ScreenNavigation } from './page'

export function handBacksThatMustNotCompile(nav: ScreenNavigation): void {
  const home = nav.pageBelow(1, 'pages/tabbar/index')
  home?.shuaxin()
  // @ts-expect-error the home tab offers no `reload`
  home?.reload()
  // @ts-expect-error `shuaxin` is a hook, not a field to write
  if (home) home.shuaxin = 1
  // @ts-expect-error no screen of that route offers anything
  nav.nearest('pages/no/such-screen')
}

export function exposuresThatMustNotCompile(shuaxin: () => void): void {
  offer('pages/tabbar/index', { shuaxin })
  // @ts-expect-error the home tab must expose its `shuaxin`
  offer('pages/tabbar/index', {})
  // @ts-expect-error and nothing it does not offer
  offer('pages/tabbar/index', { shuaxin, extra: 1 })
}
