export interface ToastOptions {
  title: string
  /** "none" (the default here) shows the text alone. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

/** Toasts and the blocking loading indicator. */
export interface Feedback {
  /** Resolves once the toast is on screen. */
  toast(options: ToastOptions | string): Promise<void>
  /** Takes down the toast showing, if any, before its time is up. */
  hideToast(): Promise<void>
  showLoading(title?: string): Promise<void>
  hideLoading(): Promise<void>
  /** The standard confirmation with its cancel and confirm buttons: true when confirmed. */
  confirm(options: ConfirmOptions): Promise<boolean>
}

export interface ConfirmOptions {
  title: string
  content: string
}
