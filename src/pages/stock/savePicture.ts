/** "保存图片" of a previewed picture: download it, then put it in the photo album. */
import { platform } from '@/platform'
import { downloadFileName } from '@/platform/downloads'

export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'

/** The one action offered on a long press; true when it was chosen. */
export async function askToSavePicture(): Promise<boolean> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ])
  defineCustomElement()
  const sheet = await actionSheetController.create({
    buttons: [
      { text: '保存图片', data: 'save' },
      { text: '取消', role: 'cancel' },
    ],
  })
  await sheet.present()
  const { data } = await sheet.onDidDismiss<string>()
  return data === 'save'
}

/** A download that fails or ends with another status than 200 shows nothing. */
export async function savePictureToAlbum(url: string, name: string): Promise<void> {
  const fileName = downloadFileName(name || url.split('?')[0].split('/').pop())
  const { status } = await platform.downloads.download(url, fileName, () => {})
  if (status !== 200) return
  const saved = await platform.album.saveDownloaded({ url, name: fileName })
  await platform.feedback.toast({ title: saved.ok ? SAVED_TEXT : SAVE_FAILED_TEXT, icon: 'none' })
}
