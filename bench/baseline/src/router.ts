import { createRouter, createWebHistory } from '@ionic/vue-router'
import TabsPage from './views/TabsPage.vue'

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes: [
    { path: '/', redirect: '/tabs/first' },
    {
      path: '/tabs/',
      component: TabsPage,
      children: [
        { path: '', redirect: '/tabs/first' },
        { path: 'first', component: () => import('./views/FirstTab.vue') },
        { path: 'second', component: () => import('./views/SecondTab.vue') },
        { path: 'third', component: () => import('./views/ThirdTab.vue') },
      ],
    },
  ],
})
