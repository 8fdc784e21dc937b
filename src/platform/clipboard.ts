export type ClipboardResult = { ok: true } | { ok: false; message: string }

/** The system clipboard. Never rejects. */
export interface Clipboard {
  copy(text: string): Promise<ClipboardResult>
}
