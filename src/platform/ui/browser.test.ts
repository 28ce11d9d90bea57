import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { createBrowserUi } from './browser'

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
    ui.showLoading({ title: 'Tavrin', mask: true })
    await settle()
    expect(text('.van-toast--loading')).toEqual(['Tavrin'])
    ui.showToast('服务器错误')
    ui.hideLoading()
    await settle()
    expect(text('.van-toast').filter((t) => t === '服务器错误')).toHaveLength(1)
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
