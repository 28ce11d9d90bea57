export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects with a KitError otherwise. */
  setClipboardData(text: string): Promise<void>
}
