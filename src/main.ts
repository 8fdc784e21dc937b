import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { createFakePageStackPlaceholder } from './platform/web/pageStackPlaceholder'
import { requestSetup } from './core/request'
import { settings } from './core/appConfig'

async function appEntry(): Promise<void> {
  if (settings.demoBackend) {
    const { startDemoBackend } = await import('../fake-backend/browser')
    await startDemoBackend()
  }
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [{ path: '/', component: () => import('./pages/start/start.vue') }],
  })
  installPlatform(createWebPlatform(createFakePageStackPlaceholder()))
  const app = createApp(App).use(IonicVue).use(router)
  requestSetup()
  await router.isReady()
  app.mount('#app')
}

void appEntry()
