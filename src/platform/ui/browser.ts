/*
 * Shows toasts, notices, dialogs and action sheets, importing the code of each kind separately.
 * Toast calls all pass through one loader, which keeps their order while the code is still
 * loading. Showing a message or a loading toast first closes both kinds, and the two handles
 * shared by these methods record what is open.
 */
import type { ToastWrapperInstance } from 'vant'
import { onFirstUse } from '../firstUse'
import { createLogger } from '../log'
import { idleAfterSplash } from '../navigation/splash'
import type { ToastOptions, UiService } from './types'

const log = createLogger('src/platform/ui/browser.ts')
/**
 * Maps the icon names of this API to Vant's toast types; they differ for none and error.
 */
const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export const defaultToastDuration = 1500

export function createBrowserUi(): UiService {
  // Each kind is closed by its own handle, so hiding the loading keeps a message that replaced it.
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  const toasts = onFirstUse('toasts', () => import('./toast'))
  // Asks for the toast code once idleAfterSplash resolves, without waiting for the first toast.
  void idleAfterSplash.then(toasts.load)

  // The handle is read when the callback runs, not when closing is requested. A show still waiting
  // for the code sets it first, so showToast followed at once by hideToast leaves nothing on
  // screen.
  const closeToast = () => toasts.run(() => { toast?.close(); toast = undefined })
  const closeLoading = () => toasts.run(() => { loading?.close(); loading = undefined })

  return {
    showToast(opts) {
      const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
      closeToast()
      closeLoading()
      toasts.run(({ showToast }) => {
        toast = showToast({
          type: toastType[o.icon ?? 'none'],
          message: o.title,
          duration: o.duration ?? defaultToastDuration,
          forbidClick: o.mask ?? false,
        })
      })
    },
    hideToast: closeToast,
    showLoading(opts = {}) {
      closeToast()
      closeLoading()
      toasts.run(({ showLoadingToast }) => {
        // Duration 0 keeps the toast up until it is closed by its handle.
        loading = showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0 })
      })
    },
    hideLoading: closeLoading,
    showTopTips(opts) {
      // The caller gets no promise here, so a failed import is logged and the notice dropped. For
      // modals and action sheets it rejects the returned promise instead.
      import('./topTips').then(
        ({ showNotify }) => showNotify({ type: opts.type === 'error' ? 'danger' : 'primary', message: opts.title, duration: opts.duration ?? 2000 }),
        (err: unknown) => log.warn('top tips did not load', err),
      )
    },
    showModal(opts) {
      return import('./dialog').then(({ openModal }) => openModal(opts))
    },
    showActionSheet(opts) {
      // Loaded on first use, like the sheet's styles.
      return import('./actionSheet').then(({ openActionSheet }) => openActionSheet(opts.itemList, opts.title))
    },
  }
}
