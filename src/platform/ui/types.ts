export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, 1500 when absent */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface TopTipsOptions {
  title: string
  /** "error" draws the strip red. */
  type?: 'error' | 'normal'
  /** ms, 2000 when absent */
  duration?: number
}

export interface UiService {
  showToast(opts: ToastOptions | string): void
  hideToast(): void
  /** Blocking loading toast: stays until hideLoading. */
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** A tip strip at the top of the page, gone after its duration. */
  showTopTips(opts: TopTipsOptions): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the tapped index, or -1 when the sheet is cancelled. */
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number>
}
