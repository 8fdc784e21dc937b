import type { Feedback, ToastOptions } from '../ui'

/** The kit's overlays, loaded with the first one shown (one load, however many ask at once). */
let overlaysLoaded: Promise<typeof import('./overlays')> | undefined
const overlays = () => (overlaysLoaded ??= import('./overlays'))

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
  // Toasts are made asynchronously and may finish in any order; the order of the
  // calls decides. Each toast and each hide takes the next number, and a toast
  // that finishes after a later call was made never shows.
  let toastCalls = 0

  async function create(): Promise<void> {
    const { loadings } = await overlays()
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
      const call = ++toastCalls
      const o = typeof options === 'string' ? { title: options } : options
      const { toasts, toastIcon } = await overlays()
      const toast = await toasts().create({
        message: o.title,
        duration: o.duration ?? 1500,
        position: 'middle',
        icon: toastIcon(o.icon),
        cssClass: 'pelmora-toast',
      })
      // A later toast (or a hide) was asked for while this one was being made.
      if (call !== toastCalls) {
        toast.remove()
        return
      }
      const previous = lastToast
      lastToast = toast
      void previous?.dismiss().catch(() => undefined)
      await toast.present()
    },
    async hideToast() {
      toastCalls++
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
      const { alerts } = await overlays()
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
