import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import './theme/fonts.css'
import App from './App.vue'
import { installPlatform, platform, type Platform } from './platform'
import { createWebPlatform } from './platform/web'
import { SHELL_STACK } from './components/shell/keys'
import { requestSetup } from './core/server/request'
import { settings } from './shared/settings'
import { createShellPageStack, type ShellPageStack } from './core/shell/pageStack'
import { createShellRouter, queryTexts } from './core/shell/router'
import { installScreens, loadScreen, openScreen } from './core/shell/screens'
import { ENTRY_ROUTE, findRoute } from './core/shell/routes'
import { LAUNCH_CALLS, LAUNCH_SCREENS, loadScreenFiles } from './pages/screens'

/** How long the first drawing of the shell waits for the first page's screen code. */
const FIRST_SCREEN_WAIT_MS = 500

/** Inside the phone's shell the native bridge is there before any of our code runs. */
function insideNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

async function createPlatform(stack: ShellPageStack): Promise<Platform> {
  if (!insideNativeShell()) return createWebPlatform(stack)
  const { createNativePlatform } = await import('./platform/native')
  return createNativePlatform(stack)
}

/** Builds the app, once per launch, in this order. */
async function appEntry(): Promise<void> {
  installScreens(LAUNCH_SCREENS, LAUNCH_CALLS, loadScreenFiles)
  // The first page's code is fetched while the rest is set up (a phone starts at the entry page).
  const first = insideNativeShell() ? undefined : findRoute(location.pathname)
  void loadScreen(first?.path ?? ENTRY_ROUTE).catch(() => undefined)
  if (settings.demoBackend) {
    const { startDemoBackend } = await import('../fake-backend/browser')
    await startDemoBackend()
  }
  // A page opened starts its screen's code and its first calls at once.
  const stack = createShellPageStack({ onPageOpened: openScreen })
  installPlatform(await createPlatform(stack))
  const router = createShellRouter(stack)

  const app = createApp(App).use(IonicVue)
  // Writes this launch's API base to storage before anything reads it.
  requestSetup()
  app.config.globalProperties.api_url = String(platform.storage.get('api_url'))
  app.config.globalProperties.$getPage = (n) => platform.pageStack.getPage(n)
  app.provide(SHELL_STACK, stack)
  app.use(router)
  await router.isReady()
  // The phone always starts at the entry page; in a browser an address names the page to open.
  stack.start(router.currentRoute.value.path, queryTexts(router.currentRoute.value.query))
  // The shell is drawn once, with the screen of the page it opened on (the address's, or the
  // login page's for want of a sign-in), unless that screen's code is slow to come.
  const shown = stack.top()?.route.path
  if (shown)
    await Promise.race([
      loadScreen(shown).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
    ])
  app.mount('#app')
}

void appEntry()
