import type { ToastWrapperInstance } from 'vant'
import { createLogger } from '../log'
import { idleAfterSplash } from '../navigation/splash'
import type { ToastOptions, UiService } from './types'

const log = createLogger('src/platform/ui/browser.ts')
const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export const defaultToastDuration = 1500

type Toasts = typeof import('./toast')

/**
 * Runs toast work in call order: at once while the toasts' code is loaded, queued until it is before that. A
 * load that fails drops the queued work; the next call tries again.
 */
function toastRunner(): { run(work: (toasts: Toasts) => void): void; load(): void } {
  let toasts: Toasts | null = null
  let loading: Promise<void> | null = null
  const queue: Array<(toasts: Toasts) => void> = []
  const load = (): void => {
    loading ??= import('./toast').then(
      (loaded) => {
        // work queued while the queue drains keeps its place behind it
        while (queue.length > 0) queue.shift()?.(loaded)
        toasts = loaded
      },
      (err: unknown) => {
        log.warn('toasts did not load', err)
        queue.length = 0
        loading = null
      },
    )
  }
  return {
    run(work) {
      if (toasts) work(toasts)
      else {
        queue.push(work)
        load()
      }
    },
    load,
  }
}

export function createBrowserUi(): UiService {
  // Each kind is closed by its own handle, so hiding the loading keeps a message that replaced it.
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  const toasts = toastRunner()
  void idleAfterSplash.then(toasts.load)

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
        loading = showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0 })
      })
    },
    hideLoading: closeLoading,
    showTopTips(opts) {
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
