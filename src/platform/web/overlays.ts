import { alertController, loadingController, toastController } from '@ionic/core/components'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js'
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { checkmarkCircleOutline, closeCircleOutline, syncOutline } from 'ionicons/icons'
import type { ToastOptions } from '../ui'

/*
 * The kit's plain overlays, loaded the first time one is shown so that they
 * stay out of the first chunk. Each controller is handed out with its element
 * defined.
 */
export function toasts(): typeof toastController {
  defineToast()
  return toastController
}

export function loadings(): typeof loadingController {
  defineLoading()
  return loadingController
}

export function alerts(): typeof alertController {
  defineAlert()
  return alertController
}

const TOAST_ICONS: Record<NonNullable<ToastOptions['icon']>, string | undefined> = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
  loading: syncOutline,
  none: undefined,
}

/** The picture of a toast's icon kind; "none" (the default) shows the text alone. */
export function toastIcon(kind: ToastOptions['icon'] = 'none'): string | undefined {
  return TOAST_ICONS[kind]
}
