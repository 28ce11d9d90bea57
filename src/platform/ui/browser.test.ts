import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { createBrowserUi } from './browser'
import type { UiService } from './types'

// Popups open and close through transitions that run on animation frames.
const settle = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 50))
}
/** Texts of the elements on screen: closed popups stay in the page, hidden. */
const text = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  .filter((el) => el.style.display !== 'none')
  .map((el) => el.textContent?.trim())

describe('browser ui', () => {
  const ui = createBrowserUi()
  afterEach(() => {
    ui.hideToast()
    ui.hideLoading()
    closeDialog()
  })

  it('keeps a message shown after the loading toast when the loading is hidden', async () => {
    // The toasts' code loads on first use.
    await import('./toast')
    ui.showLoading({ title: 'Tavrin', mask: true })
    await settle()
    expect(text('.van-toast--loading')).toEqual(['Tavrin'])
    ui.showToast('服务器错误')
    ui.hideLoading()
    await settle()
    expect(text('.van-toast').filter((t) => t === '服务器错误')).toHaveLength(1)
  })

  // A fresh service has not loaded the toasts' code: what is asked meanwhile runs once it is there, in order.
  it.each([
    ['a toast hidden at once', (fresh: UiService) => { fresh.showToast('已保存'); fresh.hideToast() }, []],
    ['a message after a loading that is then hidden', (fresh: UiService) => {
      fresh.showLoading({ title: 'Tavrin' })
      fresh.showToast('服务器错误')
      fresh.hideLoading()
    }, ['服务器错误']],
    ['a loading left on', (fresh: UiService) => { fresh.showToast('已保存'); fresh.showLoading({ title: 'Tavrin' }) }, ['Tavrin']],
  ])('keeps the order of calls made before its toasts loaded: %s', async (_what, calls, shown) => {
    const fresh = createBrowserUi()
    calls(fresh)
    await vi.waitFor(() => expect(text('.van-toast').filter(Boolean)).toEqual(shown), { timeout: 5000 })
    await settle()
    expect(text('.van-toast').filter(Boolean)).toEqual(shown)
    fresh.hideToast()
    fresh.hideLoading()
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal by its button %s', async (button, answer) => {
    // The dialog's code loads on first use.
    await import('./dialog')
    const answered = ui.showModal({ title: '提示', content: '确定删除吗？' })
    await settle()
    document.querySelector<HTMLElement>(button)!.click()
    expect(await answered).toEqual(answer)
  })

  it.each([
    ['the second item', '.van-action-sheet__item:nth-of-type(2)', 1],
    ['cancel', '.van-action-sheet__cancel', -1],
    ['the overlay', '.van-overlay', -1],
  ])('answers an action sheet tapped on %s', async (_what, selector, index) => {
    const before = new Set(document.querySelectorAll(selector))
    const answered = ui.showActionSheet({ itemList: ['微信好友', '微信朋友圈', '复制链接分享'] })
    // The sheet's code loads on first use.
    const targets = await vi.waitFor(() => {
      const fresh = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !before.has(el))
      if (fresh.length === 0) throw new Error('sheet not shown yet')
      return fresh
    }, { timeout: 5000 })
    await settle()
    targets[targets.length - 1]!.click()
    expect(await answered).toBe(index)
  })
})
