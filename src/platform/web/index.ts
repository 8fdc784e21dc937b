import type { Platform } from '..'
import type { PageStack } from '../pageStack'
import { createEventBus } from '../eventBus'
import { createWebAppInfo } from './appInfo'
import { createIonicFeedback } from './feedback'
import { createAxiosHttp } from './http'
import { createWebLocation } from './location'
import { createWebPush } from './push'
import { createWebStorage } from './storage'

/** The browser platform; the page stack comes from the router of the shell. */
export function createWebPlatform(pageStack: PageStack): Platform {
  return {
    storage: createWebStorage(),
    http: createAxiosHttp(),
    feedback: createIonicFeedback(),
    pageStack,
    bus: createEventBus(),
    location: createWebLocation(),
    push: createWebPush(),
    appInfo: createWebAppInfo(),
  } satisfies Platform
}
