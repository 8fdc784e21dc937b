import {
  createRouter,
  createWebHistory,
  START_LOCATION,
  type LocationQuery,
  type Router,
  type RouterHistory,
} from 'vue-router'
import type { HistoryMirror, ShellPageStack } from './pageStack'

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
    // Every address is one record: the stack tells the routes apart (and the unknown ones) itself.
    routes: [{ path: '/:address(.*)*', component: NoView }],
  })
  /** The address our own push or replace is going to, and whether our own history step is on its way. */
  let ownTarget: string | undefined
  let ownStep = false
  let lastDelta: number | undefined

  history.listen((_to, _from, info) => {
    lastDelta = info.delta
  })

  router.beforeEach((to, from) => {
    const delta = lastDelta
    lastDelta = undefined
    if (from === START_LOCATION) return true
    if (delta === undefined) {
      if (ownTarget !== undefined && to.fullPath === ownTarget) return true
      // A router link of the UI kit: the stack opens the page and updates the address itself.
      void stack.open(to.path, queryTexts(to.query))
      return false
    }
    if (ownStep) return true
    if (delta < 0) return stack.backFromHistory(-delta)
    return false
  })

  async function moveTo(path: string, query: Record<string, string>, replace: boolean): Promise<void> {
    const target = router.resolve({ path, query }).fullPath
    ownTarget = target
    try {
      for (let attempt = 0; attempt < 3; attempt++) {
        // The same address again is still a page of its own: vue-router would skip it without `force`.
        await (replace
          ? router.replace({ path, query, force: true })
          : router.push({ path, query, force: true }))
        // Another navigation starting meanwhile cancels ours; then ours is made again.
        if (router.currentRoute.value.fullPath === target) break
      }
    } finally {
      ownTarget = undefined
    }
  }

  const mirror: HistoryMirror = {
    push: (path, query) => moveTo(path, query, false),
    replace: (path, query) => moveTo(path, query, true),
    go: (delta) =>
      new Promise<void>((resolve) => {
        ownStep = true
        const timer = setTimeout(done, HISTORY_STEP_WAIT_MS)
        const stop = router.afterEach(done)
        function done() {
          ownStep = false
          clearTimeout(timer)
          stop()
          resolve()
        }
        router.go(delta)
      }),
  }
  stack.attachMirror(mirror)
  return router
}
