import { ref } from 'vue'

export type FirstLoadState = 'loading' | 'done' | 'failed'

/**
 * The first load of a screen that has no list body (so no pull-down): it runs
 * at once, and when it fails the screen shows `LoadRetry`, whose tap runs it
 * again where the user stands. `load` answers whether it got what the screen shows.
 */
export function useFirstLoad(load: () => Promise<boolean>) {
  const state = ref<FirstLoadState>('loading')
  let running = false
  async function run(): Promise<void> {
    if (running) return
    running = true
    state.value = 'loading'
    try {
      state.value = (await load()) ? 'done' : 'failed'
    } catch {
      state.value = 'failed'
    } finally {
      running = false
    }
  }
  void run()
  return { state, retry: run }
}
