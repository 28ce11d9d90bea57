import { kit } from '@/platform/kit'

/** A page's blocking loading toast, shared by its loads: it closes when the latest load that opened it settles. */
export interface LoadingToast {
  /** Shows the toast for a load; hand the token to `settle` when the load is over. */
  open(): number
  settle(token: number): void
  /** Closes the toast if this page has it up (the page unloads). */
  close(): void
}

export function createLoadingToast(title: string): LoadingToast {
  let latest = 0
  let shown = false
  return {
    open() {
      shown = true
      kit.ui.showLoading({ title, mask: false })
      return ++latest
    },
    settle(token) {
      if (token !== latest || !shown) return
      shown = false
      kit.ui.hideLoading()
    },
    close() {
      if (!shown) return
      shown = false
      kit.ui.hideLoading()
    },
  }
}
