import type { Feedback, ToastOptions } from '../ui'

/** Toasts and loading over Ionic's overlay controllers (browser and phone alike). */
export function createIonicFeedback(): Feedback {
  // One indicator at a time: `shown` is the one on screen (or being
  // presented), `creating` the one being made; a hide always wins over the
  // shows before it, whatever order the controller settles them in.
  let shown: HTMLIonLoadingElement | undefined
  let creating: Promise<void> | undefined
  let wanted = false
  let message = ''
  // One toast at a time, as on the phone: a new toast takes the place of the one showing.
  let lastToast: HTMLIonToastElement | undefined

  async function create(): Promise<void> {
    const { loadings } = await import('./overlays')
    const created = await loadings().create({ message, spinner: 'crescent' })
    if (!wanted) {
      created.remove()
      return
    }
    shown = created
    await created.present()
    // Hidden while it was being presented.
    if (shown !== created) await created.dismiss()
  }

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
      const previous = lastToast
      lastToast = toast
      void previous?.dismiss().catch(() => undefined)
      await toast.present()
    },
    async hideToast() {
      const current = lastToast
      lastToast = undefined
      await current?.dismiss().catch(() => undefined)
    },
    async showLoading(title = '加载中') {
      wanted = true
      message = title
      if (shown) {
        shown.message = title
        return
      }
      while (wanted && !shown) {
        creating ??= create().finally(() => (creating = undefined))
        try {
          await creating
        } catch {
          // The kit failed to make the indicator: nothing blocks the screen.
          return
        }
      }
    },
    async hideLoading() {
      wanted = false
      const current = shown
      shown = undefined
      await current?.dismiss()
    },
    async confirm({ title, content }) {
      const { alerts } = await import('./overlays')
      const alert = await alerts().create({
        header: title,
        message: content,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', role: 'confirm' },
        ],
      })
      await alert.present()
      const { role } = await alert.onDidDismiss()
      return role === 'confirm'
    },
  }
}
