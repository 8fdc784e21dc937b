import type { Feedback, ToastOptions } from '../ui'

/** Toasts and loading over Ionic's overlay controllers (browser and phone alike). */
export function createIonicFeedback(): Feedback {
  let loading: HTMLIonLoadingElement | undefined
  let wanted = false
  return {
    async toast(options: ToastOptions | string) {
      const o = typeof options === 'string' ? { title: options } : options
      const { toasts, toastIcon } = await import('./overlays')
      const toast = await toasts().create({
        message: o.title,
        duration: o.duration ?? 1500,
        position: 'middle',
        icon: toastIcon(o.icon),
        cssClass: 'pelmora-toast',
      })
      await toast.present()
    },
    async showLoading(title = '加载中') {
      wanted = true
      if (loading) return
      const { loadings } = await import('./overlays')
      const created = await loadings().create({ message: title, spinner: 'crescent' })
      loading = created
      // A hide that came while the indicator was being created wins.
      if (!wanted) {
        loading = undefined
        created.remove()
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
