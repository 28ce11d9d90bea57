/*
 * Follows the landing page from its load to its one control and the back press, on a fake kit and
 * navigator. `landed` arranges the banner reply, loads the page and waits until the reply has been
 * worked in; the tests then look at the page state and at the recorded navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createActivePage } from './activePage'

let kit: FakeKit
let nav: FakeNavigator
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/activePage/activePage?idUrl=1')
})

async function landed(reply: FakeReply | 'fail', idUrl = '1') {
  if (reply === 'fail') kit.http.fail(/banner\/list$/)
  else kit.http.respond(/banner\/list$/, reply)
  const page = createActivePage()
  page.onLoad({ idUrl })
  await vi.waitFor(() => expect(kit.http.requests).toHaveLength(1))
  // The request being recorded does not mean its reply has arrived; one real timer turn lets the
  // pending promise steps finish first.
  await new Promise((r) => setTimeout(r, 0))
  return page
}

describe('the activity landing page', () => {
  it('shows the first banner of position 4 and opens its route', async () => {
    // The second banner has a valid route too, so opening it by mistake would show up in the
    // recorded urls.
    const page = await landed(ok({ list: [{ img_url: 'a.png', route: '/pages/weals/wealsIndex?type=2' }, { img_url: 'b.png', route: '/pages/news/news' }] }))
    expect(kit.http.requests[0]!.body).toEqual({ position: 4 })
    expect(page.state.activeData?.img_url).toBe('a.png')
    await page.ops.toHave()
    expect(nav.urls()).toEqual(['/pages/weals/wealsIndex?type=2'])
  })

  // In the first three cases there is no banner to open. In the last one the banner is set, and
  // its route is what gets turned down.
  it.each<[string, FakeReply | 'fail']>([
    ['no banner', ok({ list: [] })],
    ['a refusal', { data: { code: 0, msg: '系统繁忙', data: null } }],
    ['no answer', 'fail'],
    ['a route the app does not have', ok({ list: [{ img_url: 'a.png', route: 'https://elsewhere.test/x' }] })],
  ])('after %s the action opens nothing', async (_case, reply) => {
    const page = await landed(reply)
    await page.ops.toHave()
    expect(nav.urls()).toEqual([])
  })

  // `consumed` is the return value of `onBackPress`: true when the page itself went home, false
  // when it opened nothing.
  it.each([['1', ['/pages/index/index'], true], ['', [], false]])('with idUrl %j back goes home: %j', async (idUrl, home, consumed) => {
    const page = await landed(ok({ list: [] }), idUrl)
    expect(page.onBackPress()).toBe(consumed)
    expect(nav.urls('switchTab')).toEqual(home)
  })
})
