/*
 * Tests the page object of the hot matches without drawing it: what it asks, what it holds after
 * good, refused, odd and failed replies, and what happens when it is left early. Replies are
 * registered on the fake kit first, then the page is loaded and its state compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createMoreMatchPage } from './moreMatch'

const football = { match_id: 3001, type: 1, sf_pt: 1, competition_name: '英超', home_team_name: '北港联', away_team_name: '河湾城' }
const basketball = { match_id: 5001, type: 2, sf_pt: 0, competition_name: '美职篮', home_team_name: '北岸银狐', away_team_name: '南湾铁熊' }

let kit: FakeKit
const isList = (url: string) => url.includes('football/hot_match_list')
const listRequests = () => kit.http.requests.filter((r) => isList(r.url))
const listed = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data: { data } } })

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator().setStack('/pages/news/news', '/pages/moreMatch/moreMatch')
})

describe('the hot matches page', () => {
  // The last two rows differ in shape: a refusal has null as its data, the other a successful
  // envelope with no list inside. Both must end as an empty array.
  it.each([
    ['two matches, in the server order', listed([football, basketball]), [football, basketball]],
    ['an empty list', listed([]), []],
    ['a refusal', { data: { code: 0, msg: '', data: null } }, []],
    ['a reply without a list', { data: { code: 1, msg: '成功', data: {} } }, []],
  ] as const)('asks once with an empty body and holds %s', async (_case, r, list) => {
    kit.http.respond((req) => isList(req.url), r as FakeReply)
    const page = createMoreMatchPage()
    page.onLoad()
    // onLoad returns without a promise to await, so a zero timeout gives the request and its
    // follow-up steps time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Comparing the mapped array checks the number of requests and the body in one go.
    expect(listRequests().map((req) => req.body)).toEqual([{}])
    expect(page.state.hotMatchList).toEqual(list)
  })

  it('holds nothing and says nothing when the request fails', async () => {
    kit.http.fail((req) => isList(req.url))
    const page = createMoreMatchPage()
    // Awaited directly, so a rejection escaping from getHotMatchData would fail the test.
    await page.ops.getHotMatchData()
    expect(page.state.hotMatchList).toEqual([])
    expect(kit.ui.toasts).toEqual([])
  })

  it('takes no reply once it is unloaded', async () => {
    kit.http.respond((req) => isList(req.url), listed([football]))
    const page = createMoreMatchPage()
    page.onLoad()
    // Unloading happens while the reply is still pending. Without the flag checked after the
    // await, the football match would land in the list.
    page.onUnload()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.state.hotMatchList).toEqual([])
  })
})
