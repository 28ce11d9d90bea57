/*
 * Checks that the page stores the query's address untouched, neither decoded nor trimmed nor
 * filtered by scheme, and stays empty without one.
 */
import { expect, it } from 'vitest'
import { createWebViewPage } from './webView'

it.each([
  [{}, ''],
  [{ url: '' }, ''],
  [{ url: 'http%3A%2F%2Fh5.test%2F' }, 'http%3A%2F%2Fh5.test%2F'],
  [{ url: ' javascript:alert(1) ' }, ' javascript:alert(1) '],
  [{ url: 'http://h5.test/#/subcontracting/qindan/gxqd' }, 'http://h5.test/#/subcontracting/qindan/gxqd'],
])('keeps the query %j as it came: %j', (query, url) => {
  const page = createWebViewPage()
  page.onLoad(query)
  expect(page.state.url).toBe(url)
})
