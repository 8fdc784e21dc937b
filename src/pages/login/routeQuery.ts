import { platform } from '@/platform'

/** A query value of the screen on top of the page stack, decoded; empty when absent. */
export function routeQuery(name: string): string {
  return platform.pageStack.getPage(0)?.query[name] ?? ''
}
