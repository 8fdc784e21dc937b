import { ENTRY_ROUTE, HOME_ROUTE, LOGIN_ROUTE } from '@/core/shell/routes'
import type { LaunchCalls, LaunchScreens, ScreenFiles } from '@/core/shell/screens'
import homeFirstCalls from './tabbar/index.first'

/**
 * The screens the app starts on come with the entry (the start page, the
 * login page and the home tab of a signed-in launch); every other screen's
 * file is found in the screen-file map, a chunk of its own that comes with
 * the first of them.
 */
export const LAUNCH_SCREENS: LaunchScreens = {
  [ENTRY_ROUTE]: () => import('./start/start.vue'),
  [LOGIN_ROUTE]: () => import('./login/login.vue'),
  [HOME_ROUTE]: () => import('./tabbar/index.vue'),
}
export const LAUNCH_CALLS: LaunchCalls = { [HOME_ROUTE]: homeFirstCalls }

export const loadScreenFiles = (): Promise<ScreenFiles> => import('./screenFiles')
