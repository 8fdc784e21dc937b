import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { LocationQuery, Router, RouterHistory } from 'vue-router'
import type { HistoryMirror, ShellPageStack } from './pageStack'
import { ROUTES } from './routes'

/** The stack draws the pages itself; the router only keeps the address and the history. */
const NoView = { name: 'ShellRouteMark', render: () => null }

/** First value of each query key, as text. */
export function queryTexts(query: LocationQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first ?? ''
  }
  return out
}

/** How long a history step may take to arrive before the stack stops waiting for it. */
const HISTORY_STEP_WAIT_MS = 1000

/**
 * Ties the stack to the browser's history: every page of the stack is one
 * history entry, so the browser's (or the phone's) back goes through the top
 * page's back hook like the back key does. A back that the page refuses, or a
 * forward, is undone.
 */
export function createShellRouter(
  stack: ShellPageStack,
  history: RouterHistory = createWebHistory(),
): Router {
  const router = createRouter({
    history,
    routes: [
      ...ROUTES.map((r) => ({ path: '/' + r.path, component: NoView })),
      { path: '/:unknown(.*)*', component: NoView },
    ],
  })
  let mirroring = false
  let lastDelta: number | undefined

  history.listen((_to, _from, info) => {
    lastDelta = info.delta
  })

  router.beforeEach(() => {
    const delta = lastDelta
    lastDelta = undefined
    if (mirroring || delta === undefined) return true
    if (delta < 0) return stack.backFromHistory(-delta)
    return false
  })

  async function navigate(run: () => Promise<unknown>): Promise<void> {
    mirroring = true
    try {
      await run()
    } finally {
      mirroring = false
    }
  }

  const mirror: HistoryMirror = {
    push: (path, query) => navigate(() => router.push({ path, query })),
    replace: (path, query) => navigate(() => router.replace({ path, query })),
    go: (delta) =>
      navigate(
        () =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(done, HISTORY_STEP_WAIT_MS)
            const stop = router.afterEach(done)
            function done() {
              clearTimeout(timer)
              stop()
              resolve()
            }
            router.go(delta)
          }),
      ),
  }
  stack.attachMirror(mirror)
  return router
}
