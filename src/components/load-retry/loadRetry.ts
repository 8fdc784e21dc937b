/** The line a listing whose load was lost shows; a tap loads it again. */
export const RETRY_TEXT = '加载失败,点击重试'
