/*
 * Runs openOutsidePath against the app's route table with the navigator's three openers replaced
 * by recorders. Each call is kept as a pair of operation and address, so a test sees which opener
 * was picked and what it received, or that none ran. The navigator is built anew before each test,
 * so a stub set inside one test does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNavigator, NavError } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import { findRoute } from '@/config/pages'
import { openOutsidePath } from './outsidePath'

type Op = 'navigateTo' | 'redirectTo' | 'switchTab'

describe('openOutsidePath', () => {
  let calls: Array<[Op, string]>
  let nav: ReturnType<typeof createNavigator>
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    nav = createNavigator({ findRoute, entryPath: '/pages/guide/guide', loadPage: async () => ({}), history: createFakeHistory() })
    calls = []
    for (const op of ['navigateTo', 'redirectTo', 'switchTab'] as const) {
      nav[op] = async ({ url }) => {
        calls.push([op, url])
        return { errMsg: `${op}:ok` }
      }
    }
  })

  // For a tab page `redirect` and `navigate` end alike: switchTab gets the bare route, so
  // "/pages/mine/mine?from=push" arrives as "/pages/mine/mine". Pages that are not tabs keep their
  // query.
  it.each<[string, string, 'redirect' | 'navigate' | 'push' | 'tab', Array<[Op, string]>]>([
    ['a page of the table by redirect', '/activityPages/details?id=9&idUrl=1', 'redirect', [['redirectTo', '/activityPages/details?id=9&idUrl=1']]],
    ['a page of the table by navigation', '/pages/news/news?id=3', 'navigate', [['navigateTo', '/pages/news/news?id=3']]],
    ['a path without its leading slash', 'pages/news/news', 'redirect', [['redirectTo', '/pages/news/news']]],
    ['a tab page, switched to without its query', '/pages/mine/mine?from=push', 'redirect', [['switchTab', '/pages/mine/mine']]],
    ['a tab page by navigation too', '/pages/index/index', 'navigate', [['switchTab', '/pages/index/index']]],
    ['a page of the table pushed', '/pages/news/news?id=3', 'push', [['navigateTo', '/pages/news/news?id=3']]],
    ['a tab page as a tab, without its query', '/pages/huoqiuFB/huoqiuFB?x=1', 'tab', [['switchTab', '/pages/huoqiuFB/huoqiuFB']]],
  ])('opens %s', async (_case, path, how, expected) => {
    expect(await openOutsidePath(path, how)).toBe(true)
    expect(calls).toEqual(expected)
  })

  // The last three rows stop at the guard on type and blanks, before any parsing. The first three
  // get as far as the route check, where the web address fails although its tail names a real
  // page.
  it.each([
    ['an unknown page', '/pages/nothing/nothing?id=1'],
    ['a web address', 'https://elsewhere.example/pages/news/news'],
    ['a path with a scheme of its own', 'javascript:alert(1)'],
    ['an empty path', ''],
    ['a path of blanks', '   '],
    ['no text at all', 42 as unknown as string],
  ])('drops %s', async (_case, path) => {
    expect(await openOutsidePath(path, 'redirect')).toBe(false)
    expect(calls).toEqual([])
  })

  // The first two rows name real pages of the wrong kind for `how`; the third is already dropped
  // at the route check.
  it.each<[string, string, 'push' | 'tab']>([
    ['a tab page pushed', '/pages/index/index', 'push'],
    ['a page that is not a tab as a tab', '/pages/news/news', 'tab'],
    ['an unknown page as a tab', '/pages/nothing/nothing', 'tab'],
  ])('opens nothing for %s', async (_case, path, how) => {
    expect(await openOutsidePath(path, how)).toBe(false)
    expect(calls).toEqual([])
  })

  it('resolves false when the navigation fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An async function that throws gives a rejected promise, which openOutsidePath awaits inside
    // its `try` and turns into false.
    nav.redirectTo = async () => {
      throw new NavError('redirectTo:fail busy')
    }
    expect(await openOutsidePath('/pages/news/news', 'redirect')).toBe(false)
  })
})
