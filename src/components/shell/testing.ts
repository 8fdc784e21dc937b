/** Test helper: the real shell (stack, frames, title bars, tab bar) over the fake platform. */
import { mount } from '@vue/test-utils'
import { IonicVue, IonPage } from '@ionic/vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { installPlatform, platform, type RouteQuery } from '@/platform'
import { createShellPageStack, type ShellPageStack } from '@/core/shell/pageStack'
import { createShellRouter } from '@/core/shell/router'
import { openScreen } from '@/core/shell/screens'
import { resetTabBar } from '@/core/shell/tabBar'
import type { PageContext } from '@/core/shell/pageContext'
import { SHELL_STACK } from './keys'
import PageStackView from './PageStackView.vue'
import { resolveScreen, SCREEN_RESOLVER } from './screenResolver'

export interface ShellOptions {
  /** Route to start at (the entry page when absent). */
  start?: string
  query?: RouteQuery
  /** Stand-in screens by route path; other routes get their real screen or the placeholder. */
  screens?: Record<string, Component>
  /** Ties the stack to a memory history, as the browser's history is tied in the app. */
  withHistory?: boolean
  /** In place of the app's: what happens when a page is opened (its code and first calls start). */
  onPageOpened?: (page: PageContext) => void
}

/** A screen that only shows its label, standing in for a real one in `screens`. */
export const standInScreen = (label: string) =>
  defineComponent({ setup: () => () => h(IonPage, () => h('p', label)) })

export async function mountShell(options: ShellOptions = {}) {
  resetTabBar()
  const screens = options.screens ?? {}
  // Real screens start their code and first calls as in the app; stand-ins send nothing.
  const stack: ShellPageStack = createShellPageStack({
    onPageOpened:
      options.onPageOpened ?? ((page) => void (screens[page.route.path] ? undefined : openScreen(page))),
  })
  // The fake platform of the test, with the real page stack in place of its recording one.
  installPlatform({ ...platform, pageStack: stack })
  let router: Router | undefined
  if (options.withHistory) {
    router = createShellRouter(stack, createMemoryHistory())
    await router.push(options.start ? '/' + options.start.replace(/^\//, '') : '/')
    await router.isReady()
  }
  stack.start(options.start, options.query)
  const wrapper = mount(PageStackView, {
    attachTo: document.body,
    global: {
      plugins: [IonicVue, ...(router ? [router] : [])],
      provide: {
        [SHELL_STACK as symbol]: stack,
        [SCREEN_RESOLVER as symbol]: (path: string, unbuilt?: Component) =>
          screens[path] ?? resolveScreen(path, unbuilt),
      },
    },
  })
  await stack.settled()
  return { wrapper, stack, router }
}
