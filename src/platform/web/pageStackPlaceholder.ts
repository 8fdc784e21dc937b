import type { PageStack } from '../pageStack'

/** Stands in until the shell's router-backed page stack exists. */
export function createFakePageStackPlaceholder(): PageStack {
  return {
    open: async () => false,
    replace: async () => false,
    relaunch: async () => false,
    back: async () => {},
    switchTab: async () => false,
    getPage: () => undefined,
    routes: () => [],
  }
}
