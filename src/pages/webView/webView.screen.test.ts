// The page under its route: the address reaches the frame as the caller wrote it, or no frame loads at all.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { useFakeKit } from '@/platform/fakeKit'
import { mountApp, settle, type AppHarness } from '@/test/appHarness'
import WebViewPage from './webView.vue'

const ROUTE = '/pages/webView/webView'
let app: AppHarness

// The fake kit is put in place before the app mounts, and the navigator is started before any test
// navigates.
beforeEach(async () => {
  useFakeKit()
  app = mountApp({ [ROUTE]: WebViewPage })
  await app.nav.start()
})

afterEach(() => app.unmount())

/**
 * An empty query opens the bare route without a "?", which is the case of no `url` at all.
 */
async function open(query: string) {
  await app.nav.navigateTo({ url: query === '' ? ROUTE : `${ROUTE}?${query}` })
  await settle()
  const page = app.page(ROUTE)
  return { frame: page.find('iframe'), page }
}

// The address isn't encoded in the query, so its own `&`, `#` and `%E4%B8%AD` must survive the
// route's parsing.
it.each([
  ['the list address with its hash route', 'url=http://127.0.0.1:8790/h5list/#/subcontracting/qindan/infosj', 'http://127.0.0.1:8790/h5list/#/subcontracting/qindan/infosj'],
  ['an address with its own query, encoded parts kept', 'url=https://h5.test/p?a=1&b=%E4%B8%AD#/x?y=2', 'https://h5.test/p?a=1&b=%E4%B8%AD#/x?y=2'],
])('loads %s sandboxed, unchanged', async (_case, query, src) => {
  const { frame, page } = await open(query)
  expect(frame.attributes('src')).toBe(src)
  // Without `allow-same-origin` the browser gives the framed page an opaque origin of its own.
  expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
  expect(page.find('.nav-bar, [data-nav-bar]').text()).toContain('web')
})

// Nothing is decoded on the way: an address encoded whole starts with `http%3A` and so is no web
// address to load.
it.each([
  ['no url', ''],
  ['an empty url', 'url='],
  ['javascript', 'url=javascript:parent.document.title=1'],
  ['data', 'url=data:text/html,<script>alert(1)</script>'],
  ['a relative address', 'url=/h5/#/subcontracting/privacyMent/privacyMent'],
  ['an address encoded whole', `url=${encodeURIComponent('http://127.0.0.1:8790/h5/#/subcontracting/privacyMent/privacyMent')}`],
])('with %s shows an empty view and no message', async (_case, query) => {
  const { frame, page } = await open(query)
  expect(frame.exists()).toBe(false)
  // The view itself must still be there, so a missing frame can't be mistaken for a page that
  // failed to mount.
  expect(page.find('.web-view').exists()).toBe(true)
})
