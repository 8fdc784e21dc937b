/*
 * Asks for a confirmation in a native dialog and answers whether the user agreed.
 */
import { Dialog } from '@capacitor/dialog'
import type { ConfirmOptions } from '../ui'

/** The phone's own confirmation dialog. */
export async function nativeConfirm({ title, content }: ConfirmOptions): Promise<boolean> {
  try {
    const { value } = await Dialog.confirm({
      title,
      message: content,
      okButtonTitle: '确定',
      cancelButtonTitle: '取消',
    })
    return value
  } catch {
    // A dialog that fails counts as a cancel.
    return false
  }
}
