/*
 * Maps three tab addresses to one page component, told apart by the `title` prop; bare addresses
 * redirect to the first.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import TabsPage from './views/TabsPage.vue'

/**
 * Imported on the first visit to a tab; the other tabs reuse the loaded module.
 */
const tabPage = () => import('./views/TabPage.vue')

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes: [
    { path: '/', redirect: '/tabs/first' },
    {
      path: '/tabs/',
      component: TabsPage,
      children: [
        { path: '', redirect: '/tabs/first' },
        { path: 'first', component: tabPage, props: { title: 'First' } },
        { path: 'second', component: tabPage, props: { title: 'Second' } },
        { path: 'third', component: tabPage, props: { title: 'Third' } },
      ],
    },
  ],
})
