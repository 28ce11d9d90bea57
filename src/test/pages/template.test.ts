/*
 * Drives the page model through its hooks and operations, with HTTP and navigation replaced by
 * fakes set up afresh before every case. A case registers its reply, creates and loads the page,
 * then compares the reactive state. The order matters, because loading sends a request at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createTemplatePage } from './template'

let kit: FakeKit
let nav: FakeNavigator
const card = { match_id: 3001, type: 1, home_team_name: '北港联', away_team_name: '河湾城' }
const reply = (r: FakeReply) => kit.http.respond((req) => req.url.includes('football/hot_match_list'), r)

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/test/template')
})

describe('the template page', () => {
  it.each([
    ['a list', { data: { code: 1, msg: '', data: { data: [card] } } }, [card], false],
    ['an empty list', { data: { code: 1, msg: '', data: { data: [] } } }, [], false],
    ['a refusal', { data: { code: 0, msg: '系统繁忙', data: null } }, [], true],
  ] as const)('after %s shows its rows or its failure', async (_case, r, list, failed) => {
    reply(r as FakeReply)
    const page = createTemplatePage()
    page.onLoad({ title: '%E7%83%AD%E9%97%A8' })
    // onLoad starts a request of its own and drops the promise, so a second getList gives the test
    // something to await.
    await page.ops.getList()
    expect([page.state.list, page.state.failed, page.state.loading]).toEqual([list, failed, false])
    expect(page.state.title).toBe('热门')
  })

  it('names its bar after the query and takes no reply once it is unloaded', async () => {
    reply({ data: { code: 1, msg: '', data: { data: [card] } } })
    const page = createTemplatePage()
    page.onLoad({ title: '%E7%83%AD%E9%97%A8' })
    page.onUnload()
    // One timer turn lets the pending reply arrive; without it the check could pass merely because
    // nothing had come back yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(nav.calls).toEqual([{ op: 'setNavigationBarTitle', title: '热门' }])
    // loading stays true because getList returns before resetting it once the page is unloaded.
    expect([page.state.list, page.state.loading]).toEqual([[], true])
  })
})
