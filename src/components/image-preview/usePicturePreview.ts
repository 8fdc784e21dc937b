import { reactive } from 'vue'

export interface PicturePreviewState {
  open: boolean
  urls: string[]
  current: number
}

/**
 * A screen's full-screen picture preview: `show` opens it on one picture of a
 * set, and the screen binds the state to the preview,
 * `<ImagePreview v-bind="preview.state" @close="preview.close" />`.
 */
export function usePicturePreview() {
  const state = reactive<PicturePreviewState>({ open: false, urls: [], current: 0 })
  return {
    state,
    show(urls: readonly string[], current = 0): void {
      Object.assign(state, { open: true, urls: [...urls], current })
    },
    close(): void {
      state.open = false
    },
  }
}
