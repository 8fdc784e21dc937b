import { loadingController, toastController } from '@ionic/vue'
import type { Feedback, ToastOptions } from '../ui'

const ICONS: Record<string, string | undefined> = {
  success: 'checkmark-circle-outline',
  error: 'close-circle-outline',
  loading: 'sync-outline',
  none: undefined,
}

/** Toasts and loading over Ionic's overlay controllers (browser and phone alike). */
export function createIonicFeedback(): Feedback {
  let loading: HTMLIonLoadingElement | undefined
  let wanted = false
  return {
    async toast(options: ToastOptions | string) {
      const o = typeof options === 'string' ? { title: options } : options
      const toast = await toastController.create({
        message: o.title,
        duration: o.duration ?? 1500,
        position: 'middle',
        icon: ICONS[o.icon ?? 'none'],
        cssClass: 'pelmora-toast',
      })
      await toast.present()
    },
    async showLoading(title = '加载中') {
      wanted = true
      if (loading) return
      const created = await loadingController.create({ message: title, spinner: 'crescent' })
      loading = created
      // A hide that came while the indicator was being created wins.
      if (!wanted) {
        loading = undefined
        return
      }
      await created.present()
    },
    async hideLoading() {
      wanted = false
      const current = loading
      loading = undefined
      await current?.dismiss()
    },
  }
}
