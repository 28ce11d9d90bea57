import type { ModalOptions, ToastOptions, TopTipsOptions, UiService } from './types'

type Reply<O, R> = R | ((opts: O) => R | Promise<R>)

export interface SheetOptions { itemList: string[]; title?: string }

export interface FakeUi extends UiService {
  /** Every toast shown, as options (a plain text becomes `{title}`). */
  readonly toasts: ToastOptions[]
  /** Every loading toast shown. */
  readonly loading: { title?: string; mask?: boolean }[]
  /** True between showLoading and hideLoading (or a toast that replaces it). */
  readonly loadingShown: boolean
  readonly modals: ModalOptions[]
  readonly topTips: TopTipsOptions[]
  readonly sheets: SheetOptions[]
  /** Whether a modal is confirmed; confirmed by default. */
  modalReply: Reply<ModalOptions, boolean>
  /** The index a sheet answers; -1 (cancel) by default. */
  sheetReply: Reply<SheetOptions, number>
}

export function createFakeUi(): FakeUi {
  let loadingShown = false
  const ui: FakeUi = {
    toasts: [],
    loading: [],
    get loadingShown() { return loadingShown },
    modals: [],
    topTips: [],
    sheets: [],
    modalReply: true,
    sheetReply: -1,
    showToast(opts) {
      ui.toasts.push(typeof opts === 'string' ? { title: opts } : opts)
      loadingShown = false
    },
    hideToast() {},
    showLoading(opts = {}) {
      ui.loading.push(opts)
      loadingShown = true
    },
    hideLoading() {
      loadingShown = false
    },
    showTopTips(opts) {
      ui.topTips.push(opts)
    },
    async showModal(opts) {
      ui.modals.push(opts)
      const confirm = typeof ui.modalReply === 'function' ? await ui.modalReply(opts) : ui.modalReply
      return { confirm, cancel: !confirm }
    },
    async showActionSheet(opts) {
      ui.sheets.push(opts)
      return typeof ui.sheetReply === 'function' ? ui.sheetReply(opts) : ui.sheetReply
    },
  }
  return ui
}
