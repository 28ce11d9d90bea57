// The home tab on screen: a status-bar tap brings the sub-page on show back to its top, while the tab is shown;
// the mascot's bounce stands still while the tab is hidden.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountApp, settle, type AppHarness } from '@/test/appHarness'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import IndexPage from './index.vue'

const HOME = '/pages/index/index'

let kit: FakeKit
let app: AppHarness
let bounce: { cancel: () => void; pause: () => void; play: () => void }

beforeEach(() => {
  // The mascot's bounce, cancelled at unmount, would reject unhandled here (happy-dom does not mark it handled).
  bounce = { cancel: vi.fn(), pause: vi.fn(), play: vi.fn() }
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => bounce as unknown as Animation)
  kit = useFakeKit()
  kit.http.respond(() => true, { data: { code: 1, msg: '成功', data: {} } })
  app = mountApp({ [HOME]: IndexPage })
})

afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

const subPage = (name: string) => app.page(HOME).find(`[data-sub-page="${name}"]`).element as HTMLElement

it('scrolls the sub-page on show to its top at a status-bar tap, and leaves it while another page is on top', async () => {
  await app.nav.start()
  await app.nav.switchTab({ url: HOME })
  await settle()
  for (const name of ['推荐', '专家']) {
    await app.page(HOME).find(`[data-label="${name}"]`).trigger('click')
    await settle()
    subPage(name).scrollTop = 600
    kit.system.tapStatusBar()
    await vi.waitFor(() => expect(subPage(name).scrollTop).toBe(0))
  }
  await app.nav.navigateTo({ url: '/pages/news/news' })
  await settle()
  subPage('专家').scrollTop = 600
  kit.system.tapStatusBar()
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(subPage('专家').scrollTop).toBe(600)
  await app.nav.navigateBack()
  await settle()
  kit.system.tapStatusBar()
  await vi.waitFor(() => expect(subPage('专家').scrollTop).toBe(0))
})

it('pauses the mascot\'s bounce while another page is on top and plays it again on return', async () => {
  await app.nav.start()
  await app.nav.switchTab({ url: HOME })
  await settle()
  expect(HTMLElement.prototype.animate).toHaveBeenCalledTimes(1)
  await app.nav.navigateTo({ url: '/pages/news/news' })
  await settle()
  expect([vi.mocked(bounce.pause).mock.calls.length, vi.mocked(bounce.play).mock.calls.length]).toEqual([1, 0])
  await app.nav.navigateBack()
  await settle()
  expect(vi.mocked(bounce.play)).toHaveBeenCalledTimes(1)
  expect(bounce.cancel).not.toHaveBeenCalled()
})
