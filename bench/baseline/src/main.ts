/*
 * Starts a small Ionic Vue app with its router.
 */
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import App from './App.vue'
import { router } from './router'

const app = createApp(App).use(IonicVue).use(router)
// Mounting waits for the initial navigation, including its redirect and lazily loaded page.
router.isReady().then(() => app.mount('#app'))
